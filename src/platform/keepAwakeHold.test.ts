/*
 * Checks that a keep-awake hold sets `held` before it calls the platform, so the flag tells what
 * was asked and not what was answered. The fake's log shows which calls got through, and a stub
 * that rejects both calls shows that a failure ends in the debug log.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeKeepAwake } from './keepAwake.fake';
import { KeepAwakeHold } from './keepAwakeHold';

describe('a keep-awake hold', () => {
  it('lets go only of a request it still holds', async () => {
    const keepAwake = new FakeKeepAwake();
    const hold = new KeepAwakeHold(keepAwake);
    hold.releaseHeld();
    await hold.request();
    expect(hold.held).toBe(true);
    hold.releaseHeld();
    // The first release has already cleared `held`, so this one sends nothing.
    hold.releaseHeld();
    expect([hold.held, keepAwake.log]).toEqual([false, ['keepAwake request', 'keepAwake release']]);
  });

  it('counts as held from the moment of the request, before the phone answers', () => {
    const keepAwake = new FakeKeepAwake();
    keepAwake.manual = true;
    const hold = new KeepAwakeHold(keepAwake);
    void hold.request();
    expect([hold.held, keepAwake.pending]).toEqual([true, 1]);
  });

  it.each(['request', 'release'] as const)('logs a %s that fails and answers it', async (call) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const failure = new Error('unsupported');
    const hold = new KeepAwakeHold({
      request: () => Promise.reject(failure),
      release: () => Promise.reject(failure),
    });
    await expect(hold[call]()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(`keep-awake ${call} failed`, failure);
    debug.mockRestore();
  });
});
