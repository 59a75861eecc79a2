// A task of its own that the browser runs before other waiting work. While a finger keeps tapping,
// Chromium puts off ordinary tasks (timers, messages) in favour of the input, for hundreds of
// milliseconds on a slow phone; the start's own steps must not wait behind that.

/** The part of the global object this needs; browsers without `scheduler` lack that member. */
export type TaskGlobal = Pick<typeof globalThis, 'setTimeout'> &
  Partial<Pick<typeof globalThis, 'scheduler'>>;

/** Resolves in a task of its own, at the browser's highest priority where it has one. */
export function urgentTask(global: TaskGlobal = globalThis): Promise<void> {
  const { scheduler } = global;
  if (scheduler) return scheduler.postTask(() => undefined, { priority: 'user-blocking' });
  return new Promise((resolve) => global.setTimeout(resolve, 0));
}
