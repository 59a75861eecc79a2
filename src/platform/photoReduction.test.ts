/*
 * Checks where a photo is reduced: refused from its header, drawn by a worker, or drawn in the
 * page when the worker gives no reduction. The worker and the page drawing are both fakes whose
 * pictures name their origin, so the result itself shows which path ran. No real image is decoded
 * here.
 */
import { describe, expect, it, vi } from 'vitest';
import { photoReducer, type PhotoReduction, type PhotoWorker } from './photoReduction';
import { jpegHeader } from './photoHeader.fixture';
import { FakePhotoWorker, reductionFrom, type FakeWorkerAnswer } from './photoReduction.fake';

/**
 * These bytes match no known signature, so no size is declared and the header check lets the file
 * through.
 */
const file = new Blob(['photo'], { type: 'image/jpeg' });

function reducerWith(startWorker: () => PhotoWorker | undefined) {
  const inPage = vi.fn(async () => reductionFrom('page'));
  return { reduce: photoReducer({ startWorker, inPage }), inPage };
}

describe('a photo reduction', () => {
  it.each<[string, PhotoReduction]>([
    ['the pictures', reductionFrom('worker')],
    ['a photo refused', { ok: false, problem: 'tooLarge' }],
  ])(
    "gives the worker's answer when it draws %s, and ends the worker",
    async (_case, reduction) => {
      // A refusal is an answer too: it is returned as it stands, and the page does not try the
      // photo again.
      const worker = new FakePhotoWorker({ reduction });
      const { reduce, inPage } = reducerWith(() => worker);
      expect(await reduce(file, 0.5)).toEqual(reduction);
      expect(worker.requests).toEqual([{ file, shift: 0.5 }]);
      // The worker is ended in a `finally`, so this holds for answers and failures alike.
      expect(worker.terminated).toBe(true);
      expect(inPage).not.toHaveBeenCalled();
    },
  );

  it.each<[string, FakeWorkerAnswer]>([
    ['has no canvas', { unavailable: true }],
    ['fails', 'error'],
    ['answers what cannot be read', 'unreadable'],
  ])('is drawn in the page when the worker %s, and the worker is ended', async (_case, answer) => {
    const worker = new FakePhotoWorker(answer);
    const { reduce, inPage } = reducerWith(() => worker);
    expect(await reduce(file, -1)).toEqual(reductionFrom('page'));
    // The page must get the same shift as the worker did, or the fallback would keep another part
    // of the photo.
    expect(inPage).toHaveBeenCalledWith(file, -1);
    expect(worker.terminated).toBe(true);
  });

  it.each<[string, () => PhotoWorker | undefined]>([
    ['the browser has no worker', () => undefined],
    [
      'the worker cannot start',
      () => {
        // The reducer catches this and goes on with no worker, just as when undefined is returned.
        throw new Error('refused');
      },
    ],
  ])('is drawn in the page when %s', async (_case, startWorker) => {
    const { reduce, inPage } = reducerWith(startWorker);
    expect(await reduce(file, 0)).toEqual(reductionFrom('page'));
    expect(inPage).toHaveBeenCalledWith(file, 0);
  });

  it('refuses a photo whose header gives more than 40 megapixels, decoding nothing', async () => {
    // This worker would succeed if started, so the refusal can come from nothing but the header:
    // 8165 × 6124 is 50,002,460 pixels.
    const startWorker = vi.fn(() => new FakePhotoWorker({ reduction: reductionFrom('worker') }));
    const { reduce, inPage } = reducerWith(startWorker);
    const photo = new Blob([jpegHeader({ width: 8165, height: 6124 })], { type: 'image/jpeg' });
    expect(await reduce(photo, 0)).toEqual({ ok: false, problem: 'tooLarge' });
    expect(startWorker).not.toHaveBeenCalled();
    expect(inPage).not.toHaveBeenCalled();
  });

  it('decodes a photo whose header gives 40 megapixels', async () => {
    const worker = new FakePhotoWorker({ reduction: reductionFrom('worker') });
    const { reduce } = reducerWith(() => worker);
    // Exactly 40,000,000 pixels: the limit itself is allowed, and one more pixel would be refused.
    const photo = new Blob([jpegHeader({ width: 8000, height: 5000 })], { type: 'image/jpeg' });
    expect(await reduce(photo, 0)).toEqual(reductionFrom('worker'));
  });
});
