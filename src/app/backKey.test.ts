/*
 * Presses the phone's back key through the real `BackAction` and the key's adapter, with only the
 * plugin and the router faked. Leaving, popping and exiting the app all write to the plugin's log,
 * so one comparison checks both which of them happened and in what order.
 */
import { describe, expect, it } from 'vitest';
import { PluginBackKey } from '../platform/backKey';
import { FakeAppPlugin } from '../platform/backKey.fake';
import { BackAction } from './backAction';
import { connectBackKey } from './backKey';

/** Presses the back key with `path` shown, through the app's real back action. */
async function pressBackOn(path: string): Promise<string[]> {
  const plugin = new FakeAppPlugin();
  const backAction = new BackAction();
  backAction.register(path, { leave: () => plugin.log.push(`leave ${path}`) });
  backAction.connect({
    currentPath: () => path,
    addressPath: () => path,
    whenSettled: () => Promise.resolve(),
    pop: async (own) => {
      plugin.log.push(own ? 'own pop' : 'pop');
    },
  });
  connectBackKey(new PluginBackKey(plugin, plugin.document), backAction);
  plugin.pressBack();
  // The screen is left during the press, but the pop follows an awaited `whenSettled`, so pending
  // continuations must run before the log is read.
  await Promise.resolve();
  await Promise.resolve();
  return plugin.log;
}

describe('the phone back key', () => {
  it.each([
    '/tabs/home/challenge/3',
    '/tabs/home/challenge/3/day/2',
    '/tabs/home/create',
    '/tabs/exercises/16',
  ])('leaves the pushed screen %s at once and pops it, as its back control does', async (path) => {
    expect(await pressBackOn(path)).toEqual([`leave ${path}`, 'pop']);
  });

  // A trailing slash still counts as the tab's root. The registered screen is not left there, so
  // the exit is the sole entry.
  it.each(['/tabs/home', '/tabs/exercises', '/tabs/create', '/tabs/settings', '/tabs/home/'])(
    'leaves the app from the tab root %s',
    async (path) => {
      expect(await pressBackOn(path)).toEqual(['app exit']);
    },
  );
});
