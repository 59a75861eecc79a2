// Stand-ins the screen tests of the home and challenge screens share: a page stack that records
// its moves, a small text table, schedule rows built like the catalogue's, and a store whose
// reads can be held back to finish late.
import type { Move, PageStack } from '../../app/navigation';
import { TrackedStore } from '../../data/RecordStore.tracked';
import type { CollectionKey } from '../../data/keys';
import type { ChallengeExercise, Flag } from '../../data/records';
import { ExerciseTexts } from '../../i18n/exerciseTexts';
import type { Texts } from '../../i18n/TextCatalogue';

export class FakePageStack implements PageStack {
  readonly moves: (Move | 'pop')[] = [];

  async push(move: Move): Promise<void> {
    this.moves.push(move);
  }

  async pop(): Promise<void> {
    this.moves.push('pop');
  }
}

export class FakeTexts implements Texts {
  /** No exercise texts: every exercise shows its stored ones. */
  readonly exercises = new ExerciseTexts(() => 'en');
  /** Resolves the pending look-ups; until then `once` waits, as for a language still loading. */
  private arrived: () => void = () => undefined;
  private readonly loaded: Promise<void>;

  constructor(
    private readonly table: Record<string, string>,
    options: { loaded?: boolean } = {},
  ) {
    this.loaded =
      options.loaded === false
        ? new Promise<void>((resolve) => (this.arrived = resolve))
        : Promise.resolve();
  }

  arrive(table: Record<string, string> = {}): void {
    Object.assign(this.table, table);
    this.arrived();
  }

  async once(key: string): Promise<string> {
    await this.loaded;
    return this.text(key);
  }

  text(key: string): string {
    return this.table[key] ?? key;
  }
}

export interface BlockOptions {
  challenge: number;
  difficulty?: number;
  days?: number;
  rest?: readonly number[];
  done?: readonly number[];
  /** Exercise rows on a workout day. */
  exercisesPerDay?: number;
}

/** One (challenge, difficulty) block of rows in ascending days, as the catalogue holds them. */
export function scheduleBlock(options: BlockOptions): ChallengeExercise[] {
  const rows: ChallengeExercise[] = [];
  const difficulty = options.difficulty ?? 1;
  for (let day = 1; day <= (options.days ?? 30); day += 1) {
    const done: Flag = options.done?.includes(day) ? 1 : 0;
    if (options.rest?.includes(day)) {
      rows.push({
        id: 0,
        challenge_id: options.challenge,
        difficulty,
        day,
        exercise_id: 0,
        worktime: 0,
        done,
        rest: 1,
      });
      continue;
    }
    for (let exercise = 1; exercise <= (options.exercisesPerDay ?? 2); exercise += 1) {
      rows.push({
        id: 0,
        challenge_id: options.challenge,
        difficulty,
        day,
        exercise_id: exercise,
        worktime: 20 + day,
        done,
        rest: 0,
      });
    }
  }
  return rows;
}

/** A tracked store whose next collection read can be held until the test lets it finish. */
export class HeldStore extends TrackedStore {
  private held: Promise<void> | undefined;
  private release: () => void = () => undefined;
  private heldRead: Promise<unknown> = Promise.resolve();

  /** Holds the next collection read until `letGo()`; `settled()` does not wait for it. */
  holdNextRead(): void {
    this.held = new Promise<void>((resolve) => (this.release = resolve));
  }

  /** Lets the held read finish; resolves once its caller has had it and the store is idle. */
  async letGo(): Promise<void> {
    this.release();
    await this.heldRead.catch(() => undefined);
    await this.settled();
  }

  override readCollection(key: CollectionKey) {
    const held = this.held;
    this.held = undefined;
    const read = super.readCollection(key);
    if (!held) return read;
    const late = read.then(async (result) => {
      await held;
      return result;
    });
    this.heldRead = late;
    return late;
  }
}
