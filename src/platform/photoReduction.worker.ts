// The worker that reduces a photo (photoReduction.ts): it draws on an OffscreenCanvas, so a
// browser whose workers have none answers that it cannot, and the page draws instead.
import { drawReduced, drawsOffscreen } from './photoDrawing';
import type { PhotoAnswer, PhotoRequest } from './photoReduction';

addEventListener('message', (event: MessageEvent<PhotoRequest>) => {
  const { file, shift } = event.data;
  const answer = async (): Promise<PhotoAnswer> =>
    drawsOffscreen() ? { reduction: await drawReduced(file, shift) } : { unavailable: true };
  answer().then(
    (message) => postMessage(message),
    (error: unknown) => {
      console.debug('photo not reduced in the worker', error);
      postMessage({ unavailable: true } satisfies PhotoAnswer);
    },
  );
});
