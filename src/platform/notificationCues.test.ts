/*
 * Checks the workout cues against an in-memory plugin whose time moves only by deliverDue.
 * Scheduling and cancelling return nothing and run on a promise queue, so most tests wait for a
 * number of recorded plugin calls before they look at the pending and shown lists. Reading those
 * lists or checking the permission is not recorded; schedules, cancels, removals and permission
 * requests are.
 */
import { describe, expect, it, vi } from 'vitest';
import type { TimedCue } from './cueSchedule';
import { firstCueId, NotificationCues } from './notificationCues';
import { FakeNotificationsPlugin } from './notificationCues.fake';

const now = Date.UTC(2026, 11, 23, 20, 1, 0);

/**
 * Delays are in milliseconds from the schedule call. The last cue has no clip, so it takes the
 * silent channel and carries no sound property.
 */
const dayAhead: TimedCue[] = [
  { delay: 2010, clip: 'exerciseDone', text: 'Rest. Next: Push-Ups.' },
  { delay: 17020, clip: 'exerciseStart', text: 'Push-Ups. 20 seconds.' },
  { delay: 37030, clip: undefined, text: 'Day 1 complete. Well done!' },
];

function notificationCues(permission: 'granted' | 'denied' | 'prompt' = 'granted') {
  const plugin = new FakeNotificationsPlugin();
  plugin.permission = permission;
  return { plugin, cues: new NotificationCues(plugin, () => now) };
}

/** Waits until the plugin calls queued so far have all been made. */
const settled = (plugin: FakeNotificationsPlugin, calls: number) =>
  vi.waitFor(() => expect(plugin.calls).toHaveLength(calls));

describe('cues as local notifications', () => {
  it('schedules one per cue at its time, its words as the title and its clip as the sound', async () => {
    const { plugin, cues } = notificationCues();
    cues.schedule(dayAhead);
    await settled(plugin, 1);
    expect(plugin.pending).toEqual([
      {
        id: firstCueId,
        title: 'Rest. Next: Push-Ups.',
        body: '',
        schedule: { at: new Date(now + 2010), allowWhileIdle: true },
        channelId: 'brivane_cue_done',
        sound: 'exercise_done.wav',
      },
      {
        id: firstCueId + 1,
        title: 'Push-Ups. 20 seconds.',
        body: '',
        schedule: { at: new Date(now + 17020), allowWhileIdle: true },
        channelId: 'brivane_cue_start',
        sound: 'exercise_start.wav',
      },
      {
        id: firstCueId + 2,
        title: 'Day 1 complete. Well done!',
        body: '',
        schedule: { at: new Date(now + 37030), allowWhileIdle: true },
        channelId: 'brivane_cue_silent',
      },
    ]);
  });

  it('calls off those to come and takes those shown off the list, leaving other notifications', async () => {
    const { plugin, cues } = notificationCues();
    const reminder = {
      id: 7,
      title: 'Reminder',
      body: '',
      schedule: { at: new Date(now + 1000), allowWhileIdle: false },
      channelId: 'default',
    };
    // Put straight into the list, not through plugin.schedule, so that it adds nothing to the
    // calls counted below.
    plugin.pending.push(reminder);
    cues.schedule(dayAhead);
    await settled(plugin, 1);
    // By now + 5000 the reminder (1000) and the first cue (2010) are shown, while the cues at
    // 17020 and 37030 still wait. The cancel then makes two calls, one for the two waiting and one
    // for the one shown, three with the schedule.
    plugin.deliverDue(now + 5000);
    cues.cancel();
    await settled(plugin, 3);
    expect([plugin.pending, plugin.shown]).toEqual([[], [reminder]]);
  });

  it('replaces the cues laid out before, and keeps its calls in order', async () => {
    const { plugin, cues } = notificationCues();
    cues.schedule(dayAhead);
    cues.schedule(dayAhead.slice(1));
    cues.cancel();
    cues.schedule(dayAhead.slice(2));
    // Four requests give five calls: the second schedule cancels three cues before laying out two,
    // while the last finds nothing left to cancel.
    await settled(plugin, 5);
    expect(plugin.calls).toEqual([
      'schedule 3',
      'cancel 3',
      'schedule 2',
      'cancel 2',
      'schedule 1',
    ]);
    expect(plugin.pending.map(({ title }) => title)).toEqual(['Day 1 complete. Well done!']);
  });

  it('calls off a cue left by an earlier run of the app', async () => {
    const { plugin, cues } = notificationCues();
    cues.schedule(dayAhead);
    await settled(plugin, 1);
    // A new instance shares no state with the first, so it can find the old cues only by asking
    // the plugin and comparing ids.
    const afterRestart = new NotificationCues(plugin, () => now);
    afterRestart.cancel();
    await settled(plugin, 2);
    expect(plugin.pending).toEqual([]);
  });

  it.each(['denied', 'prompt'] as const)(
    'schedules nothing, and never asks, while the permission is %s',
    async (permission) => {
      const { plugin, cues } = notificationCues(permission);
      cues.schedule(dayAhead);
      cues.cancel();
      await vi.waitFor(async () => expect(await cues.allowed()).toBe(false));
      // With no call expected there is no count to wait for. The fake uses no timers, so the
      // queued promise steps have all run before this timeout fires.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect([plugin.pending, plugin.calls]).toEqual([[], []]);
    },
  );

  it.each([
    { answer: 'granted', allowed: true },
    { answer: 'denied', allowed: false },
  ] as const)(
    'asks for the permission when allowed is asked: $answer',
    async ({ answer, allowed }) => {
      const { plugin, cues } = notificationCues('prompt');
      plugin.answer = answer;
      expect(await cues.allow()).toBe(allowed);
      expect([plugin.calls, await cues.allowed()]).toEqual([['request'], allowed]);
    },
  );

  it('takes a plugin that fails for no leave, and goes on', async () => {
    const { plugin, cues } = notificationCues();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Each rejection serves one call: allowed uses up this one and the cancel the next. The queue
    // catches the cancel's failure, so the schedule after it still runs, with a working plugin.
    vi.spyOn(plugin, 'checkPermissions').mockRejectedValueOnce(new Error('not implemented'));
    vi.spyOn(plugin, 'getPending').mockRejectedValueOnce(new Error('not implemented'));
    expect(await cues.allowed()).toBe(false);
    cues.cancel();
    cues.schedule(dayAhead);
    await settled(plugin, 1);
    expect(debug).toHaveBeenCalledWith('the cue notifications failed', expect.any(Error));
    expect(plugin.pending).toHaveLength(3);
  });
});
