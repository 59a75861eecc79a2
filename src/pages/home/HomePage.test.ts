/*
 * Checks how the home screen turns stored challenge records into three groups of cards, titles and
 * pictures them, and moves on from them. Most tests store a collection, open the page and compare
 * the ids per group; later ones change the store and publish an event, or hold a read back to fix
 * the order in which reads finish. The built-in challenges get their own part, where the page has
 * lists to show before any read is done.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../screen/EventBus';
import { StoreKeys } from '../../data/keys';
import { customChallengeRecord } from '../../data/records.fixture';
import { TrackedStore } from '../../data/RecordStore.tracked';
import { HeldStore } from '../../data/RecordStore.held';
import { screenContext } from '../../screen/context.fake';
import builtInChallenges from 'virtual:built-in-challenges';
import { FakePageVisibility } from '../../platform/pageVisibility.fake';
import { FakeClock } from '../../time/clock.fake';
import { HomePage } from './HomePage';

/**
 * The titles are compared with the app's own English texts, so changing one of those there can
 * fail the card tests. The path is resolved from this module, not from the folder the tests are
 * started in.
 */
const english = JSON.parse(
  readFileSync(new URL('../../../public/assets/i18n/en.json', import.meta.url), 'utf8'),
) as Record<string, string>;
const t = (key: string) => english[key] ?? key;

/**
 * The record carries a name although entries drop it, which lets the tests show that it is neither
 * copied nor used as a title.
 */
const builtIn = (id: number, premium: 0 | 1) => ({
  id,
  name: `Challenge ${id}`,
  image: `challenge${id}.jpg`,
  levels: 2,
  premium,
  rest_time: 15,
  custom: 0,
});
const custom = customChallengeRecord;
/**
 * Ids 1 to 3 are free and 4 to 8 premium, which gives the groups [1, 2, 3] and [4, 5, 6, 7, 8]
 * expected throughout.
 */
const catalogue = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => builtIn(id, id > 3 ? 1 : 0));
/** The entry of the catalogue's sixth challenge: the fields a card needs, and no name. */
const sixthEntry = {
  id: 6,
  image: 'challenge6.jpg',
  levels: 2,
  premium: 1,
  custom: 0,
  rest_time: 15,
};

/**
 * A string is stored just as it is, so that a test can put in text that is not JSON; a list is
 * serialised first. With undefined the key stays unset, which is a different case from an empty
 * list.
 */
async function openHome(stored?: unknown[] | string, store = new TrackedStore()) {
  if (stored !== undefined) {
    await store.set(
      StoreKeys.challenges,
      typeof stored === 'string' ? stored : JSON.stringify(stored),
    );
  }
  const bus = new EventBus();
  // No built-in challenges are passed, so what the groups hold in these tests comes from the store
  // alone.
  const context = screenContext({
    store,
    bus,
    clock: new FakeClock(),
    visibility: new FakePageVisibility(),
  });
  const page = new HomePage(context);
  // Awaiting open is enough for the lists to be filled from the first read.
  await page.open();
  return { page, store, bus, pages: context.pages };
}

/**
 * The order is fixed as free, premium, custom, and the expected groups of every test rely on it.
 */
const ids = (page: HomePage) => [
  page.challenges.map((entry) => entry.id),
  page.premiumChallenges.map((entry) => entry.id),
  page.customChallenges.map((entry) => entry.id),
];

