// What the phone's back key does: on a pushed screen the same as the title bar's back control,
// on a tab's root screen it leaves the app.
import type { BackKey } from '../platform/backKey';

/** The app's one back action, as the title bar's back control uses it. */
export interface BackControl {
  /** Whether a pushed screen is shown, so that a back pops it. */
  canPop(): boolean;
  /** Leaves the shown pushed screen at once and pops it once the screens have settled. */
  back(): void;
}

export function connectBackKey(key: BackKey, control: BackControl): void {
  key.onPress(() => {
    if (control.canPop()) control.back();
    else void key.leave();
  });
}
