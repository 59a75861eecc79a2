// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { mountHomeAndPushed, unmountOutlets } from '../../screen/ionic/outlet.fixture';
import type { MountedOutlet } from '../../screen/ionic/outlet.fixture';
import { trackOutletCommits, type CommittingOutlet } from './outletCommit';

afterEach(unmountOutlets);

/**
 * Gives undefined when the page is not in the host, so an expected false also proves that the page
 * is there.
 */
const isHidden = (outlet: MountedOutlet, view: string) =>
  outlet.host.querySelector(`[data-view="${view}"]`)?.classList.contains('ion-page-hidden');

describe("Ionic's router outlet element", () => {
  it('has the `commit(enteringEl, leavingEl, options)` that is wrapped', async () => {
    const mounted = await mountHomeAndPushed();
    const element = mounted.outletElement() as HTMLElement & Partial<CommittingOutlet>;
    expect(typeof element.commit).toBe('function');
    // A function's length counts the parameters before any default or rest one, so an argument
    // added or dropped there fails here.
    expect(element.commit?.length).toBe(3);
  });

  it('runs every page transition, forward and back, through the wrapped `commit`', async () => {
    const mounted = await mountHomeAndPushed();
    const tracked: Promise<boolean>[] = [];
    trackOutletCommits(mounted.outletElement() as HTMLElement & CommittingOutlet, (transition) => {
      tracked.push(transition);
      return transition;
    });
    // Waiting for each page to show keeps the two transitions from overlapping. Tracking began
    // after mounting, so the push and the back account for the two commits.
    await mounted.router.push('/pushed');
    await mounted.shows('/pushed');
    mounted.router.back();
    await mounted.shows('/');
    expect(tracked).toHaveLength(2);
    expect(await Promise.all(tracked)).toEqual([true, true]);
  });

  it('hides the page that left only once the wrapped `commit` has resolved', async () => {
    const mounted = await mountHomeAndPushed();
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    let committed = false;
    trackOutletCommits(
      mounted.outletElement() as HTMLElement & CommittingOutlet,
      async (transition) => {
        // Ionic's own transition finishes first; the promise handed back to the outlet then stays
        // open until `release` is called.
        const result = await transition;
        committed = true;
        await held;
        return result;
      },
    );
    await mounted.router.push('/pushed');
    await expect.poll(() => committed).toBe(true);
    // The transition itself is over by now, so what still keeps the home page visible is the
    // promise the callback returned.
    expect(isHidden(mounted, 'home')).toBe(false);
    release();
    await mounted.shows('/pushed');
    expect(isHidden(mounted, 'home')).toBe(true);
  });

  it.each([
    { instant: false, passed: { direction: 'forward' } },
    { instant: true, passed: { direction: 'forward', duration: 0 } },
  ])('passes Ionic a duration of 0 only for a transition shown at once: $instant', async (row) => {
    const passed: unknown[] = [];
    const outlet: CommittingOutlet = {
      // The comma expression records the options and still resolves to true, as a finished
      // transition does.
      commit: async (_entering, _leaving, options) => (passed.push(options), true),
    };
    trackOutletCommits(
      outlet,
      (transition) => transition,
      () => row.instant,
    );
    // Called on the same object after tracking, so the options pass through the wrapper before
    // they are recorded; a duration of 0 is added to the direction, which stays.
    await outlet.commit(document.createElement('div'), undefined, { direction: 'forward' });
    expect(passed).toEqual([row.passed]);
  });
});