describe('the three groups', () => {
  // A record needs a whole number as its id to be listed; '2', 2.5 and a missing id are dropped
  // without hurting their neighbours. Other missing or odd fields do not cost it its place. The
  // custom flag wins over premium, no flags at all means free, and the stored order is kept, as in
  // 11, 9, 10.
  it.each([
    { name: 'the catalogue', stored: catalogue, groups: [[1, 2, 3], [4, 5, 6, 7, 8], []] },
    {
      name: 'custom challenges in the order they were made',
      stored: [...catalogue, custom(11), custom(9), custom(10)],
      groups: [
        [1, 2, 3],
        [4, 5, 6, 7, 8],
        [11, 9, 10],
      ],
    },
    {
      name: 'a record flagged custom and premium',
      stored: [builtIn(1, 0), { ...custom(9), premium: 1 }, builtIn(4, 1)],
      groups: [[1], [4], [9]],
    },
    {
      name: 'records without a whole id among them',
      stored: [
        builtIn(1, 0),
        null,
        'x',
        [],
        { id: '2', image: 'a.jpg', levels: 2 },
        { id: 2.5, image: 'a.jpg', levels: 2 },
        { image: 'a.jpg', levels: 2 },
        builtIn(4, 1),
      ],
      groups: [[1], [4], []],
    },
    {
      name: 'records lacking other fields, each in its group',
      stored: [
        { id: 3 },
        { ...builtIn(5, 1), levels: undefined },
        { ...custom(9), image: 7 },
        { ...custom(10), levels: '1' },
        { ...builtIn(2, 0), image: null, levels: 2.5 },
      ],
      groups: [[3, 2], [5], [9, 10]],
    },
    {
      name: 'records lacking both flags',
      stored: [{ id: 2, image: 'b.jpg', levels: 2 }],
      groups: [[2], [], []],
    },
    { name: 'an empty collection', stored: [], groups: [[], [], []] },
    { name: 'a value that is not JSON', stored: '{not json', groups: [[], [], []] },
    { name: 'nothing stored', stored: undefined, groups: [[], [], []] },
  ])('$name', async ({ stored, groups }) => {
    const { page } = await openHome(stored);
    expect(ids(page)).toEqual(groups);
  });

  // Missing or mistyped fields get defaults: levels becomes 1 even for the text '2', and the flags
  // and the rest time become 0. A picture that is not text becomes custom.jpg for a custom record
  // only.
  it.each([
    {
      record: { id: 9, custom: 1, premium: 0, rest_time: 15, image: { file: 'x.jpg' } },
      entry: { id: 9, image: 'custom.jpg', levels: 1, premium: 0, custom: 1, rest_time: 15 },
    },
    {
      record: { id: 3, name: 'Three', image: 'challenge3.jpg', levels: '2' },
      entry: { id: 3, image: 'challenge3.jpg', levels: 1, premium: 0, custom: 0, rest_time: 0 },
    },
    {
      record: { id: 4, premium: 1, image: 4, levels: 2, rest_time: 15 },
      entry: { id: 4, image: '', levels: 2, premium: 1, custom: 0, rest_time: 15 },
    },
  ])('reads a record lacking fields as $entry', async ({ record, entry }) => {
    const { page } = await openHome([record]);
    // The three groups are joined, so the single entry is found in whichever it landed and a
    // second copy of it would fail the test.
    expect([...page.challenges, ...page.premiumChallenges, ...page.customChallenges]).toEqual([
      entry,
    ]);
  });

  it('copies the fields an entry needs and no name', async () => {
    const { page } = await openHome(catalogue);
    // The premium group begins at id 4, so index 2 is the sixth challenge. The exact comparison
    // would fail on a name carried over.
    expect(page.premiumChallenges[2]).toEqual(sixthEntry);
  });
});

describe('cards', () => {
  // A built-in challenge is titled by its id from the language file, whatever name is stored, and
  // one without such a text gets an empty title. A custom one shows its own name as plain text,
  // markup characters included. If that is not text, it is numbered from its id less 8, so 11
  // becomes #3. Custom cards use the one custom picture even when the record names another.
  it.each([
    { entry: builtIn(1, 0), title: 'Full Body', picture: 'assets/images/challenge1.jpg' },
    {
      entry: builtIn(6, 1),
      title: 'Super-fit in 100 Days',
      picture: 'assets/images/challenge6.jpg',
    },
    { entry: custom(9), title: 'Custom Challenge #1', picture: 'assets/images/custom.jpg' },
    {
      entry: { ...custom(9), name: '<img src=x onerror=alert(1)>' },
      title: '<img src=x onerror=alert(1)>',
      picture: 'assets/images/custom.jpg',
    },
    {
      entry: { ...custom(11), name: 42 },
      title: 'Custom Challenge #3',
      picture: 'assets/images/custom.jpg',
    },
    {
      entry: { ...builtIn(3, 0), name: 'Stored name' },
      title: 'Burn Belly Fat',
      picture: 'assets/images/challenge3.jpg',
    },
    {
      entry: { ...custom(12), image: 'other.jpg' },
      title: 'Custom Challenge #4',
      picture: 'assets/images/custom.jpg',
    },
    { entry: { ...builtIn(12, 1) }, title: '', picture: 'assets/images/challenge12.jpg' },
    {
      entry: { ...custom(10), image: 3 },
      title: 'Custom Challenge #2',
      picture: 'assets/images/custom.jpg',
    },
    // No picture at all rather than a request for the folder itself.
    { entry: { ...builtIn(2, 0), image: false }, title: 'Weight Loss', picture: '' },
  ])('$entry.id is titled "$title" on $picture', async ({ entry, title, picture }) => {
    const { page } = await openHome([entry]);
    const [shown] = [...page.challenges, ...page.premiumChallenges, ...page.customChallenges];
    // The guard hands undefined to the comparison if no entry was listed, which then fails there
    // instead of throwing on the way.
    expect(shown && [page.cardTitle(shown, t), page.cardPicture(shown)]).toEqual([title, picture]);
  });
});

