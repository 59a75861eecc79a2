// When a page transition of Ionic's router outlet ends. Relies on @ionic/vue 9.0.4 (with
// @ionic/core 9.0.4): `IonRouterOutlet` runs every page transition from one page to another as
// `commit(enteringEl, leavingEl, options)` of its `<ion-router-outlet>` element (a method Ionic
// marks internal) and awaits it before it hides or unmounts the page that left. Nothing public
// tells when a transition has ended, so the element's own `commit` is wrapped.
// The tripwire: outletCommit.test.ts.

/** The `<ion-router-outlet>` element as Ionic Vue's outlet drives it. */
export interface CommittingOutlet {
  commit(
    enteringEl: HTMLElement,
    leavingEl: HTMLElement | undefined,
    options?: unknown,
  ): Promise<boolean>;
}

/**
 * Hands every page transition of `outlet` to `track` while it runs; `instant` says, as each
 * starts, whether it is shown at once (Ionic's `duration: 0`) instead of with its animation.
 */
export function trackOutletCommits(
  outlet: CommittingOutlet,
  track: (transition: Promise<boolean>) => Promise<boolean>,
  instant: () => boolean = () => false,
): void {
  const commit = outlet.commit.bind(outlet);
  outlet.commit = (enteringEl, leavingEl, options) =>
    track(
      commit(
        enteringEl,
        leavingEl,
        instant() ? { ...(typeof options === 'object' ? options : {}), duration: 0 } : options,
      ),
    );
}
