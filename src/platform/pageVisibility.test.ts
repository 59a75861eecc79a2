import { describe, expect, it, vi } from 'vitest';
import {
  AppResume,
  DocumentVisibility,
  type ResumeSource,
  type VisibilitySource,
} from './pageVisibility';

class FakeDocument extends EventTarget implements VisibilitySource {
  visibilityState: DocumentVisibilityState = 'visible';

  turn(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event('visibilitychange'));
  }
}

class FakeAppPlugin implements ResumeSource {
  private listeners: (() => void)[] = [];
  failing = false;
  removed = 0;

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
  it('tells each time the page is shown again, not when it is hidden, until stopped', () => {
    const page = new FakeDocument();
    const shown = vi.fn();
    const stop = new DocumentVisibility(page).onVisible(shown);
    page.turn('hidden');
    expect(shown).not.toHaveBeenCalled();
    page.turn('visible');
    page.turn('hidden');
    page.turn('visible');
    expect(shown).toHaveBeenCalledTimes(2);
    stop();
    page.turn('hidden');
    page.turn('visible');
    expect(shown).toHaveBeenCalledTimes(2);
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
    expect(() => stop()).not.toThrow();
    debug.mockRestore();
  });
});
