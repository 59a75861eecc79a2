/*
 * Checks what a restore would write by running stored values through the whole chain: they are
 * exported as a backup text, read back, then planned against a small catalogue of built-ins. The
 * cases start from one set of used values and change either a stored value or the exported file
 * before it is read. Stored texts are compared as strings, so member order and record order count
 * as well as content. No storage is touched; the assertions look only at the plan's values,
 * removed keys and summary.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BuiltIns } from '../catalogue';
import { StoreKeys, type StoreKey } from '../keys';
import type { Challenge, ChallengeExercise } from '../records';
import { customChallengeRecord } from '../records.fixture';
import { backupKeys, backupText } from './format';
import { readBackupText } from './readBackup';
import { planRestore } from './restorePlan';

/**
 * These names hold store keys, not records, which is why the table test below renames its
 * `challenges` column to `wanted`.
 */
const { challenges, schedule, history, restTime, sound, language } = StoreKeys;

const builtInChallenge = (id: number): Challenge => ({
  id,
  name: `Challenge ${id}`,
  image: `challenge${id}.jpg`,
  levels: 2,
  premium: 0,
  rest_time: 15,
  custom: 0,
});

/**
 * Every row has id 0, since days are matched by challenge, difficulty and day: row(1, 2) is known
 * as "1/1/2".
 */
const row = (challenge_id: number, day: number, done: 0 | 1 = 0): ChallengeExercise => ({
  id: 0,
  challenge_id,
  difficulty: 1,
  day,
  exercise_id: 6,
  worktime: 30,
  done,
  rest: 0,
});

/** Two built-in challenges, the first of two days, the second of one. */
const builtIns: BuiltIns = {
  challenges: [builtInChallenge(1), builtInChallenge(2)],
  schedule: [row(1, 1), row(1, 2), row(2, 1)],
};
const readBuiltIns = async () => builtIns;

const text = (records: readonly unknown[]) => JSON.stringify(records);
/** A phone after some weeks: both built-ins, day 1 of each done, custom challenge 3 begun. */
const usedValues = new Map<StoreKey, unknown>([
  [challenges, text([...builtIns.challenges, customChallengeRecord(3)])],
  [schedule, text([row(1, 1, 1), row(1, 2), row(2, 1, 1), row(3, 1, 1), row(3, 2)])],
  [restTime, 45],
  [sound, '0'],
  [language, 'de'],
]);

/** The restore of a backup made of the given values, optionally with its file changed. */
function planOf(
  values: ReadonlyMap<StoreKey, unknown>,
  change: (file: Record<string, unknown>) => void = () => undefined,
  read: () => Promise<BuiltIns> = readBuiltIns,
) {
  // Parsed back into an object so that `change` can alter the file's own members, such as its list
  // of keys, before it is read.
  const file = JSON.parse(backupText(values, new Date(2026, 2, 4), '1.2.3')) as Record<
    string,
    unknown
  >;
  change(file);
  const backup = readBackupText(JSON.stringify(file));
  // A refused file fails the test with its problem named, so a planning test can't pass on a
  // backup that was never read.
  if (!backup.ok) throw new Error(`refused: ${JSON.stringify(backup.problem)}`);
  return planRestore(backup.backup, read);
}

/** The used phone's schedule without the custom challenge's days. */
const builtInDaysAsUsed = [row(1, 1, 1), row(1, 2), row(2, 1, 1)];

/**
 * Works on a copy, as the used values are shared by the tests. An undefined value takes the key
 * out, which differs from storing an empty collection '[]'.
 */
const withValues = (changes: [StoreKey, unknown][]) => {
  const values = new Map(usedValues);
  for (const [key, value] of changes) {
    if (value === undefined) values.delete(key);
    else values.set(key, value);
  }
  return values;
};

