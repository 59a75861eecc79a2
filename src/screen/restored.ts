// After the whole store was replaced (a backup brought back, here or in another window), every
// screen reads again through the events it already listens to.
import type { EventBus } from './EventBus';

export function publishRestored(bus: EventBus): void {
  bus.publish('database:updated');
  bus.publish('challenge:created', 1);
  bus.publish('challenge:updated');
  bus.publish('history:updated');
}
