import { afterEach, describe, expect, it } from 'vitest';
import { StoreKeys } from '../data/keys';
import { RecordStore } from '../data/RecordStore';
import { channelName, connectWindows } from './crossWindow';
import { EventBus } from './EventBus';

const channels: BroadcastChannel[] = [];
const openChannel = () => {
  const channel = new BroadcastChannel(channelName);
  channels.push(channel);
  return channel;
};

afterEach(() => {
  while (channels.length > 0) channels.pop()?.close();
});

function window() {
  const store = new RecordStore();
  const bus = new EventBus();
  const events: string[] = [];
  bus.subscribe('database:updated', () => events.push('database:updated'));
  bus.subscribe('challenge:created', () => events.push('challenge:created'));
  bus.subscribe('challenge:updated', () => events.push('challenge:updated'));
  connectWindows(store, bus, openChannel());
  return { store, events };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('windows of the app', () => {
  it('tell each other which collections they wrote, but not themselves', async () => {
    const first = window();
    const second = window();
    await first.store.set(StoreKeys.schedule, '[]');
    await first.store.changeCollection(StoreKeys.schedule, (rows) => [...rows, { day: 1 }]);
    await settle();
    expect(second.events).toEqual(['challenge:updated']);
    expect(first.events).toEqual([]);
    await first.store.changeCollections([StoreKeys.challenges, StoreKeys.schedule], () => [[], []]);
    await settle();
    expect(second.events).toEqual(['challenge:updated', 'challenge:created', 'challenge:updated']);
  });

  it('have every screen read again after another window replaced the stored values', async () => {
    const first = window();
    const second = window();
    await first.store.replaceValues(new Map([[StoreKeys.restTime, 45]]));
    await settle();
    expect(second.events).toEqual(['database:updated', 'challenge:created', 'challenge:updated']);
    expect(first.events).toEqual([]);
  });

  it('say nothing when a change wrote nothing', async () => {
    const first = window();
    const second = window();
    await first.store.set(StoreKeys.schedule, 'broken');
    await first.store.changeCollection(StoreKeys.schedule, (rows) => rows);
    await settle();
    expect(second.events).toEqual([]);
  });
});
