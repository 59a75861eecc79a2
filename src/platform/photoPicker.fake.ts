import type { PhotoPicker, PhotoWay } from './photoPicker';
import type { SignalLog } from './signalLog';

/** Answers each pick with the next of `files` (undefined: the user chose none), and logs it. */
export class FakePhotoPicker implements PhotoPicker {
  readonly files: (Blob | undefined)[] = [];

  constructor(public readonly log: SignalLog = []) {}

  async pick(way: PhotoWay): Promise<Blob | undefined> {
    this.log.push(`pick ${way}`);
    return this.files.shift();
  }
}
