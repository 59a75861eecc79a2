/*
 * Runs followReminderPlan against a real store and event bus, with fake reminders that record what
 * was laid out and a clock fixed by the test. Each case waits for the first plan, made at
 * start-up, and then changes a stored value or publishes an event and waits for a second one.
 * Planning runs unawaited in the background, so results are polled for by the number of
 * replacements. The titles reveal which challenge, level and day the plan was made from.
 */
import { describe, expect, it } from 'vitest';
import { StoreKeys } from '../data/keys';
import { RecordStore } from '../data/RecordStore';
import { FakeReminders } from '../platform/reminders.fake';
import { EventBus } from '../screen/EventBus';
import type { AppEventName } from '../screen/events';
import { followReminderPlan } from './reminderPlanner';

/** 30 days of one exercise, the first `done` of them done. */
const days = (challenge_id: number, difficulty: number, done: number) =>
  Array.from({ length: 30 }, (_, index) => ({
    id: challenge_id * 100 + difficulty * 30 + index,
    challenge_id,
    difficulty,
    day: index + 1,
    exercise_id: 1,
    worktime: 300,
    done: index < done ? 1 : 0,
    rest: 0,
  }));
/**
 * The first day not done differs per plan, so a title tells which was read: day 9 for challenge 1
 * at level 1, day 4 at its level 2, day 1 for challenge 2. The ids do not collide either: 130 to
 * 159, 160 to 189 and 230 to 259.
 */
const schedule = JSON.stringify([...days(1, 1, 8), ...days(1, 2, 3), ...days(2, 1, 0)]);
const exercises = JSON.stringify([
  { id: 1, name: 'Squats', image: '', image2: '', description: '', youtube: '', both_sides: 0 },
]);
/**
 * A key without an entry comes back as itself, so a text missing here shows up in a title instead
 * of failing.
 */
const texts = {
  text: (key: string) =>
    ({
      reminder_title: 'Day {day} · {challenge}',
      reminder_body_other: '{count} min today. Tap to start.',
      challenge1: 'Full Body',
      challenge2: 'Abs',
      custom_challenge: 'Custom Challenge',
    })[key] ?? key,
  language: () => 'en',
};

/**
 * The store is filled before the planner subscribes, so these writes cause no plans of their own
 * and the first replacement is the one made at start-up.
 */
async function planner(reminder: string) {
  const store = new RecordStore();
  await store.set(StoreKeys.schedule, schedule);
  await store.set(StoreKeys.exercises, exercises);
  await store.set(StoreKeys.lastChallenge, 1);
  await store.set(StoreKeys.reminder, reminder);
  const bus = new EventBus();
  const reminders = new FakeReminders();
  // Months count from 0, so this is noon on 10 March: 18:00 is still ahead on that day, while
  // 07:15 has already passed.
  const now = () => new Date(2026, 2, 10, 12);
  followReminderPlan({ store, bus, reminders, texts, now });
  await expect.poll(() => reminders.replaced.length).toBe(1);
  return { store, bus, reminders };
}

describe('the reminders follow the plan', () => {
  it('lays out the next 14 days at start-up, titled and timed', async () => {
    const { reminders } = await planner('18:00');
    expect(reminders.laidOut).toHaveLength(14);
    expect(reminders.laidOut[0]).toEqual({
      at: new Date(2026, 2, 10, 18),
      title: 'Day 9 · Full Body',
      body: '6 min today. Tap to start.',
      challenge_id: 1,
    });
  });

  it.each([
    { given: 'the name the user gave it', name: 'Morning core', title: 'Day 3 · Morning core' },
    { given: 'no name', name: undefined, title: 'Day 3 · Custom Challenge #1' },
  ])('titles those of a custom challenge with $given', async ({ name, title }) => {
    const store = new RecordStore();
    const custom = { id: 9, levels: 1, image: 'custom.jpg', premium: 0, custom: 1 };
    // With no name, the spread of undefined adds nothing, so the stored record lacks the key
    // altogether.
    await store.set(StoreKeys.challenges, JSON.stringify([{ ...custom, ...(name && { name }) }]));
    await store.set(StoreKeys.schedule, JSON.stringify(days(9, 1, 2)));
    await store.set(StoreKeys.exercises, exercises);
    await store.set(StoreKeys.lastChallenge, 9);
    await store.set(StoreKeys.reminder, '18:00');
    const reminders = new FakeReminders();
    const now = () => new Date(2026, 2, 10, 12);
    followReminderPlan({ store, bus: new EventBus(), reminders, texts, now });
    await expect.poll(() => reminders.replaced.length).toBe(1);
    expect(reminders.laidOut[0]?.title).toBe(title);
  });

  it('lays out none while the reminder is off', async () => {
    const { reminders } = await planner('');
    // Turning the reminder off must still call replace, with an empty list, because that call is
    // what clears reminders laid out earlier.
    expect(reminders.calls).toEqual(['replace 0']);
  });

  it.each<AppEventName>([
    'challenge:updated',
    'database:updated',
    'history:updated',
    'settings:updated',
  ])('plans again on %s', async (event) => {
    const { bus, reminders, store } = await planner('18:00');
    // The reminder time is not among the keys the planner follows in the store, so this write
    // alone plans nothing; the event published next does. Its payload can be undefined because the
    // planner ignores it.
    await store.set(StoreKeys.reminder, '07:15');
    bus.publish(event, undefined as never);
    await expect.poll(() => reminders.replaced.length).toBe(2);
    // 07:15 on the 10th is already past at noon, so the first reminder falls on the 11th.
    expect(reminders.laidOut[0]?.at).toEqual(new Date(2026, 2, 11, 7, 15));
  });

  it.each([
    { picked: 'a level', key: StoreKeys.difficulty, value: 2, title: 'Day 4 · Full Body' },
    { picked: 'another challenge', key: StoreKeys.lastChallenge, value: 2, title: 'Day 1 · Abs' },
  ])(
    'plans again when $picked is picked on the challenge screen',
    async ({ key, value, title }) => {
      const { reminders, store } = await planner('18:00');
      // No event is published here: the write itself must reach the planner through onValueSet.
      // Level 2 has 3 days done, which gives day 4; challenge 2 has none done, which gives day 1.
      await store.set(key, value);
      await expect.poll(() => reminders.replaced.length).toBe(2);
      expect(reminders.laidOut[0]?.title).toBe(title);
    },
  );
});
