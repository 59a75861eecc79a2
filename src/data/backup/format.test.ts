/*
 * Checks how backupText sorts stored values into the file: readable ones under store, unreadable
 * ones under damaged, and those JSON would alter nowhere at all. Each test changes the filled
 * fixture, writes the file and parses it again, so the expectations see what a later import would
 * see.
 */
import { describe, expect, it } from 'vitest';
import { StoreKeys, type StoreKey } from '../keys';
import { usedStore } from './backup.fixture';
import { backupKeys, backupText } from './format';

interface File {
  keys: string[];
  store: Record<string, unknown>;
  damaged?: Record<string, unknown>;
}

/**
 * Changes are set on a copy, so the shared fixture stays the same for the next test.
 */
const fileOf = (changes: [StoreKey, unknown][]): File => {
  const values = new Map<StoreKey, unknown>(usedStore);
  for (const [key, value] of changes) values.set(key, value);
  return JSON.parse(backupText(values, new Date(2026, 2, 4), '1.2.3')) as File;
};

describe('the backup file', () => {
  it('files every value the app reads as data under its stored values, and lists every key', () => {
    const file = fileOf([]);
    expect(file.store).toEqual(Object.fromEntries(usedStore));
    expect(file.damaged).toBeUndefined();
    expect(file.keys).toEqual(backupKeys);
  });

  it.each<[string, StoreKey, unknown]>([
    ['a history that is not JSON', StoreKeys.history, '[{"date":'],
    ['a history of an object', StoreKeys.history, '{"records":[]}'],
    ['a history as a number', StoreKeys.history, 4332],
    ['a history record planned at 14.5 s', StoreKeys.history, '[{"date":"x","planned":14.5}]'],
    ['an empty text for the schedule', StoreKeys.schedule, ''],
    ['challenges cut off', StoreKeys.challenges, '[{'],
    ['a rest time as text', StoreKeys.restTime, 'abc'],
    ['a rest time the screen does not offer', StoreKeys.restTime, 7],
    ['a setting stored as an array of objects', StoreKeys.sound, [{ value: '1', level: null }]],
  ])('files %s apart as damaged, exactly as stored', (_name, key, value) => {
    const file = fileOf([[key, value]]);
    expect(file.damaged).toEqual({ [key]: value });
    expect(file.store).not.toHaveProperty(key);
    expect(file.store).toEqual(
      Object.fromEntries([...usedStore].filter(([stored]) => stored !== key)),
    );
    // A damaged value is in the file, so its key is listed just like that of a good one.
    expect(file.keys).toEqual(backupKeys);
  });

  it.each<[string, unknown]>([
    ['NaN', Number.NaN],
    ['a date', new Date(0)],
    ['an array with holes', new Array<number>(3)],
    ['an object holding undefined', { value: undefined }],
  ])('leaves out a damaged %s, which JSON cannot carry, and does not list its key', (_n, value) => {
    // JSON would turn NaN and the holes into null and the date into a text, and would drop the
    // undefined member. A restore would then put back something other than what was stored.
    const file = fileOf([[StoreKeys.restTime, value]]);
    expect(file.damaged).toBeUndefined();
    expect(file.store).not.toHaveProperty(StoreKeys.restTime);
    expect(file.keys).toEqual(backupKeys.filter((key) => key !== StoreKeys.restTime));
  });

  it('leaves out a damaged value that holds itself', () => {
    const looped: Record<string, unknown> = {};
    // JSON.stringify throws on an object that contains itself, so the loop has to be noticed
    // before the file is written, or the whole backup would fail.
    looped.self = looped;
    expect(fileOf([[StoreKeys.restTime, looped]]).keys).not.toContain(StoreKeys.restTime);
  });
});
