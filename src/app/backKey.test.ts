import { describe, expect, it } from 'vitest';
import { PluginBackKey } from '../platform/backKey';
import { FakeAppPlugin } from '../platform/backKey.fake';
import { connectBackKey, type BackRouter } from './backKey';

function pressBackOn(path: string, canGoBack: boolean): string[] {
  const plugin = new FakeAppPlugin();
  const router: BackRouter = {
    canGoBack: () => canGoBack,
    back: () => plugin.log.push('router back'),
    navigate: (location, direction, action) =>
      plugin.log.push(`router navigate ${location} ${direction} ${action}`),
  };
  connectBackKey(new PluginBackKey(plugin, plugin.document), router, () => path);
  plugin.pressBack();
  return plugin.log;
}

describe('the phone back key', () => {
  it.each([
    '/tabs/home/challenge/3',
    '/tabs/home/challenge/3/day/2',
    '/tabs/home/create',
    '/tabs/exercises/16',
  ])('pops the pushed screen %s as its back control does', (path) => {
    expect(pressBackOn(path, true)).toEqual(['router back']);
  });

  it.each([
    ['/tabs/home/challenge/3/day/2', '/tabs/home'],
    ['/tabs/home/create', '/tabs/home'],
    ['/tabs/exercises/16', '/tabs/exercises'],
  ])('goes from %s, opened by a deep link, to its tab root %s', (path, root) => {
    expect(pressBackOn(path, false)).toEqual([`router navigate ${root} back pop`]);
  });

  it.each(['/tabs/home', '/tabs/exercises', '/tabs/create', '/tabs/settings', '/tabs/home/'])(
    'leaves the app from the tab root %s, even with other tabs in the history',
    (path) => {
      expect(pressBackOn(path, true)).toEqual(['app exit']);
    },
  );
});
