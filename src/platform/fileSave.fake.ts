import type { FileSaver, FileToSave, SaveOutcome } from './fileSave';
import type { SignalLog } from './signalLog';

/** Keeps every file it was given; answers with `outcome`, or rejects while `failing`. */
export class FakeFileSaver implements FileSaver {
  readonly saved: FileToSave[] = [];
  outcome: SaveOutcome = 'saved';
  failing = false;

  constructor(public readonly log: SignalLog = []) {}

  async save(file: FileToSave): Promise<SaveOutcome> {
    this.log.push(`save ${file.name}`);
    if (this.failing) throw new Error('the disk is full');
    this.saved.push(file);
    return this.outcome;
  }
}
