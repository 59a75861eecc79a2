// What the phone's back key does: on a pushed screen the same as the title bar's back control,
// on a tab's root screen it leaves the app.
import type { BackKey } from '../platform/backKey';

/** What the back key needs of the app's one back action (screens see it as `BackControl`). */
export interface BackKeyAction {
  /** Whether a pushed screen is shown, so that a back pops it. */
  canPop(): boolean;
  /** Leaves the shown pushed screen at once and pops it once the screens have settled. */
  back(): void;
}

export function connectBackKey(key: BackKey, control: BackKeyAction): void {
  key.onPress(() => {
    if (control.canPop()) control.back();
    else void key.leave();
  });
}
