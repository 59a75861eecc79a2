/*
 * Checks how a backup's text is read back: which texts are refused and with what problem, which
 * are accepted, and what the result then holds. Most cases start from one good text made by
 * backupText and change a single part, so that part alone explains the outcome. The later tests
 * cover values filed as damaged, the list of known keys and member names such as "__proto__". The
 * last block goes through readBackupFile, which adds the size limit.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreKeys } from '../keys';
import { customExerciseRecord, jpegAddress } from '../customExercises.fixture';
import { usedStore } from './backup.fixture';
import { backupSizeLimit, backupText } from './format';
import { readBackupFile, readBackupText, type BackupProblem } from './readBackup';

const madeAt = new Date('2026-03-04T09:30:00.000Z');
const goodText = backupText(usedStore, madeAt, '1.2.3');
type FileShape = Record<string, unknown> & { store: Record<string, unknown> };
/**
 * Parsed anew on each call, so a test may change its copy without touching another's.
 */
const good = (): FileShape => JSON.parse(goodText) as FileShape;

/** The good file with members of the file, or of its stored values, replaced. */
function changed(file: Partial<FileShape> = {}, store: Record<string, unknown> = {}): string {
  // JSON.stringify leaves out undefined members, so passing undefined removes one from the file.
  // The store is always merged from the good one, so cases that need a missing or wrongly shaped
  // store build their text themselves.
  const base = good();
  return JSON.stringify({ ...base, ...file, store: { ...base.store, ...store } });
}

const damaged = (part: string): BackupProblem => ({ kind: 'damaged', part }) as BackupProblem;
const notBackup: BackupProblem = { kind: 'notBackup' };

/** The good file with one stored value replaced, refused as damaged in `part`. */
const storedCase = (file: string, key: string, value: unknown, part: string) => ({
  file,
  text: changed({}, { [key]: value }),
  problem: damaged(part),
});

/** The text of a collection of one record, with one member set as given. */
const oneRecord = (record: string) => (member: string) => {
  // The name keeps its quotes and ends at the first colon, so the colons in a date do no harm. For
  // '"worktime":12.5' the pattern finds '"worktime":30', up to the next comma or brace, and puts
  // the new member there.
  const name = member.slice(0, member.indexOf(':'));
  return `[${record.replace(new RegExp(`${name}:[^,}]*`), member)}]`;
};
/**
 * Members are replaced in the text, not in an object, because a number such as 1e400 exists only
 * as text: JSON.stringify would write the parsed Infinity as null.
 */
const scheduleRow = oneRecord(
  '{"id":1,"challenge_id":1,"difficulty":1,"day":1,"exercise_id":6,"worktime":30,"done":0,"rest":0}',
);
/**
 * All members here are acceptable together, so a case that sets one of them is refused for that
 * one alone. The 86401 seconds, for example, are one more than a day's 86400.
 */
const historyRecord = oneRecord(
  '{"date":"2026-03-02T18:04:11+01:00","challenge_id":1,"difficulty":1,"day":1,"seconds":210,"planned":195}',
);

/** Per file name, the value stored under `key` that makes `part` damaged. */
const withStored = (part: string, key: string, values: Record<string, unknown>) =>
  Object.entries(values).map(([file, value]) => storedCase(file, key, value, part));

