// A page stack that records its moves instead of making them, and a tab set that records its
// selections.
import type { Move, PageStack, TabSet } from './navigation';

export class FakePageStack implements PageStack {
  readonly moves: (Move | 'pop')[] = [];

  async push(move: Move): Promise<void> {
    this.moves.push(move);
  }

  async pop(): Promise<void> {
    this.moves.push('pop');
  }

  get pushed(): Move[] {
    return this.moves.filter((move) => move !== 'pop');
  }

  get pops(): number {
    return this.moves.filter((move) => move === 'pop').length;
  }
}

/** The tab set "myTabsNav"; `failing` makes every selection reject. */
export class FakeTabSet implements TabSet {
  readonly selected: number[] = [];
  failing = false;

  async select(index: number): Promise<void> {
    if (this.failing) throw new Error('the tab set is not shown');
    this.selected.push(index);
  }
}
