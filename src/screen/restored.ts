// After the whole store was replaced (a backup brought back, here or in another window), every
// screen reads again: each screen that reads challenges or the schedule listens to
// "database:updated", and the history's readers to "history:updated". One event each, so that no
// screen reads a collection twice.
import type { EventBus } from './EventBus';

export function publishRestored(bus: EventBus): void {
  bus.publish('database:updated');
  bus.publish('history:updated');
}
