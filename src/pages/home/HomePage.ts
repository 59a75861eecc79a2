// The home screen: the stored challenges in three groups, and the moves to a challenge and to the
// builder. It only reads the store.
import type { EventBus, Unsubscribe } from '../../app/EventBus';
import type { ChallengeEntry, PageStack } from '../../app/navigation';
import { StoreKeys } from '../../data/keys';
import type { RecordStore } from '../../data/RecordStore';
import { builtInTitle, customTitle, type Translate } from '../challengeTitle';
import { challengeEntryOf } from './challengeEntry';

const picturePath = 'assets/images/';

export class HomePage {
  challenges: ChallengeEntry[] = [];
  premiumChallenges: ChallengeEntry[] = [];
  customChallenges: ChallengeEntry[] = [];

  /** Counts the reads started, so that only the latest one fills the lists. */
  private reads = 0;
  private subscriptions: Unsubscribe[] = [];

  /**
   * `builtIn`: the catalogue's challenges, shown before the store has been read and while it holds
   * no challenges (a first start before its copy, or one whose copy failed).
   */
  constructor(
    private readonly store: RecordStore,
    private readonly bus: EventBus,
    private readonly pages: PageStack,
    private readonly builtIn: readonly unknown[] = [],
  ) {
    this.fill(builtIn);
  }

  /** Resolves when the first read of the challenges has reached the lists. */
  open(): Promise<void> {
    const firstRead = this.getChallenges();
    this.subscriptions = [
      // The lists are replaced once the read completes, so the cards never flash empty.
      this.bus.subscribe('database:updated', () => void this.getChallenges()),
      this.bus.subscribe('challenge:created', () => void this.getChallenges()),
    ];
    return firstRead;
  }

  destroy(): void {
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
  }

  /** Reads the stored challenges; the lists change once the read has completed. */
  async getChallenges(): Promise<void> {
    const read = ++this.reads;
    let records: readonly unknown[];
    try {
      const stored = await this.store.readCollection(StoreKeys.challenges);
      records = stored.present ? stored.records : this.builtIn;
    } catch (error) {
      console.debug('challenges not read', error);
      return;
    }
    if (read !== this.reads) return;
    this.fill(records);
  }

  /** Puts each record's entry in exactly one list, in the records' order. */
  private fill(records: readonly unknown[]): void {
    const challenges: ChallengeEntry[] = [];
    const premiumChallenges: ChallengeEntry[] = [];
    const customChallenges: ChallengeEntry[] = [];
    for (const record of records) {
      const entry = challengeEntryOf(record);
      if (!entry) continue;
      // A record flagged both custom and premium belongs to the custom group.
      if (entry.custom === 1) customChallenges.push(entry);
      else if (entry.premium === 1) premiumChallenges.push(entry);
      else challenges.push(entry);
    }
    this.challenges = challenges;
    this.premiumChallenges = premiumChallenges;
    this.customChallenges = customChallenges;
  }

  toChallenge(entry: ChallengeEntry): Promise<void> {
    // A plain copy: the entry the view hands over may be a reactive proxy.
    const challenge: ChallengeEntry = {
      id: entry.id,
      image: entry.image,
      levels: entry.levels,
      premium: entry.premium,
      custom: entry.custom,
      rest_time: entry.rest_time,
    };
    return this.pages.push({
      to: 'ChallengePage',
      challenge,
      id: entry.id,
      levels: entry.levels,
      image: entry.image,
    });
  }

  createCustomChallenge(): Promise<void> {
    return this.pages.push({ to: 'CreatePage', fromHome: 1 });
  }

  /** The card title: built-in titles in the first two groups, numbered ones in the custom group. */
  cardTitle(entry: ChallengeEntry, t: Translate): string {
    return entry.custom === 1 ? customTitle(entry.id, t) : builtInTitle(entry.id, t);
  }

  /** Custom cards share one picture, whatever their record names; a record without one has none. */
  cardPicture(entry: ChallengeEntry): string {
    if (entry.custom === 1) return `${picturePath}custom.jpg`;
    return entry.image === '' ? '' : picturePath + entry.image;
  }

  readonly createPicture = `${picturePath}create.jpg`;
}
