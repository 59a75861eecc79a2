import type { TabSet } from '../screen/navigation';

/** Stands for the tab shell until it registers its own selector. */
export class TabSetHandle implements TabSet {
  private selector: ((index: number) => Promise<void>) | undefined;

  register(selector: (index: number) => Promise<void>): void {
    this.selector = selector;
  }

  async select(index: number): Promise<void> {
    if (!this.selector) throw new Error('the tab set is not shown');
    await this.selector(index);
  }
}
