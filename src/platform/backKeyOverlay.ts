// The phone's back key closes an overlay of the app's own (a sheet) while it is open, as it
// closes Ionic's dialogs: Ionic hands each press to the `ionBackButton` handler of the highest
// priority, and this one stands above the app's back action.
import type { BackButtonEvent } from '@ionic/core';

/** Ionic's own overlays' priority: above the app's back action (10), as a dialog is. */
export const overlayBackPriority = 100;

/** While `isOpen()`, a press of the back key runs `close` and nothing else; returns the stop. */
export function closeOnBackKey(
  document: EventTarget,
  isOpen: () => boolean,
  close: () => void,
): () => void {
  const listener = (event: Event) => {
    if (!isOpen()) return;
    (event as BackButtonEvent).detail.register(overlayBackPriority, () => close());
  };
  document.addEventListener('ionBackButton', listener);
  return () => document.removeEventListener('ionBackButton', listener);
}
