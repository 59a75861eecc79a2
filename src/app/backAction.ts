// The back action of a pushed screen, whichever way it comes: the title bar's back control, the
// browser's back, the phone's back key. The shown screen is left at the moment of the action (its
// timer stops, nothing more of it runs); the move itself follows once the screens have settled.
import type { BackControl, LeavableScreen } from '../screen/backControl';
import { isTabRoot } from '../screen/navigation';

export interface BackActionDeps {
  /** The path of the screen the router shows now, without its query. */
  currentPath(): string;
  /** The path the window's address names now, without its query. */
  addressPath(): string;
  /** Resolves once no navigation or page transition is under way. */
  whenSettled(): Promise<void>;
  /**
   * Pops the shown screen, or shows its tab's root when nothing lies beneath it; resolves once
   * the screen beneath is shown. `own` when the screen closes itself.
   */
  pop(own: boolean): Promise<void>;
}

/** Whether `to` is a screen pushed over the screen at `from` (so that one is covered, not left). */
const isAbove = (to: string, from: string): boolean => to.startsWith(`${from}/`);

export class BackAction implements BackControl {
  private readonly screens = new Map<string, LeavableScreen[]>();
  private deps: BackActionDeps | undefined;
  /** The screen whose pop has been asked for and not yet made. */
  private closing: string | undefined;

  connect(deps: BackActionDeps): void {
    this.deps = deps;
  }

  /** Keeps the screen shown at `path` until the returned function is called. */
  register(path: string, screen: LeavableScreen): () => void {
    const list = this.screens.get(path) ?? [];
    list.push(screen);
    this.screens.set(path, list);
    return () => {
      const remaining = (this.screens.get(path) ?? []).filter((entry) => entry !== screen);
      if (remaining.length > 0) this.screens.set(path, remaining);
      else this.screens.delete(path);
    };
  }

  /** A pushed screen is shown, so a back action pops it (on a tab's root the app is left). */
  canPop(): boolean {
    return this.deps !== undefined && !isTabRoot(this.deps.currentPath());
  }

  /**
   * The back action: the shown pushed screen is left now and popped once the screens have
   * settled. `from`, the path of the screen whose back control was tapped, makes a tap on a
   * screen that is already going away do nothing.
   */
  back(from?: string): void {
    const deps = this.deps;
    if (!deps || !this.canPop()) return;
    const shown = deps.currentPath();
    if (from !== undefined && from !== shown) return;
    if (deps.addressPath() !== shown || this.closing === shown) return;
    if (this.heldToAsk(deps, shown)) return;
    this.leave(shown);
    void this.popWhenSettled(deps, shown, false);
  }

  /**
   * A screen closes itself (a finished workout, a saved builder): it is popped only while it is
   * still the one shown, never the screen beneath it.
   */
  close(path: string): Promise<void> {
    const deps = this.deps;
    if (!deps || this.closing === path || deps.currentPath() !== path) return Promise.resolve();
    return this.popWhenSettled(deps, path, true);
  }

  private async popWhenSettled(deps: BackActionDeps, path: string, own: boolean): Promise<void> {
    this.closing = path;
    try {
      await deps.whenSettled();
      if (deps.currentPath() === path && deps.addressPath() === path) await deps.pop(own);
    } finally {
      if (this.closing === path) this.closing = undefined;
    }
  }

  /**
   * The address moved (a history move): the screen it no longer names is left now. False when
   * that screen holds the move to ask first: the move is to be undone, and made once confirmed.
   */
  addressMoved(): boolean {
    const deps = this.deps;
    if (!deps) return true;
    const shown = deps.currentPath();
    const to = deps.addressPath();
    if (to === shown || isAbove(to, shown)) return true;
    if (this.heldToAsk(deps, shown)) return false;
    this.leave(shown);
    return true;
  }

  /**
   * Whether a screen at `path` holds the back action to ask the user first; once confirmed, and
   * while it is still the one shown, it is left and popped.
   */
  private heldToAsk(deps: BackActionDeps, path: string): boolean {
    const question = (this.screens.get(path) ?? [])
      .map((screen) => screen.confirmLeave?.())
      .find((asked) => asked !== undefined);
    if (!question) return false;
    void question.then((confirmed) => {
      if (!confirmed || deps.currentPath() !== path) return;
      this.leave(path);
      void this.popWhenSettled(deps, path, false);
    });
    return true;
  }

  private leave(path: string): void {
    for (const screen of this.screens.get(path) ?? []) screen.leave();
  }
}
