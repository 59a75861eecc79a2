// What every screen class is built from: the same one object for all of them. A screen names the
// services it touches (`Services` has them all, and is what the views hand it).
import type { NavParams, PageStack } from './navigation';
import type { Services } from './services';

export interface ScreenContext<Touched = Services> {
  params: NavParams;
  services: Touched;
  pages: PageStack;
}

/** The moments a screen's view tells its class about. */
export interface Screen {
  open?(): void;
  leave?(): void;
  /** Its view, kept mounted, is shown again: what it shows may have changed meanwhile. */
  reopen?(): void;
  destroy?(): void;
  /** A back action is about to leave it: a promise while it asks the user first (true to leave). */
  confirmLeave?(): Promise<boolean> | undefined;
}
