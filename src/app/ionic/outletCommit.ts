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

/** Hands every page transition of `outlet` to `track` while it runs. */
export function trackOutletCommits(
  outlet: CommittingOutlet,
  track: (transition: Promise<boolean>) => Promise<boolean>,
): void {
  const commit = outlet.commit.bind(outlet);
  outlet.commit = (enteringEl, leavingEl, options) => track(commit(enteringEl, leavingEl, options));
}
