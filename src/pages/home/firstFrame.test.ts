// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import builtInChallenges from 'virtual:built-in-challenges';
import { EventBus } from '../../screen/EventBus';
import { TrackedStore } from '../../data/RecordStore.tracked';
import { screenContext } from '../../screen/context.fake';
import { FakePageVisibility } from '../../platform/pageVisibility.fake';
import { FakeClock } from '../../time/clock.fake';
import { removeFirstFrame, takeOverFirstFrame, withoutTransition } from './firstFrame';
import { HomePage } from './HomePage';

/** A document with the first frame, shown or not, and the home screen's content beneath it. */
function documentWithFrame({ shown = true, tapped }: { shown?: boolean; tapped?: string } = {}) {
  // The frame and the screen each get two rows, so a row of one has its counterpart at the same
  // index in the other. The test of sideways scrolling depends on this pairing.
  document.body.innerHTML =
    '<div id="first-frame"><div lang="de"><ul class="row"></ul><ul class="row"></ul></div></div>' +
    '<div id="screen"><ul class="row"></ul><ul class="row"></ul></div>';
  // The marks sit on the root element, which replacing the body's markup leaves untouched. Both
  // are cleared here, or a tap left by one test would be opened in the next.
  const root = document.documentElement;
  root.removeAttribute('data-first-frame');
  root.removeAttribute('data-first-frame-tap');
  if (shown) root.setAttribute('data-first-frame', 'de');
  if (tapped !== undefined) root.setAttribute('data-first-frame-tap', tapped);
  const screen = document.getElementById('screen');
  if (!screen) throw new Error('no screen');
  return { root, screen };
}

/** Animation frames that run when the test says, each after `before` has checked the page. */
function heldFrames() {
  // Callbacks queue up here instead of running, so a test can look at the page between two frames.
  const waiting: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    waiting.push(callback);
    return waiting.length;
  });
  // Polls, because the takeover may ask for its frame only after some asynchronous steps. Exactly
  // one callback must be waiting: two requested side by side would fail here.
  const requested = () => vi.waitFor(() => expect(waiting).toHaveLength(1));
  return {
    requested,
    async runTwo(before: () => void) {
      for (let frame = 0; frame < 2; frame += 1) {
        await requested();
        before();
        // `splice(0)` empties the queue before the callbacks run, so a frame requested from inside
        // a callback waits for the next pass instead of running in this one.
        waiting.splice(0).forEach((callback) => callback(0));
      }
    },
  };
}

describe('the takeover of the first frame', () => {
  it('opens a tap on the frame at once and removes the frame once the screen has painted', async () => {
    const { root, screen } = documentWithFrame({ tapped: '3' });
    const frames = heldFrames();
    const opened = vi.fn();
    const takeover = takeOverFirstFrame(document, screen, opened);
    // Nothing has been awaited and no frame has run yet, so the tap must be opened within the call
    // itself.
    expect(opened).toHaveBeenCalledWith('3');
    expect(root.hasAttribute('data-first-frame-tap')).toBe(false);
    // One frame to measure in, one to have painted the screen: the frame stays until both ran.
    await frames.runTwo(() => expect(document.getElementById('first-frame')).not.toBeNull());
    await takeover;
    expect(document.getElementById('first-frame')).toBeNull();
    expect(root.hasAttribute('data-first-frame')).toBe(false);
    // Counted again at the end: the look for a late tap after the removal must not open the first
    // one a second time.
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('opens a tap made on the frame while the screen beneath it painted, once removed', async () => {
    const { root, screen } = documentWithFrame();
    const frames = heldFrames();
    const opened = vi.fn();
    const takeover = takeOverFirstFrame(document, screen, opened);
    // Once a frame has been requested, the takeover is past its first look at the tap attribute,
    // so the tap set next can only be found by a later look.
    await frames.requested();
    root.setAttribute('data-first-frame-tap', 'end');
    // Checked before both frames: the late tap has to wait until the frame is gone.
    await frames.runTwo(() => expect(opened).not.toHaveBeenCalled());
    await takeover;
    expect(opened).toHaveBeenCalledExactlyOnceWith('end');
    expect(root.hasAttribute('data-first-frame-tap')).toBe(false);
  });

  it('keeps the frame until content that comes after the screen is in place', async () => {
    const { screen } = documentWithFrame();
    const waiting: FrameRequestCallback[] = [];
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      waiting.push(callback);
      return waiting.length;
    });
    const runFrame = async () => {
      await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
      waiting.splice(0).forEach((callback) => callback(0));
    };
    // The placeholder gives the variable a value for the type checker. The promise's executor runs
    // synchronously, so `contentIn` is already the resolver when the test calls it.
    let contentIn = (): void => undefined;
    const rendered = new Promise<void>((resolve) => (contentIn = resolve));
    const takeover = takeOverFirstFrame(document, screen, () => undefined, { rendered });
    await runFrame();
    // A turn of the event loop: whatever the takeover does next has been asked for by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // With `rendered` pending, an empty queue shows that the takeover waits for the content and
    // not for another frame.
    expect(waiting).toHaveLength(0);
    expect(document.getElementById('first-frame')).not.toBeNull();
    contentIn();
    // The second of the two frames is requested only after the content is in.
    await runFrame();
    await takeover;
    expect(document.getElementById('first-frame')).toBeNull();
  });

  it("carries the frame's sideways scrolling over to the screen's rows", async () => {
    const { screen } = documentWithFrame();
    const frameRows = document.querySelectorAll<HTMLElement>('#first-frame .row');
    // An own property shadows the element's `scrollLeft`, so this row reads 274 without any real
    // layout or scrolling.
    Object.defineProperty(frameRows[1], 'scrollLeft', { value: 274, configurable: true });
    await takeOverFirstFrame(document, screen, () => undefined);
    const rows = screen.querySelectorAll<HTMLElement>('.row');
    // The first row stays at 0 while the second takes 274, which shows that positions are matched
    // row by row.
    expect([rows[0]?.scrollLeft, rows[1]?.scrollLeft]).toEqual([0, 274]);
  });

  it('removes a frame that was never shown at once, and opens nothing untapped', async () => {
    const { screen } = documentWithFrame({ shown: false });
    const frame = vi.spyOn(window, 'requestAnimationFrame');
    const opened = vi.fn();
    await takeOverFirstFrame(document, screen, opened);
    expect(document.getElementById('first-frame')).toBeNull();
    expect(frame).not.toHaveBeenCalled();
    expect(opened).not.toHaveBeenCalled();
  });

  it('does nothing where the frame is gone already', async () => {
    const { screen } = documentWithFrame();
    removeFirstFrame(document);
    const opened = vi.fn();
    await takeOverFirstFrame(document, screen, opened);
    expect(opened).not.toHaveBeenCalled();
  });
});

