// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import type { App } from 'vue';
import type { BackControl } from './backControl';
import type { Screen } from './context';
import { mountTabs, pageView, unmountOutlets, type MountedOutlet } from './ionic/outlet.fixture';
import type { Services } from './services';
import { backControlKey, servicesKey, useScreen } from './useScreen';

/** What each screen has been told, by the name of its view. */
const told = new Map<string, string[]>();

/**
 * Notes each call from useScreen, in order, in an array the test also holds. It has no
 * `confirmLeave`, which useScreen treats as optional.
 */
class TellingScreen implements Screen {
  constructor(private readonly moments: string[]) {}
  open(): void {
    this.moments.push('open');
  }
  reopen(): void {
    this.moments.push('reopen');
  }
  leave(): void {
    this.moments.push('leave');
  }
  destroy(): void {
    this.moments.push('destroy');
  }
}

const screenView = (name: string) =>
  pageView(name, () => {
    // The array must be in place before useScreen, which calls `open` during setup. Mounting the
    // view again would put a fresh array under its name, so a list running from 'open' to 'reopen'
    // belongs to one kept instance.
    const moments: string[] = [];
    told.set(name, moments);
    useScreen(() => new TellingScreen(moments));
  });

/**
 * useScreen throws unless a back control is provided. This one drops the handlers it is given, so
 * each 'leave' recorded here comes from Ionic's did-leave hook.
 */
const backControl: BackControl = {
  register: () => () => undefined,
  back: () => undefined,
  close: async () => undefined,
};

const wiring = {
  install(app: App) {
    // The screens here touch no service.
    app.provide(servicesKey, {} as Services);
    app.provide(backControlKey, backControl);
  },
};

afterEach(() => {
  unmountOutlets();
  told.clear();
});

/** The home tab with a challenge screen and a workout pushed over it, as the app has them. */
const mountScreens = () =>
  mountTabs(
    [
      { path: 'home', component: screenView('home') },
      { path: 'home/challenge', component: screenView('challenge') },
      { path: 'home/challenge/day', component: screenView('workout') },
      { path: 'other', component: screenView('other') },
    ],
    { plugins: [wiring] },
  );

/**
 * The router's promise settles with the navigation, not with Ionic's transition, so the outlet is
 * awaited too.
 */
async function moveTo(outlet: MountedOutlet, path: string): Promise<void> {
  await outlet.router.push(path);
  await outlet.shows(path);
}

describe('a screen on Ionic’s outlet', () => {
  it('opens once, and reads again when its view, kept beneath a pushed one, is shown again', async () => {
    const mounted = await mountScreens();
    await moveTo(mounted, '/tabs/home/challenge');
    await moveTo(mounted, '/tabs/home/challenge/day');
    mounted.router.back();
    await mounted.shows('/tabs/home/challenge');
    // The first entry adds no 'reopen', because `shownBefore` is still false then. The popped
    // workout is unmounted, hence its 'destroy'.
    expect(told.get('challenge')).toEqual(['open', 'leave', 'reopen']);
    expect(told.get('workout')).toEqual(['open', 'leave', 'destroy']);
  });

  it('reads again when its view, kept after the history skipped over it, is shown again', async () => {
    const mounted = await mountScreens();
    await moveTo(mounted, '/tabs/home/challenge');
    await moveTo(mounted, '/tabs/home/challenge/day');
    // Goes from the workout straight to home, past the challenge entry.
    mounted.router.go(-2);
    await mounted.shows('/tabs/home');
    // With more than one outlet, Ionic unmounts no view that a move of several entries skips.
    expect(mounted.host.querySelector('[data-view="challenge"]')).not.toBeNull();
    await moveTo(mounted, '/tabs/home/challenge');
    // The single 'leave' dates from the push of the workout; being skipped adds nothing.
    expect(told.get('challenge')).toEqual(['open', 'leave', 'reopen']);
  });
});
