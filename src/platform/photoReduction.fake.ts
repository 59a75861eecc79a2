import type { PhotoAnswer, PhotoReduction, PhotoRequest, PhotoWorker } from './photoReduction';

/** How the fake worker answers a request. */
export type FakeWorkerAnswer = PhotoAnswer | 'error' | 'unreadable';

/** A worker that answers each request as told, after the request's task, and keeps the requests. */
export class FakePhotoWorker implements PhotoWorker {
  onmessage: ((event: MessageEvent<PhotoAnswer>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent) => void) | null = null;
  readonly requests: PhotoRequest[] = [];
  terminated = false;

  constructor(private readonly answer: FakeWorkerAnswer) {}

  postMessage(request: PhotoRequest): void {
    this.requests.push(request);
    queueMicrotask(() => {
      // Node has no ErrorEvent; the reduction reads nothing of it.
      if (this.answer === 'error') this.onerror?.(new Event('error') as ErrorEvent);
      else if (this.answer === 'unreadable')
        this.onmessageerror?.(new MessageEvent('messageerror'));
      else this.onmessage?.(new MessageEvent('message', { data: this.answer }));
    });
  }

  terminate(): void {
    this.terminated = true;
  }
}

/** A reduction whose pictures name where it was drawn. */
export const reductionFrom = (where: string): PhotoReduction => ({
  ok: true,
  photo: {
    image: `data:image/jpeg;base64,${btoa(where)}`,
    tile: `data:image/jpeg;base64,${btoa(`${where} tile`)}`,
  },
});
