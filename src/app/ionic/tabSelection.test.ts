// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import {
  mountTabs,
  pageView,
  type MountedOutlet,
  unmountOutlets,
} from '../../screen/ionic/outlet.fixture';
import { selectTab } from './tabSelection';

afterEach(unmountOutlets);

const children = [
  { path: 'home', component: pageView('home') },
  { path: 'home/pushed', component: pageView('pushed') },
  { path: 'other', component: pageView('other') },
];

/**
 * Looks the bar up again at each call and throws when there is none, so a mount that failed shows
 * as "no tab bar" rather than as a null passed on to selectTab.
 */
const bar = (outlet: MountedOutlet) => {
  const element = outlet.host.querySelector('ion-tab-bar');
  if (!element) throw new Error('no tab bar');
  return element;
};

describe("a click on an Ionic tab's button", () => {
  it('shows that tab at the page its stack shows, and marks its button selected', async () => {
    const mounted = await mountTabs(children);
    // Puts a second page on the home tab's stack, so that the return to this tab further down can
    // tell a stack that was kept from one reset to /tabs/home.
    await mounted.router.push('/tabs/home/pushed');
    await mounted.shows('/tabs/home/pushed');

    selectTab(bar(mounted), 'other');
    await mounted.shows('/tabs/other');
    expect(bar(mounted).querySelector('.tab-selected')?.textContent).toBe('other');

    selectTab(bar(mounted), 'home');
    await mounted.shows('/tabs/home/pushed');
    expect(bar(mounted).querySelector('.tab-selected')?.textContent).toBe('home');
  });

  it('is refused for a tab the bar has no button of', async () => {
    const mounted = await mountTabs(children);
    // The call sits in an arrow function because selectTab throws synchronously, before expect
    // could receive a value.
    expect(() => selectTab(bar(mounted), 'settings')).toThrow('no tab settings');
  });
});
