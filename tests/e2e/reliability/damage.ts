// Every way the suite damages a stored value, by key: the variants of what a key can hold, the
// catalogue with damaged records in it, and the seeds of a store in which one key is damaged.
import { catalogue, catalogueTexts, collectionKeys } from './harness';
import type { CollectionKey, SeedValue, Seeds } from './harness';
import { keys } from './harness';

export const variants = [
  'absent',
  'an empty text',
  'the text "[]"',
  'invalid JSON',
  'a JSON object',
  'damaged records',
  'a value of the other type',
  'a 20 MB value',
] as const;
export type Variant = (typeof variants)[number];

const twentyMegabytes = 20 * 1024 * 1024;

type Damage = (record: Record<string, unknown>) => void;

/** The records with those of the given ids damaged in place, and `appended` after them. */
function withDamage(
  records: readonly object[],
  damages: Record<number, Damage>,
  appended: readonly unknown[],
): unknown[] {
  const copies = records as Record<string, unknown>[];
  for (const [id, damage] of Object.entries(damages)) {
    const record = copies.find((candidate) => candidate.id === Number(id));
    if (!record) throw new Error(`catalogue changed: no record ${id}`);
    damage(record);
  }
  return [...copies, ...appended];
}

/** The catalogue with two records of each collection damaged, and damaged entries appended. */
export const damaged = {
  [keys.exercises]: () =>
    withDamage(
      catalogue.exercises(),
      {
        41: (jumpSquats) => void (jumpSquats.name = 41),
        43: (boatPose) => void delete boatPose.image,
      },
      [null, 'an exercise'],
    ),
  [keys.challenges]: () =>
    withDamage(
      catalogue.challenges(),
      {
        2: (second) => void (second.levels = '2'),
        7: (seventh) => void delete seventh.image,
      },
      [{ id: 'nine' }, 7],
    ),
  [keys.schedule]: () =>
    withDamage(
      catalogue.schedule(),
      {
        1: (firstOfDayOne) => void (firstOfDayOne.worktime = '30'),
        43: (restDayEight) => void (restDayEight.done = true),
      },
      [{ id: 99_999 }, []],
    ),
} satisfies Record<CollectionKey, () => unknown[]>;

const otherType: Record<string, unknown> = {
  [keys.exercises]: 42,
  [keys.challenges]: 8,
  [keys.schedule]: 4332,
  [keys.difficulty]: '2',
  [keys.sound]: 0,
  [keys.vibration]: 1,
  [keys.restTime]: '30',
  [keys.countdownTime]: '10',
  [keys.language]: 7,
};

export const isCollection = (key: string): key is CollectionKey =>
  (collectionKeys as readonly string[]).includes(key);

export function seedOf(key: string, variant: Variant): SeedValue | undefined {
  const collection = isCollection(key);
  switch (variant) {
    case 'absent':
      return undefined;
    case 'an empty text':
      return { value: '' };
    case 'the text "[]"':
      return { value: '[]' };
    case 'invalid JSON':
      return { value: collection ? '[{"id":1,"name":' : '{"value":' };
    case 'a JSON object':
      return { value: collection ? JSON.stringify({ records: damaged[key]() }) : '{"value":2}' };
    case 'damaged records':
      // A single value stored as a structured array of records, as a damaged store might hold.
      return { value: collection ? JSON.stringify(damaged[key]()) : [{ value: '1', level: null }] };
    case 'a value of the other type':
      return { value: otherType[key] };
    case 'a 20 MB value':
      return {
        large: collection
          ? { bytes: twentyMegabytes, around: catalogueTexts[key] }
          : { bytes: twentyMegabytes },
      };
  }
}

/** The catalogue in every collection but `key`, which holds the seed; single keys only the seed. */
export function seedsFor(key: string, variant: Variant): Seeds {
  const seeds: Seeds = {};
  for (const collection of collectionKeys)
    seeds[collection] = { value: catalogueTexts[collection] };
  const seed = seedOf(key, variant);
  if (seed) seeds[key] = seed;
  else delete seeds[key];
  return seeds;
}
