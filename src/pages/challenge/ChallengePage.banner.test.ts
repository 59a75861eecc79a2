/*
 * Checks the notice a challenge's screen shows when a workout of that challenge ends, and that a
 * restart leaves the history alone. A test opens the screen over a fake clock, publishes
 * "workout:finished" on the shared bus and moves the clock by hand, so the notice's lifetime is
 * measured without waiting. The clock's count of waiting timers shows whether one was left behind.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../screen/EventBus';
import { StoreKeys } from '../../data/keys';
import { TrackedStore } from '../../data/RecordStore.tracked';
import { FakeAlertDialog } from '../../platform/dialog.fake';
import { FakeClock } from '../../time/clock.fake';
import { bannerMs, ChallengePage } from './ChallengePage';
import { FakeTexts } from '../../i18n/TextCatalogue.fake';
import { screenContext } from '../../screen/context.fake';
import { paramsFor, scheduleBlock } from './schedule.fixture';

const params = paramsFor(1);

async function openScreen() {
  const store = new TrackedStore();
  // Day 1 is stored as done, so the restart test below has a flag to clear.
  await store.set(
    StoreKeys.schedule,
    JSON.stringify(scheduleBlock({ challenge: 1, rest: [2], done: [1] })),
  );
  const bus = new EventBus();
  const clock = new FakeClock();
  const dialog = new FakeAlertDialog();
  const page = new ChallengePage(
    screenContext({ store, bus, texts: new FakeTexts({}), dialog, clock }, { params }),
  );
  // Opened before it is handed out, so a test can publish on the bus straight away.
  await page.open();
  return { page, bus, clock, store, dialog };
}

const finished = { challenge_id: 1, difficulty: 1, day: 3, seconds: 512 };

describe('the notice of a finished day', () => {
  it('shows the day and the time the workout took, and goes after four seconds', async () => {
    const { page, bus, clock } = await openScreen();
    bus.publish('workout:finished', finished);
    // 512 seconds are 8 minutes and 32 seconds, each written with two digits: "08:32".
    expect(page.banner).toEqual({ day: 3, time: '08:32' });
    // One millisecond short of the limit the notice must still stand; the next one ends it.
    clock.advance(bannerMs - 1);
    expect(page.banner).not.toBeNull();
    clock.advance(1);
    expect(page.banner).toBeNull();
  });

  it('goes at once when tapped, and its timer with it', async () => {
    const { page, bus, clock } = await openScreen();
    bus.publish('workout:finished', finished);
    page.dismissBanner();
    expect([page.banner, clock.waiting]).toEqual([null, 0]);
  });

  it('a second finished day replaces the first and gets its own four seconds', async () => {
    const { page, bus, clock } = await openScreen();
    bus.publish('workout:finished', finished);
    clock.advance(3000);
    bus.publish('workout:finished', { ...finished, day: 4, seconds: 61 });
    // Six seconds after the first notice and three after the second. Had the first timer been left
    // running, it would have fired at four seconds and taken the second notice away.
    clock.advance(3000);
    expect(page.banner).toEqual({ day: 4, time: '01:01' });
    expect(clock.waiting).toBe(1);
  });

  // Both the challenge and the level have to match the open screen; each case changes just one of
  // the two.
  it.each([
    { other: 'another challenge', workout: { ...finished, challenge_id: 2 } },
    { other: 'the other level', workout: { ...finished, difficulty: 2 } },
  ])('is not shown for a day of $other', async ({ workout }) => {
    const { page, bus } = await openScreen();
    bus.publish('workout:finished', workout);
    expect(page.banner).toBeNull();
  });

  it('ends with the screen: nothing waits after it is closed', async () => {
    const { page, bus, clock } = await openScreen();
    bus.publish('workout:finished', finished);
    page.destroy();
    expect(clock.waiting).toBe(0);
    // Published again after closing, to show that the screen has stopped listening as well as
    // dropped its timer.
    bus.publish('workout:finished', finished);
    expect(page.banner).toBeNull();
  });
});

describe('a restart of the challenge', () => {
  it('leaves the workout history as it is', async () => {
    const { page, store, dialog } = await openScreen();
    const history =
      '[{"date":"2026-12-23T21:04:05+01:00","challenge_id":1,"difficulty":1,"day":1,"seconds":60,"planned":90}]';
    await store.set(StoreKeys.history, history);
    await page.refreshChallenge();
    // The fake texts are empty here, so the button carries its key "yes" as its text.
    dialog.tap('yes');
    await store.settled();
    const rows = JSON.parse(String(await store.get(StoreKeys.schedule))) as { done: number }[];
    // Day 1 was done before, so this holds only if the restart really wrote the schedule; without
    // it the history check would prove nothing.
    expect(rows.every((row) => row.done === 0)).toBe(true);
    expect(await store.get(StoreKeys.history)).toBe(history);
  });
});