describe('reading again', () => {
  it('"database:updated" reads the lists again', async () => {
    const { page, store, bus } = await openHome();
    expect(ids(page)).toEqual([[], [], []]);
    await store.set(StoreKeys.challenges, JSON.stringify(catalogue));
    bus.publish('database:updated');
    // Publishing only starts the read. The lists stay as they were until it has finished, which is
    // why the store has to settle first.
    expect(ids(page)).toEqual([[], [], []]);
    await store.settled();
    expect(ids(page)).toEqual([[1, 2, 3], [4, 5, 6, 7, 8], []]);
  });

  it('"challenge:created" reads the lists again, without doubling them', async () => {
    const { page, store, bus } = await openHome(catalogue);
    await store.set(StoreKeys.challenges, JSON.stringify([...catalogue, custom(9)]));
    bus.publish('challenge:created', 1);
    // Published twice so that two reads overlap; each result must replace the lists, or 9 would
    // appear twice.
    bus.publish('challenge:created', 1);
    await store.settled();
    expect(ids(page)).toEqual([[1, 2, 3], [4, 5, 6, 7, 8], [9]]);
  });

  it('a slower earlier read never overwrites a later one', async () => {
    const store = new HeldStore();
    const bus = new EventBus();
    await store.set(StoreKeys.challenges, JSON.stringify(catalogue));
    // Has to be set before the page opens, so that the opening's own read is the one held back.
    store.holdNextRead();
    const page = new HomePage(
      screenContext({ store, bus, clock: new FakeClock(), visibility: new FakePageVisibility() }),
    );
    // The promise is kept and not awaited here, since it waits on the held read and the test would
    // stop at this line.
    const firstRead = page.open();
    await store.set(StoreKeys.challenges, JSON.stringify([...catalogue, custom(9)]));
    bus.publish('challenge:created', 1);
    await store.settled();
    expect(ids(page)).toEqual([[1, 2, 3], [4, 5, 6, 7, 8], [9]]);
    // Let go only after the later read has filled the lists. If results were taken simply as they
    // arrive, this earlier read would have the last word and 9 could vanish.
    await store.letGo();
    await firstRead;
    expect(ids(page)).toEqual([[1, 2, 3], [4, 5, 6, 7, 8], [9]]);
  });

  it('after destroy, events no longer reach it', async () => {
    const { page, store, bus } = await openHome(catalogue);
    page.destroy();
    await store.set(StoreKeys.challenges, JSON.stringify([...catalogue, custom(9)]));
    bus.publish('challenge:created', 1);
    await store.settled();
    // The store does hold the new challenge by now; the list stays empty because the event found
    // no subscriber.
    expect(page.customChallenges).toEqual([]);
  });
});

