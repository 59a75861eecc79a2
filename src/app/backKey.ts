// What the phone's back key does: on a pushed screen the same as the title bar's back control,
// on a tab's root screen it leaves the app.
import type { BackKey } from '../platform/backKey';
import { isTabRoot, tabRootOf } from './navigation';

/** The moves of Ionic's router that the back control makes. */
export interface BackRouter {
  canGoBack(): boolean;
  back(): void;
  navigate(location: string, direction: 'back', action: 'pop'): void;
}

export function connectBackKey(key: BackKey, router: BackRouter, shownPath: () => string): void {
  key.onPress(() => {
    const path = shownPath();
    if (isTabRoot(path)) void key.leave();
    // A screen opened by a deep link has nothing beneath it: go to its tab's root.
    else if (router.canGoBack()) router.back();
    else router.navigate(tabRootOf(path), 'back', 'pop');
  });
}
