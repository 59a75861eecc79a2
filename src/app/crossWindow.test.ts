/*
 * Checks what one window's writes make another window publish, over real broadcast channels. A
 * change in the first window's store is posted by `connectWindows`, and the second window turns
 * the message into events on its own bus, which the test records. The recorded list grows through
 * a test and is compared as a whole, so an unexpected event before the awaited one fails it too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { StoreKeys } from '../data/keys';
import { RecordStore } from '../data/RecordStore';
import { channelName, connectWindows } from './crossWindow';
import { EventBus } from '../screen/EventBus';

const channels: BroadcastChannel[] = [];
const openChannel = () => {
  const channel = new BroadcastChannel(channelName);
  channels.push(channel);
  return channel;
};

afterEach(() => {
  // All channels share one name, so one left open would go on hearing the messages of later tests.
  while (channels.length > 0) channels.pop()?.close();
});

/**
 * Stands for one open window, with a store, bus and channel of its own. Inside this file the name
 * hides the global `window`.
 */
function window() {
  const store = new RecordStore();
  const bus = new EventBus();
  const events: string[] = [];
  bus.subscribe('database:updated', () => events.push('database:updated'));
  bus.subscribe('challenge:created', () => events.push('challenge:created'));
  bus.subscribe('challenge:updated', () => events.push('challenge:updated'));
  bus.subscribe('history:updated', () => events.push('history:updated'));
  connectWindows(store, bus, openChannel());
  return { store, events };
}

/** Waits until a window has heard the events: the messages of one sender arrive in order. */
const heard = (window: { events: string[] }, events: string[]) =>
  vi.waitFor(() => expect(window.events).toEqual(events));

describe('windows of the app', () => {
  it('tell each other which collections they wrote, but not themselves', async () => {
    const first = window();
    const second = window();
    // Setting a value directly tells the other window nothing: the list awaited below holds just
    // the event of the change after it.
    await first.store.set(StoreKeys.schedule, '[]');
    await first.store.changeCollection(StoreKeys.schedule, (rows) => [...rows, { day: 1 }]);
    await heard(second, ['challenge:updated']);
    // Both collections travel in one message, and the receiver publishes the challenges' event
    // before the schedule's, in its own fixed order.
    await first.store.changeCollections([StoreKeys.challenges, StoreKeys.schedule], () => [[], []]);
    await heard(second, ['challenge:updated', 'challenge:created', 'challenge:updated']);
    // A channel never hears its own messages: a window hears its own write only by telling itself.
    expect(first.events).toEqual([]);
  });

  it("have the exercise lists read again after another window changed the user's own", async () => {
    const first = window();
    const second = window();
    await first.store.changeCollection(StoreKeys.customExercises, (records) => [...records, {}]);
    await heard(second, ['database:updated']);
  });

  it('have every screen read again after another window replaced the stored values', async () => {
    const first = window();
    const second = window();
    // The receiver does not look at which keys were replaced: one rest time is enough to have
    // everything read again.
    await first.store.replaceValues(new Map([[StoreKeys.restTime, 45]]));
    await heard(second, ['database:updated', 'history:updated']);
    expect(first.events).toEqual([]);
  });

  it("tell of a finished workout's history, and not of a damaged history left as stored", async () => {
    const first = window();
    const second = window();
    await first.store.set(StoreKeys.schedule, '[]');
    // Changes the schedule and the history together, as one call. `leaveDamaged` lets the schedule
    // be written even when the history cannot be read.
    const finish = () =>
      first.store.changeCollections(
        [StoreKeys.schedule, StoreKeys.history],
        ([rows = [], records = []]) => [rows, [...records, { seconds: 60 }]],
        { leaveDamaged: [StoreKeys.history] },
      );
    await finish();
    await heard(second, ['challenge:updated', 'history:updated']);
    await first.store.set(StoreKeys.history, 'broken');
    await finish();
    // The second finish adds one event, for the schedule; the unreadable history was not written,
    // so it is not named in the message.
    await heard(second, ['challenge:updated', 'history:updated', 'challenge:updated']);
  });

  it('say nothing when a change wrote nothing', async () => {
    const first = window();
    const second = window();
    // A value that is no list makes the change below end without a write.
    await first.store.set(StoreKeys.schedule, 'broken');
    await first.store.changeCollection(StoreKeys.schedule, (rows) => rows);
    // A write that does tell comes after it: had the empty change told, it would arrive first.
    await first.store.changeCollection(StoreKeys.challenges, () => []);
    await heard(second, ['challenge:created']);
  });
});
