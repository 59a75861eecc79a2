/*
 * Runs PluginBackKey against FakeAppPlugin, which plays both Capacitor's plugin and Ionic's choice
 * among handlers. The key object and the plugin share one event target, so a press reaches
 * whatever registered there, and one log records what ran.
 */
import type { BackButtonEvent } from '@ionic/core';
import { describe, expect, it } from 'vitest';
import { PluginBackKey } from './backKey';
import { FakeAppPlugin } from './backKey.fake';

function registerAt(plugin: FakeAppPlugin, priority: number, name: string): void {
  plugin.document.addEventListener('ionBackButton', (event) => {
    (event as BackButtonEvent).detail.register(priority, () => {
      plugin.log.push(name);
    });
  });
}

describe('the back key in the Android shell', () => {
  it('steps back in the web view until the app listens to it', () => {
    const plugin = new FakeAppPlugin();
    plugin.pressBack();
    // Not awaited: the fake stores the listener before its promise settles, so the very next press
    // already finds one.
    new PluginBackKey(plugin, plugin.document).onPress(() => plugin.log.push('app back'));
    plugin.pressBack();
    expect(plugin.log).toEqual(['web view back', 'app back']);
  });

  // The app registers at 10, so 100 and 99 win over it and 0 loses. No handler here passes the
  // press on, hence one log entry each.
  it.each([
    { other: 'open dialog', priority: 100, runs: ['open dialog'] },
    { other: 'side menu', priority: 99, runs: ['side menu'] },
    { other: "router's history step", priority: 0, runs: ['app back'] },
  ])('meets the $other in the order of priority', ({ other, priority, runs }) => {
    const plugin = new FakeAppPlugin();
    registerAt(plugin, priority, other);
    new PluginBackKey(plugin, plugin.document).onPress(() => plugin.log.push('app back'));
    plugin.pressBack();
    expect(plugin.log).toEqual(runs);
  });

  it('leaves the app through the plugin', async () => {
    const plugin = new FakeAppPlugin();
    await new PluginBackKey(plugin, plugin.document).leave();
    expect(plugin.log).toEqual(['app exit']);
  });
});