describe('moves', () => {
  it.each([
    {
      name: 'a challenge card opens the challenge with its id, levels and image',
      stored: [...catalogue, custom(9)],
    },
    {
      name: 'a custom record without levels opens with one level and the custom picture',
      stored: [{ id: 9, custom: 1, premium: 0, rest_time: 15, image: null }],
    },
  ])('$name', async ({ stored }) => {
    const { page, pages } = await openHome(stored);
    const entry = page.customChallenges[0];
    // Narrows the type for the call below and fails with a clear message if the record was not
    // listed.
    if (!entry) throw new Error('no custom entry');
    await page.toChallenge(entry);
    // Both cases end in the same move. The second record has no levels and a null image, so its
    // one level and its picture come from the entry's defaults, not from the store.
    expect(pages.moves).toEqual([{ to: 'ChallengePage', id: 9, levels: 1, image: 'custom.jpg' }]);
  });

  it('the create card opens the builder from home', async () => {
    const { page, pages } = await openHome(catalogue);
    await page.createCustomChallenge();
    expect(pages.moves).toEqual([{ to: 'CreatePage', fromHome: 1 }]);
  });
});

describe('the built-in challenges, before and without stored ones', () => {
  // Unlike openHome, this returns the page without opening it, so a test can look at the lists
  // before any read or hold the first one back.
  const openWithBuiltIns = async (stored?: unknown[] | string) => {
    const store = new HeldStore();
    if (stored !== undefined)
      await store.set(
        StoreKeys.challenges,
        typeof stored === 'string' ? stored : JSON.stringify(stored),
      );
    const bus = new EventBus();
    const page = new HomePage(
      screenContext({
        store,
        bus,
        clock: new FakeClock(),
        visibility: new FakePageVisibility(),
        builtInChallenges,
      }),
    );
    return { page, store, bus };
  };

  it("are the catalogue file's eight, in their groups", async () => {
    const { page } = await openWithBuiltIns();
    // The page has not been opened, so these groups come from the built-in challenges it was
    // constructed with.
    expect(ids(page)).toEqual([[1, 2, 3], [4, 5, 6, 7, 8], []]);
    expect(page.premiumChallenges[2]).toEqual(sixthEntry);
  });

  it('are shown while the first read is still under way', async () => {
    const { page, store } = await openWithBuiltIns([...catalogue, custom(9)]);
    store.holdNextRead();
    const firstRead = page.open();
    await store.settled();
    // The store already holds 9, and its absence here shows that the lists are still the built-in
    // ones.
    expect(ids(page)).toEqual([[1, 2, 3], [4, 5, 6, 7, 8], []]);
    await store.letGo();
    await firstRead;
    expect(ids(page)).toEqual([[1, 2, 3], [4, 5, 6, 7, 8], [9]]);
  });

  // With nothing stored the built-in challenges stay. An empty collection is an answer of its own
  // and clears them, as does text that is not JSON. A stored collection replaces them and is not
  // merged in: 2 and 9 stored give just [2] and [9].
  it.each([
    { name: 'nothing stored', stored: undefined, groups: [[1, 2, 3], [4, 5, 6, 7, 8], []] },
    { name: 'an empty text stored', stored: '', groups: [[1, 2, 3], [4, 5, 6, 7, 8], []] },
    { name: 'an empty collection', stored: [], groups: [[], [], []] },
    { name: 'a value that is not JSON', stored: '{not json', groups: [[], [], []] },
    { name: 'a collection of its own', stored: [builtIn(2, 0), custom(9)], groups: [[2], [], [9]] },
  ])('end up as the store says: $name', async ({ stored, groups }) => {
    const { page } = await openWithBuiltIns(stored);
    await page.open();
    expect(ids(page)).toEqual(groups);
  });

  it('stay shown while "database:updated" reads the stored ones', async () => {
    const { page, store, bus } = await openWithBuiltIns();
    await page.open();
    await store.set(StoreKeys.challenges, JSON.stringify([...catalogue, custom(9)]));
    // The hold must come before the event, because publishing starts the read at once.
    store.holdNextRead();
    bus.publish('database:updated');
    await store.settled();
    // The lists are not emptied when a new read begins, so the screen has cards to show all the
    // while.
    expect(ids(page)).toEqual([[1, 2, 3], [4, 5, 6, 7, 8], []]);
    await store.letGo();
    // Once let go, the read swaps in the stored lists, and 9 appears beside the catalogue.
    expect(ids(page)).toEqual([[1, 2, 3], [4, 5, 6, 7, 8], [9]]);
  });
});
