// Tells the other open windows of the app when this one has written a collection or replaced the
// stored values, so that their screens read again what concerns them. The store's own transactions
// keep every change; this only refreshes what other windows show.
import { StoreKeys, type CollectionKey } from '../data/keys';
import type { RecordStore } from '../data/RecordStore';
import type { EventBus } from '../screen/EventBus';
import { publishRestored } from '../screen/restored';

export const channelName = 'brivane-collections';

interface WrittenMessage {
  written: CollectionKey[];
}

const listIn = (data: unknown, name: 'written' | 'replaced'): boolean =>
  typeof data === 'object' &&
  data !== null &&
  Array.isArray((data as Record<string, unknown>)[name]);

const isWrittenMessage = (data: unknown): data is WrittenMessage => listIn(data, 'written');

export function connectWindows(store: RecordStore, bus: EventBus, channel: BroadcastChannel): void {
  store.onCollectionsWritten((keys) => channel.postMessage({ written: [...keys] }));
  store.onValuesReplaced((keys) => channel.postMessage({ replaced: [...keys] }));
  channel.onmessage = (event: MessageEvent<unknown>) => {
    if (listIn(event.data, 'replaced')) {
      publishRestored(bus);
      return;
    }
    if (!isWrittenMessage(event.data)) return;
    const written = new Set(event.data.written);
    if (written.has(StoreKeys.challenges)) bus.publish('challenge:created', 1);
    if (written.has(StoreKeys.schedule)) bus.publish('challenge:updated');
    if (written.has(StoreKeys.history)) bus.publish('history:updated');
    // The screens that list exercises read them again on the event of a first start's copy.
    if (written.has(StoreKeys.customExercises)) bus.publish('database:updated');
  };
}
