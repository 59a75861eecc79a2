/*
 * Runs the storage request against a stub manager whose two answers the test chooses, and compares
 * the recorded calls. `persisted` has to be asked first, since a yes there ends the request
 * without `persist`; a no or an error goes on to it. The promise resolves in all these cases, so a
 * caller needs no error handling.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserStoragePersistence, type StorageManagerLike } from './persistence';

/** A StorageManager that answers as told and records what it was asked. */
function storageManager(answers: { persisted: boolean | Error; persist: boolean | Error }) {
  const asked: string[] = [];
  // An Error stands for a rejected promise; true and false are passed on as the answer.
  const answer = (value: boolean | Error) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value);
  const storage: StorageManagerLike = {
    persisted: () => {
      asked.push('persisted');
      return answer(answers.persisted);
    },
    persist: () => {
      asked.push('persist');
      return answer(answers.persist);
    },
  };
  return { storage, asked };
}

describe('asking for persistent storage', () => {
  it.each([
    { state: 'not yet granted', persisted: false, persist: true, asked: ['persisted', 'persist'] },
    { state: 'refused before', persisted: false, persist: false, asked: ['persisted', 'persist'] },
    { state: 'already granted', persisted: true, persist: true, asked: ['persisted'] },
    {
      state: 'of unknown state',
      persisted: new Error('denied'),
      persist: true,
      asked: ['persisted', 'persist'],
    },
    {
      state: 'refused with an error',
      persisted: false,
      persist: new Error('not allowed'),
      asked: ['persisted', 'persist'],
    },
  ])('when $state asks for $asked and resolves', async ({ persisted, persist, asked }) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const manager = storageManager({ persisted, persist });
    await expect(new BrowserStoragePersistence(manager.storage).request()).resolves.toBeUndefined();
    expect(manager.asked).toEqual(asked);
  });

  it('asks only once per start, however often requested', async () => {
    const manager = storageManager({ persisted: false, persist: false });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const persistence = new BrowserStoragePersistence(manager.storage);
    // Both calls are made before the first has an answer and share the one stored promise; the
    // later call gets it too, so even a refusal is not asked about again.
    await Promise.all([persistence.request(), persistence.request()]);
    await persistence.request();
    expect(manager.asked).toEqual(['persisted', 'persist']);
  });

  it('does nothing without a StorageManager', async () => {
    await expect(new BrowserStoragePersistence(undefined).request()).resolves.toBeUndefined();
  });

  it('does nothing with a StorageManager that cannot persist', async () => {
    const persisted = vi.fn(async () => false);
    const storage = { persisted } as unknown as StorageManagerLike;
    await expect(new BrowserStoragePersistence(storage).request()).resolves.toBeUndefined();
    // Both functions are looked for before either is called, so a manager lacking `persist` is not
    // even asked its state.
    expect(persisted).not.toHaveBeenCalled();
  });
});