describe('reading a backup', () => {
  it('gives every stored value exactly as the file holds it, with its date', () => {
    const read = readBackupText(goodText);
    expect(read.ok).toBe(true);
    // Never taken when the test passes; it lets TypeScript narrow the result so that backup can be
    // read below.
    if (!read.ok) return;
    expect(read.backup.values).toEqual(usedStore);
    expect(read.backup.exportedAt).toEqual(madeAt);
    expect(read.backup.appVersion).toBe('1.2.3');
  });

  // The problem tells the user what went wrong, so near cases must stay apart. A backup that stops
  // early is a damaged file, but one with a NaN literal or a missing comma is no backup at all.
  // Version 2 is newer, while 0 and the text '1' damage the header. A bad value is reported under
  // its collection's name, or as settings for a single setting.
  it.each<{ file: string; text: string; problem: BackupProblem }>([
    { file: 'a picture', text: '\u0089PNG\r\n\u001a\n', problem: notBackup },
    { file: 'an empty file', text: '', problem: notBackup },
    { file: 'another app’s JSON', text: '{"format":"other","version":1}', problem: notBackup },
    { file: 'a JSON array', text: `[${goodText}]`, problem: notBackup },
    {
      file: 'a format name found only through "__proto__"',
      text: goodText.replace('"format"', '"__proto__":{"format":"brivane-backup"},"name"'),
      problem: notBackup,
    },
    {
      file: 'a backup cut off halfway',
      text: goodText.slice(0, goodText.length / 2),
      problem: damaged('file'),
    },
    {
      file: 'a backup cut off inside a text holding a brace',
      text: changed({}, { [StoreKeys.language]: 'x}"\\"}' }).slice(0, -3),
      problem: damaged('file'),
    },
    {
      file: 'a backup holding a NaN literal',
      text: goodText.replace('"briv_ane_setting_3": 45', '"briv_ane_setting_3": NaN'),
      problem: notBackup,
    },
    {
      file: 'a backup holding an Infinity literal in its header',
      text: goodText.replace('"version": 1', '"version": Infinity'),
      problem: notBackup,
    },
    {
      file: 'a backup with a member left without its comma',
      text: goodText.replace('"version": 1,', '"version": 1'),
      problem: notBackup,
    },
    { file: 'a newer version', text: changed({ version: 2 }), problem: { kind: 'newer' } },
    { file: 'the version as text', text: changed({ version: '1' }), problem: damaged('header') },
    { file: 'version 0', text: changed({ version: 0 }), problem: damaged('header') },
    {
      file: 'no export time',
      text: changed({ exportedAt: undefined }),
      problem: damaged('header'),
    },
    {
      file: 'an export time that is no date',
      text: changed({ exportedAt: 'Tuesday' }),
      problem: damaged('header'),
    },
    {
      file: 'an impossible date',
      text: changed({ exportedAt: '2026-02-31T25:00:00Z' }),
      problem: damaged('header'),
    },
    { file: 'no app version', text: changed({ appVersion: 3 }), problem: damaged('header') },
    {
      file: 'no stored values',
      text: JSON.stringify({ ...good(), store: undefined }),
      problem: damaged('store'),
    },
    {
      file: 'damaged values as an array',
      text: changed({ damaged: ['[{'] }),
      problem: damaged('store'),
    },
    {
      file: 'a value both as data and as damaged',
      text: changed({ damaged: { [StoreKeys.restTime]: 'abc' } }),
      problem: damaged('store'),
    },
    {
      file: 'its keys as one text',
      text: changed({ keys: 'language' }),
      problem: damaged('header'),
    },
    { file: 'its keys holding a number', text: changed({ keys: [1] }), problem: damaged('header') },
    {
      file: 'stored values as an array',
      text: JSON.stringify({ ...good(), store: [] }),
      problem: damaged('store'),
    },
    ...withStored('challenges', StoreKeys.challenges, {
      'the challenges replaced by an object': { id: 1, levels: 2, image: 'a.jpg' },
      'the challenges as the text of an object': '{"id":1}',
    }),
    ...withStored('exercises', StoreKeys.exercises, {
      'exercises that are not JSON': '[{"id":1,',
      'an exercise without its name': '[{"id":1,"image":"ex1.jpg"}]',
    }),
    ...withStored('schedule', StoreKeys.schedule, {
      'a schedule row whose done flag is 2':
        '[{"id":0,"challenge_id":1,"difficulty":1,"day":1,"exercise_id":6,"worktime":30,"done":2,"rest":0}]',
      'an empty text for the schedule': '',
    }),
    ...withStored('schedule', StoreKeys.schedule, {
      'a worktime beyond what JSON numbers hold': scheduleRow('"worktime":1e400'),
      'a worktime of more than a day': scheduleRow('"worktime":86401'),
      'a worktime of half seconds': scheduleRow('"worktime":12.5'),
    }),
    ...withStored('custom_exercises', StoreKeys.customExercises, {
      'own exercises that are not JSON': '[{"id":1001,',
      'an own exercise with a catalogue id': JSON.stringify([customExerciseRecord(8)]),
      'an own exercise named with spaces only': JSON.stringify([
        customExerciseRecord(1001, { name: '  ' }),
      ]),
      'an own exercise without its tile': JSON.stringify([
        { ...customExerciseRecord(1001), tile: undefined },
      ]),
    }),
    ...withStored('history', StoreKeys.history, {
      'a history of numbers': '[1,2]',
      'a history record without its date':
        '[{"challenge_id":1,"difficulty":1,"day":1,"seconds":60,"planned":60}]',
      'a history record of no real time': historyRecord('"date":"2027-01-01T25:99:99+99:99"'),
      'a history record of 30 February': historyRecord('"date":"2027-02-30T10:00:00+01:00"'),
      'a history record 15 hours from UTC': historyRecord('"date":"2027-01-01T10:00:00+15:00"'),
      'a history record of 2^53 seconds': historyRecord(`"seconds":${2 ** 53}`),
      'a history record of more than a day': historyRecord('"seconds":86401'),
      'a history record planned at 14.5 s': historyRecord('"planned":14.5'),
      'a history record whose rest mark is 2':
        '[{"date":"2026-03-02T08:00:00+01:00","challenge_id":1,"difficulty":1,"day":8,"seconds":0,"planned":0,"rest":2}]',
    }),
    ...(
      [
        [StoreKeys.sound, 1],
        [StoreKeys.sound, 'off'],
        [StoreKeys.vibration, 'yes'],
        [StoreKeys.voice, true],
        [StoreKeys.keepTime, 'on'],
        [StoreKeys.restTime, '45'],
        [StoreKeys.restTime, -5],
        [StoreKeys.restTime, 12.5],
        [StoreKeys.restTime, 7],
        [StoreKeys.restTime, 1e9],
        [StoreKeys.countdownTime, 45],
        [StoreKeys.countdownTime, null],
        [StoreKeys.difficulty, 3],
        [StoreKeys.difficulty, '2'],
        [StoreKeys.language, 7],
      ] as const
    ).map(([key, value]) =>
      storedCase(`${key} stored as ${JSON.stringify(value)}`, key, value, 'settings'),
    ),
  ])('refuses $file', ({ text, problem }) => {
    const read = readBackupText(text);
    // An accepted text gives the word 'accepted' here, so a wrong acceptance fails with a readable
    // difference.
    expect(read.ok ? 'accepted' : read.problem).toEqual(problem);
  });

  // These sit just inside the rules that the table above tests from outside: difficulty 2 passes
  // where 3 is refused, and an empty schedule passes as '[]' but not as an empty text.
  it.each([
    {
      file: 'a rest time of 0, which readers take as the default',
      store: { [StoreKeys.restTime]: 0 },
    },
    { file: 'difficulty 2', store: { [StoreKeys.difficulty]: 2 } },
    {
      file: 'no history and no voice setting, as older versions made',
      store: { [StoreKeys.history]: undefined, [StoreKeys.voice]: undefined },
    },
    { file: 'an empty schedule', store: { [StoreKeys.schedule]: '[]' } },
    {
      file: 'a workout record, one marked as a workout and a rest day marked done',
      store: {
        [StoreKeys.history]: JSON.stringify(
          [
            { date: '2026-03-01T18:00:00+01:00', challenge_id: 1, difficulty: 1, day: 7 },
            { date: '2026-03-02T08:00:00+01:00', challenge_id: 1, difficulty: 1, day: 8, rest: 1 },
            { date: '2026-03-03T18:00:00+01:00', challenge_id: 1, difficulty: 1, day: 9, rest: 0 },
          ].map((record) => ({ ...record, seconds: record.rest === 1 ? 0 : 210, planned: 0 })),
        ),
      },
    },
  ])('accepts $file', ({ store }) => {
    const read = readBackupText(changed({}, store));
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    // Also covers the keys set to undefined: they are missing from the file, so the lookup must
    // give undefined for them.
    for (const [key, value] of Object.entries(store))
      expect(read.backup.values.get(key as never)).toBe(value);
  });

  it('keeps the values filed as damaged apart, exactly as the file holds them', () => {
    const kept = { [StoreKeys.history]: '{"records":[]}', [StoreKeys.sound]: [{ value: '1' }] };
    const store = { ...good().store };
    // The keys have to leave the store first, because a file that holds a key both as data and as
    // damaged is refused.
    for (const key of Object.keys(kept)) delete store[key];
    const read = readBackupText(JSON.stringify({ ...good(), store, damaged: kept }));
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    expect(Object.fromEntries(read.backup.damaged)).toEqual(kept);
    expect([...read.backup.values.keys()].filter((key) => key in kept)).toEqual([]);
    // Records hold the parsed collections, and a history that is not a list has no parsed form to
    // offer.
    expect(read.backup.records[StoreKeys.history]).toBeUndefined();
  });

  it('reads a value filed as damaged that is data as data', () => {
    const store = { ...good().store };
    delete store[StoreKeys.challenges];
    const text = JSON.stringify({
      ...good(),
      store,
      damaged: { [StoreKeys.challenges]: '[]' },
    });
    const read = readBackupText(text);
    // The reader judges the value afresh and does not rely on where the file put it: '[]' is a
    // valid collection, so it ends up among the records and the damaged map stays empty.
    expect(read.ok && read.backup.records[StoreKeys.challenges]).toEqual([]);
    expect(read.ok && read.backup.damaged.size).toBe(0);
  });

  it.each([
    { file: 'lists its keys', keys: ['language', 'brivane_other', 'briv_ane_setting_3'] },
    { file: 'lists no keys', keys: undefined },
  ])('gives the keys of this app that a file which $file knew', ({ keys }) => {
    const read = readBackupText(changed({ keys }));
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    // The unknown key is dropped, and the rest time comes first although the file lists the
    // language first, so the order is the app's own. With no list in the file the result is
    // undefined, which is not the same as an empty list.
    expect(read.backup.knownKeys).toEqual(keys && [StoreKeys.restTime, StoreKeys.language]);
  });

  it('reads no key it does not know, and nothing reaches a prototype', () => {
    // The members are inserted as text because "__proto__" in an object literal would set the
    // prototype and never reach the file, whereas JSON.parse makes it an ordinary member. The
    // names "constructor" and "toString" are there because every plain object inherits them, so a
    // careless lookup would find them.
    const text = goodText.replace(
      '"store": {',
      '"store": {"__proto__": {"polluted": "yes"}, "constructor": {"prototype": {"polluted": "yes"}}, "brivane_other": "[]", "toString": "x",',
    );
    // A text pattern replaces only its first match, so this adds the member at the top level of
    // the file, beside the one already put in the store.
    const read = readBackupText(
      text.replace('"format"', '"__proto__": {"polluted": "yes"}, "format"'),
    );
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    expect([...read.backup.values.keys()]).toEqual([...usedStore.keys()]);
    // A fresh object would inherit the member if the reader had written to the shared prototype.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.prototype).not.toHaveProperty('polluted');
  });

  it('keeps a record’s "__proto__" member as text, never as a prototype', () => {
    const exercises =
      '[{"id":1,"name":"Jumping Jacks","image":"ex1.jpg","__proto__":{"polluted":"yes"}}]';
    const read = readBackupText(changed({}, { [StoreKeys.exercises]: exercises }));
    expect(read.ok).toBe(true);
    if (!read.ok) return;
    // The value must be the very same text, so the odd member is neither stripped nor written
    // anew.
    expect(read.backup.values.get(StoreKeys.exercises)).toBe(exercises);
    expect(Object.prototype).not.toHaveProperty('polluted');
  });
});

