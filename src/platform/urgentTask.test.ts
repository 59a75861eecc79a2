/*
 * Checks both ways `urgentTask` can resolve: through `scheduler.postTask` when the global object
 * passed in has a scheduler, otherwise through a timer of no delay.
 */
import { describe, expect, it, vi } from 'vitest';
import { urgentTask, type TaskGlobal } from './urgentTask';

describe('an urgent task', () => {
  it("is the scheduler's task of the highest priority where the browser has one", async () => {
    const postTask = vi.fn((callback: () => void) => Promise.resolve(callback()));
    const setTimeout = vi.fn();
    const global: TaskGlobal = {
      scheduler: { postTask, yield: vi.fn() },
      setTimeout: setTimeout as unknown as TaskGlobal['setTimeout'],
    };
    await urgentTask(global);
    expect(postTask).toHaveBeenCalledExactlyOnceWith(expect.any(Function), {
      priority: 'user-blocking',
    });
    expect(setTimeout).not.toHaveBeenCalled();
  });

  it('is a timer task elsewhere', async () => {
    vi.useFakeTimers();
    let done = false;
    // `globalThis.setTimeout` is read here, so the fake timers must already be installed.
    const task = urgentTask({ setTimeout: globalThis.setTimeout }).then(() => (done = true));
    // A promise that was already resolved would have set `done` within this microtask turn.
    await Promise.resolve();
    expect(done).toBe(false);
    await vi.runAllTimersAsync();
    await task;
    expect(done).toBe(true);
    vi.useRealTimers();
  });
});
