// Reduces a chosen photo to the app's two pictures off the page's thread: decoding a phone's
// photo is asynchronous anyway, but scaling its twelve million pixels and encoding them take the
// page's thread on a slow phone, and taps wait. A worker draws them where the browser can draw in
// one (Worker and OffscreenCanvas); where it cannot, or the worker fails, the page does.
import { drawReduced } from './photoDrawing';
import { mostPixels, type PhotoProblem } from './photoFrame';
import { declaredSize, headerBytes } from './photoHeader';

export interface ReducedPhoto {
  /** `data:image/jpeg;base64,…` of the large picture and of the tile. */
  image: string;
  tile: string;
}

export type PhotoReduction =
  { ok: true; photo: ReducedPhoto } | { ok: false; problem: PhotoProblem };

/** What the page asks the worker: one photo, its 4:3 part moved by `shift`. */
export interface PhotoRequest {
  file: Blob;
  shift: number;
}

/** The worker's answer: the reduction, or that it could not draw it there. */
export type PhotoAnswer = { reduction: PhotoReduction } | { unavailable: true };

/** The parts of a Worker the reduction uses. */
export interface PhotoWorker {
  onmessage: ((event: MessageEvent<PhotoAnswer>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent) => void) | null;
  postMessage(request: PhotoRequest): void;
  terminate(): void;
}

export interface PhotoReducers {
  /** A new worker; throws (or is undefined) where the browser has none. */
  startWorker: () => PhotoWorker | undefined;
  inPage: (file: Blob, shift: number) => Promise<PhotoReduction>;
}

/** The worker's reduction; undefined when it could not give one. */
function inWorker(worker: PhotoWorker, request: PhotoRequest): Promise<PhotoReduction | undefined> {
  return new Promise((resolve) => {
    worker.onmessage = ({ data }) => resolve('reduction' in data ? data.reduction : undefined);
    worker.onerror = (event) => {
      console.debug('photo worker failed', event);
      resolve(undefined);
    };
    worker.onmessageerror = () => resolve(undefined);
    worker.postMessage(request);
  });
}

/** Whether the file's header gives more pixels than a photo may have. */
async function declaredTooLarge(file: Blob): Promise<boolean> {
  const size = declaredSize(new Uint8Array(await file.slice(0, headerBytes).arrayBuffer()));
  return size !== undefined && size.width * size.height > mostPixels;
}

/**
 * The reduction each photo takes: refused at once when its header gives too many pixels to
 * decode; else in a worker of its own, ended once it has answered so that the decoded photo's
 * memory goes with it; in the page when that gives no answer.
 */
export function photoReducer({ startWorker, inPage }: PhotoReducers) {
  return async (file: Blob, shift = 0): Promise<PhotoReduction> => {
    if (await declaredTooLarge(file)) return { ok: false, problem: 'tooLarge' };
    let worker: PhotoWorker | undefined;
    try {
      worker = startWorker();
    } catch (error) {
      console.debug('no photo worker', error);
    }
    if (worker) {
      try {
        const reduction = await inWorker(worker, { file, shift });
        if (reduction) return reduction;
      } finally {
        worker.terminate();
      }
    }
    return inPage(file, shift);
  };
}

const browserWorker = (): PhotoWorker | undefined =>
  typeof Worker === 'function' && typeof OffscreenCanvas === 'function'
    ? new Worker(new URL('./photoReduction.worker.ts', import.meta.url), { type: 'module' })
    : undefined;

export const reducePhoto = photoReducer({ startWorker: browserWorker, inPage: drawReduced });
