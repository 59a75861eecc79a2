/*
 * Checks the three sources of visibility: the document alone, the App plugin's resume, and the
 * shells' mix of both. Page events reach listeners synchronously, while the plugin hands over its
 * listener handle through a promise, so tests poll with waitFor where a removal or a logged
 * failure comes later. Several tests raise events right after a stop, when the plugin may still
 * hold the listener, to show that a stopped listener stays quiet.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  AppResume,
  DocumentVisibility,
  ShellVisibility,
  type AppStateSource,
  type ResumeSource,
  type VisibilitySource,
} from './pageVisibility';

class FakeDocument extends EventTarget implements VisibilitySource {
  visibilityState: DocumentVisibilityState = 'visible';

  turn(state: DocumentVisibilityState): void {
    // Set before the event goes out, because DocumentVisibility reads the state inside its
    // handler.
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

class FakeAppPlugin implements ResumeSource {
  private listeners: (() => void)[] = [];
  failing = false;
  removed = 0;

  /**
   * The listener is stored during the call itself, but its handle arrives only with the promise.
   * An event raised in between therefore reaches a listener that cannot be removed yet.
   */
  async addListener(_eventName: 'resume', listener: () => void) {
    if (this.failing) throw new Error('plugin not implemented');
    this.listeners.push(listener);
    return {
      remove: async () => {
        this.listeners = this.listeners.filter((other) => other !== listener);
        this.removed += 1;
      },
    };
  }

  resume(): void {
    for (const listener of this.listeners) listener();
  }

  get listening(): number {
    return this.listeners.length;
  }
}

describe('the document’s visibility', () => {
  // The times told so far after each turn: hidden, visible, hidden, visible, then, once stopped,
  // hidden and visible again.
  it.each([
    { listen: 'onVisible', change: 'shown again', told: [0, 1, 1, 2, 2, 2] },
    { listen: 'onHidden', change: 'hidden', told: [1, 1, 2, 2, 2, 2] },
  ] as const)('$listen tells each time the page is $change, until stopped', ({ listen, told }) => {
    const page = new FakeDocument();
    const changed = vi.fn();
    const stop = new DocumentVisibility(page)[listen](changed);
    const counts: number[] = [];
    const turn = (state: DocumentVisibilityState) => {
      page.turn(state);
      counts.push(changed.mock.calls.length);
    };
    turn('hidden');
    turn('visible');
    turn('hidden');
    turn('visible');
    stop();
    turn('hidden');
    turn('visible');
    expect(counts).toEqual(told);
  });
});

/** The App plugin with its state changes as well as its resume. */
class FakeAppStatePlugin implements AppStateSource {
  private listeners: { eventName: string; listener: (state: { isActive: boolean }) => void }[] = [];

  async addListener(
    eventName: 'resume' | 'appStateChange',
    listener: (state: { isActive: boolean }) => void,
  ) {
    // Removal compares this object and not the function, so each registration is let go of by
    // itself.
    const entry = { eventName, listener };
    this.listeners.push(entry);
    return {
      remove: async () => {
        this.listeners = this.listeners.filter((other) => other !== entry);
      },
    };
  }

  raise(eventName: 'resume' | 'appStateChange', isActive = true): void {
    for (const entry of this.listeners) {
      if (entry.eventName === eventName) entry.listener({ isActive });
    }
  }

  get listening(): number {
    return this.listeners.length;
  }
}

describe('the shells’ visibility', () => {
  function shell() {
    const app = new FakeAppStatePlugin();
    const page = new FakeDocument();
    const told: string[] = [];
    const visibility = new ShellVisibility(app, page);
    const stops = [
      visibility.onHidden(() => told.push('hidden')),
      visibility.onVisible(() => told.push('visible')),
    ];
    return { app, page, told, stop: () => stops.forEach((stop) => stop()) };
  }

  it('tells each change once, whether the app state, the resume or the web view reports it', async () => {
    const { app, page, told } = shell();
    // Each of the two subscriptions listens for both the resume and the state change, which makes
    // four plugin listeners. The page's own listeners are not counted here.
    await vi.waitFor(() => expect(app.listening).toBe(4));
    app.raise('appStateChange', false);
    // The app state has already told this change, so the page's report finds the subscription
    // hidden and adds nothing. Likewise the resume tells the return, and the active state and the
    // visible page after it are silent.
    page.turn('hidden');
    app.raise('resume');
    app.raise('appStateChange', true);
    page.turn('visible');
    // The control centre pulled down and up again: inactive, then active, without a resume.
    app.raise('appStateChange', false);
    // Nothing but the app state reports this pair, so it must tell both changes by itself. The
    // page's pair after it does the same, giving six entries in all.
    app.raise('appStateChange', true);
    page.turn('hidden');
    page.turn('visible');
    expect(told).toEqual(['hidden', 'visible', 'hidden', 'visible', 'hidden', 'visible']);
  });

  it('lets go of every plugin listener when stopped, and tells nothing more', async () => {
    const { app, page, told, stop } = shell();
    await vi.waitFor(() => expect(app.listening).toBe(4));
    stop();
    // The plugin still holds its listeners at this point, as their removal waits on a promise. The
    // flag cleared by the stop keeps them quiet; the page's listeners were removed at once.
    app.raise('appStateChange', false);
    page.turn('hidden');
    app.raise('resume');
    expect(told).toEqual([]);
    await vi.waitFor(() => expect(app.listening).toBe(0));
  });
});

describe('the shells’ resume', () => {
  it('tells each time the app resumes, and lets its listener go when stopped', async () => {
    const app = new FakeAppPlugin();
    const resumed = vi.fn();
    const stop = new AppResume(app).onVisible(resumed);
    await vi.waitFor(() => expect(app.listening).toBe(1));
    app.resume();
    expect(resumed).toHaveBeenCalledTimes(1);
    stop();
    app.resume();
    expect(resumed).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(app.removed).toBe(1));
    expect(app.listening).toBe(0);
  });

  it('stays quiet, and lets go of a listener that arrives late, when stopped at once', async () => {
    const app = new FakeAppPlugin();
    const resumed = vi.fn();
    new AppResume(app).onVisible(resumed)();
    // The stop has run but the handle has not arrived, so this event still reaches the registered
    // wrapper, which drops it. The removal follows once the handle is there.
    app.resume();
    await vi.waitFor(() => expect(app.removed).toBe(1));
    expect(app.listening).toBe(0);
    app.resume();
    expect(resumed).not.toHaveBeenCalled();
  });

  it('logs a plugin that cannot listen, and its stop still works', async () => {
    const app = new FakeAppPlugin();
    app.failing = true;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const stop = new AppResume(app).onVisible(() => undefined);
    await vi.waitFor(() =>
      expect(debug).toHaveBeenCalledWith('resume listener failed', expect.any(Error)),
    );
    // The failed registration left no handle, so the stop has nothing to remove and must pass over
    // it.
    expect(() => stop()).not.toThrow();
    // Puts the real console.debug back, so the silenced one does not outlast this test.
    debug.mockRestore();
  });
});
