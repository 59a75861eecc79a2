/*
 * Follows a typed name from setName through saveChallenge into the stored record, on a store that
 * is filled again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { StoreKeys } from '../../data/keys';
import type { RecordStore } from '../../data/RecordStore';
import { A, catalogueStore, makeBuilder } from './builder.fixture';

let store: RecordStore;

beforeEach(async () => {
  store = await catalogueStore();
});

/**
 * Turned back into JSON text, so that the order of the keys and a missing name can be checked.
 */
const lastStored = async () => {
  const read = await store.readCollection(StoreKeys.challenges);
  return JSON.stringify(read.records.at(-1));
};

describe('the name of a new challenge', () => {
  // Outer spaces are cut; with nothing left the name key is missing and image follows id.
  it.each([
    { typed: '  Morning core ', record: '{"id":9,"name":"Morning core","image":"custom.jpg"' },
    { typed: '     ', record: '{"id":9,"image":"custom.jpg"' },
    {
      typed: '<img src=x onerror=alert(1)>',
      record: '{"id":9,"name":"<img src=x onerror=alert(1)>"',
    },
  ])('typed as "$typed" is stored as $record…', async ({ typed, record }) => {
    const { page } = makeBuilder({}, store);
    page.setName(typed);
    page.selectExercise(A);
    expect(await page.saveChallenge()).toBe(9);
    expect((await lastStored()).startsWith(record)).toBe(true);
  });

  it('holds at most 40 characters as typed, and a save from tab 2 clears it', async () => {
    const { page } = makeBuilder({}, store);
    // This emoji takes three UTF-16 units, so 40 of them have a length of 120: the limit counts
    // visible characters.
    page.setName('🏋️'.repeat(45));
    expect(page.name).toBe('🏋️'.repeat(40));
    page.selectExercise(A);
    await page.saveChallenge();
    expect(page.name).toBe('');
  });
});
