/*
 * Checks the daily reminders against the same in-memory plugin as the cues, which here holds both
 * kinds of notification at once. A replacement returns its place in the queue as a promise, so the
 * tests await it instead of polling. The recorded calls show the order of cancelling and
 * scheduling, and taps go through the listener that onTap registers.
 */
import { describe, expect, it } from 'vitest';
import { firstCueId } from './notificationCues';
import { FakeNotificationsPlugin } from './notificationCues.fake';
import { firstReminderId, NotificationReminders, reminderChannel } from './notificationReminders';
import type { ReminderNotice } from './reminders';

/**
 * Months count from zero and the date is local: day 9 gives 18 March at 18:00, day 10 the evening
 * after.
 */
const notice = (day: number): ReminderNotice => ({
  at: new Date(2026, 2, 9 + day, 18),
  title: `Day ${day} · Full Body`,
  body: '6 min today. Tap to start.',
  challenge_id: 1,
});
const cue = {
  id: firstCueId,
  title: 'Rest.',
  body: '',
  schedule: { at: new Date(2026, 2, 10, 12), allowWhileIdle: true },
  channelId: 'brivane_cue_done',
};

function reminders(permission: 'granted' | 'denied' | 'prompt' = 'granted') {
  const plugin = new FakeNotificationsPlugin();
  plugin.permission = permission;
  return { plugin, reminders: new NotificationReminders(plugin) };
}

describe('reminders as local notifications', () => {
  it('lays out one per notice on its own channel, inexact and allowed while idle', async () => {
    // Renamed because a const called reminders would hide the helper of that name within its own
    // initialiser, and the call would throw.
    const { plugin, reminders: laid } = reminders();
    await laid.replace([notice(9), notice(10)]);
    expect(plugin.pending).toEqual([
      {
        id: firstReminderId,
        title: 'Day 9 · Full Body',
        body: '6 min today. Tap to start.',
        schedule: { at: new Date(2026, 2, 18, 18), allowWhileIdle: true },
        channelId: reminderChannel,
        extra: { challenge_id: 1 },
      },
      {
        id: firstReminderId + 1,
        title: 'Day 10 · Full Body',
        body: '6 min today. Tap to start.',
        schedule: { at: new Date(2026, 2, 19, 18), allowWhileIdle: true },
        channelId: reminderChannel,
        extra: { challenge_id: 1 },
      },
    ]);
  });

  it('cancels the reminders laid out before, and only those, before laying out the new', async () => {
    const { plugin, reminders: laid } = reminders();
    await plugin.schedule({ notifications: [cue] });
    await laid.replace([notice(9), notice(10), notice(11)]);
    await laid.replace([notice(10)]);
    // The first entry is the test's own cue. The second plan cancels the three reminders but not
    // the cue, then starts again at firstReminderId.
    expect(plugin.calls).toEqual(['schedule 1', 'schedule 3', 'cancel 3', 'schedule 1']);
    expect(plugin.pending.map(({ id, title }) => ({ id, title }))).toEqual([
      { id: firstCueId, title: 'Rest.' },
      { id: firstReminderId, title: 'Day 10 · Full Body' },
    ]);
  });

  it('keeps the newer plan when two replacements overlap', async () => {
    const { plugin, reminders: laid } = reminders();
    // Neither call is awaited before the next is made. Without the queue both would read an empty
    // pending list, cancel nothing and leave both plans standing; in turn, the newer one finds the
    // older two and cancels them.
    const older = laid.replace([notice(9), notice(10)]);
    const newer = laid.replace([notice(12)]);
    await Promise.all([older, newer]);
    expect(plugin.pending.map(({ title }) => title)).toEqual(['Day 12 · Full Body']);
  });

  it.each([
    { case: 'the reminder is off', permission: 'granted', notices: [] },
    { case: 'notifications are refused', permission: 'denied', notices: [notice(9)] },
    { case: 'nobody was asked yet', permission: 'prompt', notices: [notice(9)] },
  ] as const)(
    'lays out nothing, and clears the old, when $case',
    async ({ permission, notices }) => {
      const { plugin, reminders: laid } = reminders();
      await laid.replace([notice(9), notice(10)]);
      plugin.permission = permission;
      await laid.replace(notices);
      expect(plugin.pending).toEqual([]);
      // Clearing comes before the checks for an empty plan and for the permission, so the old pair
      // goes in all three cases. No 'request' appears: replacing only checks the permission.
      expect(plugin.calls).toEqual(['schedule 2', 'cancel 2']);
    },
  );

  it.each([
    { answer: 'granted', allowed: true },
    { answer: 'denied', allowed: false },
  ] as const)('asks for leave to notify: $answer is $allowed', async ({ answer, allowed }) => {
    const { plugin, reminders: laid } = reminders('prompt');
    plugin.answer = answer;
    expect(await laid.allow()).toBe(allowed);
    expect(plugin.calls).toEqual(['request']);
  });

  it('hands the challenge of a tapped reminder to its listener, and of nothing else', async () => {
    const { plugin, reminders: laid } = reminders();
    const tapped: number[] = [];
    laid.onTap((challengeId) => tapped.push(challengeId));
    await plugin.schedule({ notifications: [cue] });
    await laid.replace([{ ...notice(9), challenge_id: 4 }, notice(10)]);
    // Midnight on 20 March is past the cue (10 March) and both reminders (18 and 19 March). All
    // three must be shown, since the fake throws on a tap of one that is not.
    plugin.deliverDue(new Date(2026, 2, 20).getTime());
    plugin.tap(firstReminderId + 1);
    plugin.tap(firstCueId);
    plugin.tap(firstReminderId);
    // In the order of the taps: day 10 carries challenge 1, the cue adds nothing, and day 9
    // carries 4.
    expect(tapped).toEqual([1, 4]);
  });

  it('reads a request that fails as refused', async () => {
    const { plugin, reminders: laid } = reminders('prompt');
    plugin.requestPermissions = () => Promise.reject(new Error('no activity'));
    expect(await laid.allow()).toBe(false);
  });
});