describe('reading a chosen file', () => {
  it('refuses a file over the limit without reading it', async () => {
    // A mock, so that the test can tell whether the content was asked for at all.
    const text = vi.fn(async () => goodText);
    expect(await readBackupFile({ size: backupSizeLimit + 1, text })).toEqual({
      ok: false,
      problem: { kind: 'tooLarge' },
    });
    expect(text).not.toHaveBeenCalled();
  });

  it('refuses a text over the limit whatever size the file told', async () => {
    // The told size of 10 passes the first check, so the length of the text itself has to be
    // checked once it has been read.
    const text = async () => ' '.repeat(backupSizeLimit + 1);
    expect(await readBackupFile({ size: 10, text })).toEqual({
      ok: false,
      problem: { kind: 'tooLarge' },
    });
  });

  it('reads a file of a hundred own exercises with pictures at their largest', async () => {
    // Base64 writes 3 bytes as 4 characters. For 200 * 1024 = 204800 bytes that is 68267 groups,
    // or 273068 characters, and for the tile of 40960 bytes 54616.
    const picture = (bytes: number) => jpegAddress('A'.repeat(Math.ceil(bytes / 3) * 4));
    const exercises = Array.from({ length: 100 }, (_, index) =>
      customExerciseRecord(1001 + index, {
        name: 'x'.repeat(40),
        description: 'y'.repeat(2000),
        image: picture(200 * 1024),
        tile: picture(40 * 1024),
        bestTime: 3600,
      }),
    );
    const values = new Map(usedStore).set(StoreKeys.customExercises, JSON.stringify(exercises));
    const text = backupText(values, madeAt, '1.2.3');
    // Counts UTF-8 bytes, as the size of a real file does, not the characters of the string.
    const size = new TextEncoder().encode(text).length;
    // Shows that the test goes past the limit's fixed part of 20 MB, so it passes only thanks to
    // the room added for own exercises. A hundred pairs of pictures alone come to about 32.8
    // million characters.
    expect(size).toBeGreaterThan(20 * 1024 * 1024);
    const read = await readBackupFile({ size, text: async () => text });
    expect(read.ok && read.backup.records[StoreKeys.customExercises]).toHaveLength(100);
  });

  it('reads a file of exactly the limit', async () => {
    // The limit itself is still allowed, and one byte more is refused above. The text stays short,
    // so only the told size is at the edge.
    const read = await readBackupFile({ size: backupSizeLimit, text: async () => goodText });
    expect(read.ok).toBe(true);
  });
});
