// A screen's hold on keep-awake: whether it has asked for the screen to stay on and not let go
// since. A call that fails is logged and answered, so a workout never stalls on it.
import type { KeepAwake } from './keepAwake';

export class KeepAwakeHold {
  /** A request was made and no release since. */
  held = false;

  constructor(private readonly keepAwake: KeepAwake) {}

  request(): Promise<void> {
    this.held = true;
    return this.keepAwake
      .request()
      .catch((error: unknown) => console.debug('keep-awake request failed', error));
  }

  release(): Promise<void> {
    this.held = false;
    return this.keepAwake
      .release()
      .catch((error: unknown) => console.debug('keep-awake release failed', error));
  }

  /** Lets go of a request still held, without waiting for the answer. */
  releaseHeld(): void {
    if (this.held) void this.release();
  }
}
