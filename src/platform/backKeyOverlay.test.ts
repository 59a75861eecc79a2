/*
 * Plays presses of a simulated back key against a sheet's close action and the app's own back
 * action, both listening on one event target, and reads from a shared log which of them ran.
 */
import { describe, expect, it } from 'vitest';
import { PluginBackKey } from './backKey';
import { FakeAppPlugin } from './backKey.fake';
import { closeOnBackKey } from './backKeyOverlay';

function backKeyWithSheet() {
  const plugin = new FakeAppPlugin();
  const key = new PluginBackKey(plugin, plugin.document);
  const log: string[] = [];
  key.onPress(() => log.push('back'));
  let open = true;
  const stop = closeOnBackKey(
    plugin.document,
    () => open,
    () => {
      // Clears the flag `isOpen` reads, so at the next press the sheet registers no handler.
      open = false;
      log.push('sheet closed');
    },
  );
  return { plugin, log, stop };
}

describe('the back key over an open sheet', () => {
  it('closes the sheet first, and goes back at the next press', () => {
    const { plugin, log } = backKeyWithSheet();
    plugin.pressBack();
    expect(log).toEqual(['sheet closed']);
    plugin.pressBack();
    expect(log).toEqual(['sheet closed', 'back']);
  });

  it('goes back as before once the sheet has stopped listening', () => {
    const { plugin, log, stop } = backKeyWithSheet();
    // The sheet still counts as open here, so only the removed listener lets the press through.
    stop();
    plugin.pressBack();
    expect(log).toEqual(['back']);
  });
});