describe('a restore', () => {
  it('of a whole backup writes every value exactly as exported and deletes the keys it lacked', async () => {
    const plan = await planOf(usedValues);
    expect(plan.values).toEqual(usedValues);
    expect(plan.removed).toEqual(backupKeys.filter((key) => !usedValues.has(key)));
    // The three days done are day 1 of challenges 1, 2 and 3; the custom challenge's day counts
    // like the others.
    expect(plan.summary).toMatchObject({
      daysDone: 3,
      customChallenges: 1,
      damagedKept: 0,
      builtInsAdded: false,
      daysLeftOut: 0,
    });
  });

  it('keeps the keys the exporting version did not know', async () => {
    const plan = await planOf(usedValues, (file) => {
      file.keys = (file.keys as string[]).filter((key) => key !== history && key !== sound);
    });
    // History holds no value here, so it would be deleted if the file still listed it. Vibration
    // is just as empty but still listed, so it goes.
    expect(plan.removed).not.toContain(history);
    expect(plan.removed).toContain(StoreKeys.vibration);
  });

  it('of a backup that does not list its keys deletes nothing, as older versions made them', async () => {
    const plan = await planOf(usedValues, (file) => delete file.keys);
    expect(plan.removed).toEqual([]);
    expect(plan.values).toEqual(usedValues);
  });

  it('puts a damaged value back as it was, deletes nothing in its place and counts it', async () => {
    const damaged: [StoreKey, unknown][] = [
      [history, '[{"date":'],
      [restTime, 'abc'],
    ];
    const plan = await planOf(withValues(damaged));
    // The key passed as second argument is the message shown when that value differs.
    for (const [key, value] of damaged) expect(plan.values.get(key), key).toBe(value);
    expect(plan.removed).not.toContain(history);
    expect(plan.summary.damagedKept).toBe(2);
  });

  it.each<{ held: string; values: [StoreKey, unknown][]; challenges: unknown; rows: unknown }>([
    {
      held: 'no challenges',
      values: [[challenges, '[]']],
      challenges: [...builtIns.challenges],
      rows: builtInDaysAsUsed,
    },
    {
      held: 'no challenges key, its version knowing it',
      values: [[challenges, undefined]],
      challenges: [...builtIns.challenges],
      rows: builtInDaysAsUsed,
    },
    {
      held: 'only the custom challenge',
      values: [[challenges, text([customChallengeRecord(3)])]],
      challenges: [...builtIns.challenges, customChallengeRecord(3)],
      rows: 'as exported',
    },
    {
      held: 'an empty schedule',
      values: [[schedule, '[]']],
      challenges: 'as exported',
      rows: builtIns.schedule,
    },
    {
      held: 'a built-in day missing',
      values: [[schedule, text([row(1, 1, 1), row(2, 1, 1), row(3, 1, 1)])]],
      challenges: 'as exported',
      rows: [row(1, 1, 1), row(1, 2), row(2, 1, 1), row(3, 1, 1)],
    },
  ])(
    'of a backup holding $held adds the missing built-ins and says so',
    async ({ values, challenges: wanted, rows }) => {
      const exported = withValues(values);
      const plan = await planOf(exported);
      // 'as exported' stands for the used phone's text unchanged; a list of records is serialised
      // first.
      const stored = (key: StoreKey, expected: unknown) =>
        expected === 'as exported' ? usedValues.get(key) : text(expected as unknown[]);
      expect(plan.values.get(challenges)).toBe(stored(challenges, wanted));
      // An added day takes its catalogue place: with row(1, 2) missing, it lands between row(1, 1)
      // and row(2, 1), while the held rows keep their done marks and custom rows follow.
      expect(plan.values.get(schedule)).toBe(stored(schedule, rows));
      // A key listed but empty would normally be deleted; filling it from the catalogue gives it a
      // value, which keeps it off the list.
      expect(plan.removed).not.toContain(challenges);
      expect(plan.summary.builtInsAdded).toBe(true);
    },
  );

  it('leaves out the days of a challenge the backup does not hold, and counts them', async () => {
    const plan = await planOf(withValues([[challenges, text(builtIns.challenges)]]));
    expect(plan.values.get(schedule)).toBe(text(builtInDaysAsUsed));
    // Days done are counted after the rows are dropped: challenge 3 loses two days, one of them
    // done, so 3 becomes 2.
    expect(plan.summary).toMatchObject({ daysLeftOut: 2, daysDone: 2, customChallenges: 0 });
  });

  it('leaves a schedule beside damaged challenges as it is: which challenges they hold is unknown', async () => {
    const plan = await planOf(withValues([[challenges, '[{']]));
    expect(plan.values.get(challenges)).toBe('[{');
    expect(plan.values.get(schedule)).toBe(usedValues.get(schedule));
    expect(plan.summary).toMatchObject({ daysLeftOut: 0, damagedKept: 1 });
  });

  it('without the catalogue fails rather than restore a phone without its challenges', async () => {
    const failing = vi.fn(() => Promise.reject(new Error('not found')));
    // Passing undefined for `change` keeps its default. The rejected catalogue read passes through
    // the plan's await, so no partial plan comes back.
    await expect(planOf(withValues([[challenges, '[]']]), undefined, failing)).rejects.toThrow();
  });
});