describe('what a tap on the first frame opens', () => {
  const home = () => {
    // `open()` is never called on this page, so its lists hold what the constructor filled in from
    // `builtInChallenges`.
    const context = screenContext({
      store: new TrackedStore(),
      bus: new EventBus(),
      clock: new FakeClock(),
      visibility: new FakePageVisibility(),
      builtInChallenges,
    });
    return { page: new HomePage(context), pages: context.pages };
  };

  it.each([
    ['a built-in card', '3', { to: 'ChallengePage', id: 3 }],
    ['a premium card', '8', { to: 'ChallengePage', id: 8 }],
    ['the create card', 'end', { to: 'CreatePage', fromHome: 1 }],
    ['the figures', 'history', { to: 'HistoryPage' }],
  ])('%s (%s) before the store has been read', async (_, tapped, move) => {
    const { page, pages } = home();
    await page.openTapped(tapped);
    // Only the listed fields are compared. A challenge's move also carries `levels` and `image`,
    // which come from its catalogue record.
    expect(pages.moves).toEqual([expect.objectContaining(move)]);
  });

  it.each(['42', '', 'card'])('nothing for a tap it does not know (%j)', async (tapped) => {
    const { page, pages } = home();
    // The result is `undefined` itself, not a promise of it, so a caller can tell at once that no
    // navigation began.
    expect(page.openTapped(tapped)).toBeUndefined();
    expect(pages.moves).toEqual([]);
  });
});

describe('a tap on the first frame, opened', () => {
  /** The home screen's content inside a router outlet that animates its page changes. */
  function screenInOutlet() {
    document.body.innerHTML = '<ion-router-outlet><div id="screen"></div></ion-router-outlet>';
    // The outlet is a plain element here, without Ionic's behaviour, so `animated` is typed and
    // set by hand.
    const outlet = document.querySelector('ion-router-outlet') as Element & { animated?: boolean };
    outlet.animated = true;
    const screen = document.getElementById('screen');
    if (!screen) throw new Error('no screen');
    return { outlet, screen };
  }

  it('changes the page without a transition, and the outlet animates again once it has', async () => {
    const { outlet, screen } = screenInOutlet();
    // The flag is recorded during the navigation, since a look afterwards could not tell whether
    // it was already off when the page change was asked for.
    const animatedWhileOpening: (boolean | undefined)[] = [];
    await withoutTransition(screen, async () => {
      animatedWhileOpening.push(outlet.animated);
    });
    // The navigation has resolved; the outlet's own page change comes after it.
    expect(animatedWhileOpening).toEqual([false]);
    expect(outlet.animated).toBe(false);
    // Sent by hand, as no real outlet is there to announce its page change. This event, not the
    // resolved navigation, turns the animation back on.
    outlet.dispatchEvent(new Event('ionNavDidChange'));
    expect(outlet.animated).toBe(true);
  });

  // In neither case does a page change follow, so no `ionNavDidChange` arrives, and the animation
  // has to come back without it.
  it.each<[string, () => Promise<void> | undefined]>([
    ['nothing to open', () => undefined],
    ['a navigation that fails', () => Promise.reject(new Error('no route'))],
  ])('leaves the outlet animating after %s', async (_name, open) => {
    const { outlet, screen } = screenInOutlet();
    // A rejection is swallowed because only the flag matters here; whether the failure is passed
    // on to the caller is left open.
    await withoutTransition(screen, open).catch(() => undefined);
    expect(outlet.animated).toBe(true);
  });
});
