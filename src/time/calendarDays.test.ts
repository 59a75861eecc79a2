/*
 * Checks the local midnight calculation and the refreshes that follow it in several time zones,
 * each chosen through the process-wide TZ variable. Times are written with their offset and
 * compared as local text, so a wrong instant and a wrong offset both show. In the fake clock,
 * `advance` moves time and runs due timers, while `setWall` only changes the wall time, as a
 * sleeping phone or a changed setting would.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakePageVisibility } from '../platform/pageVisibility.fake';
import { FakeClock } from './clock.fake';
import { followCalendarDays, nextLocalMidnight } from './calendarDays';
import { localDateTime } from './localDateTime';

const originalZone = process.env.TZ;
afterEach(() => (process.env.TZ = originalZone));

const hour = 3_600_000;

describe('the next local midnight', () => {
  // A start exactly at midnight gives the following one, not itself. Adding 24 hours would miss on
  // the long and short days: from 00:00 on 29 March in Berlin it lands at 01:00 on 30 March, and
  // from 00:00 on 25 October at 23:00 the same day. The last row rolls over month and year.
  it.each([
    { zone: 'Europe/Berlin', now: '2026-12-23T21:00:00+01:00', next: '2026-12-24T00:00:00+01:00' },
    { zone: 'Europe/Berlin', now: '2026-12-23T23:59:59+01:00', next: '2026-12-24T00:00:00+01:00' },
    { zone: 'Europe/Berlin', now: '2026-12-24T00:00:00+01:00', next: '2026-12-25T00:00:00+01:00' },
    // Days of 23 and 25 hours.
    { zone: 'Europe/Berlin', now: '2026-03-29T00:00:00+01:00', next: '2026-03-30T00:00:00+02:00' },
    { zone: 'Europe/Berlin', now: '2026-10-25T00:00:00+02:00', next: '2026-10-26T00:00:00+01:00' },
    {
      zone: 'America/New_York',
      now: '2026-03-08T12:00:00-04:00',
      next: '2026-03-09T00:00:00-04:00',
    },
    // Chile moves its clocks at midnight: that day begins at 01:00.
    {
      zone: 'America/Santiago',
      now: '2026-09-05T12:00:00-04:00',
      next: '2026-09-06T01:00:00-03:00',
    },
    { zone: 'Asia/Kolkata', now: '2026-12-31T23:30:00+05:30', next: '2027-01-01T00:00:00+05:30' },
  ])('after $now in $zone is $next', ({ zone, now, next }) => {
    // Set before the calculation, which reads the local calendar. `now` carries its own offset, so
    // parsing it does not depend on the zone.
    process.env.TZ = zone;
    expect(localDateTime(new Date(nextLocalMidnight(Date.parse(now))))).toBe(next);
  });
});

/** A screen's refresh, recording the local time at which it looked at the date. */
function follow(start: string) {
  const clock = new FakeClock(Date.parse(start));
  const visibility = new FakePageVisibility();
  const refreshed: string[] = [];
  // Following does not refresh at once, so the list starts empty.
  const stop = followCalendarDays(clock, visibility, () =>
    refreshed.push(localDateTime(new Date(clock.now()))),
  );
  return { clock, visibility, refreshed, stop };
}

describe('following the calendar', () => {
  it.each([
    {
      name: 'a day of 23 hours',
      zone: 'Europe/Berlin',
      start: '2026-03-28T12:00:00+01:00',
      midnights: [
        '2026-03-29T00:00:00+01:00',
        '2026-03-30T00:00:00+02:00',
        '2026-03-31T00:00:00+02:00',
      ],
    },
    {
      name: 'a day of 25 hours',
      zone: 'Europe/Berlin',
      start: '2026-10-24T12:00:00+02:00',
      midnights: [
        '2026-10-25T00:00:00+02:00',
        '2026-10-26T00:00:00+01:00',
        '2026-10-27T00:00:00+01:00',
      ],
    },
    {
      name: 'a midnight that is skipped',
      zone: 'America/Santiago',
      start: '2026-09-04T12:00:00-04:00',
      midnights: [
        '2026-09-05T00:00:00-04:00',
        '2026-09-06T01:00:00-03:00',
        '2026-09-07T00:00:00-03:00',
      ],
    },
  ])('refreshes at each midnight, across $name', ({ zone, start, midnights }) => {
    // The zone has to be set before `follow`, which aims the first timer straight away.
    process.env.TZ = zone;
    const { clock, refreshed } = follow(start);
    midnights.forEach((midnight, passed) => {
      // Stops one millisecond short of midnight, where only the `passed` earlier refreshes may
      // have run. On Berlin's 23-hour day this step is 82,799,999 ms.
      clock.advance(Date.parse(midnight) - clock.now() - 1);
      expect(refreshed).toHaveLength(passed);
      clock.advance(1);
      expect(refreshed).toHaveLength(passed + 1);
    });
    expect(refreshed).toEqual(midnights);
    // Each refresh leaves exactly one timer, the one for the next midnight.
    expect(clock.waiting).toBe(1);
  });

  it('looks at the date when a late timer runs, and aims at the midnight after that', () => {
    process.env.TZ = 'Europe/Berlin';
    const { clock, refreshed } = follow('2026-12-27T23:58:00+01:00');
    // The phone slept until Tuesday noon; its timer runs only then.
    clock.setWall(Date.parse('2026-12-29T12:00:00+01:00'));
    // Moves no time but runs what is overdue: the timer was aimed at 00:00 on 28 December. Two
    // midnights have passed, yet the date is looked at once.
    clock.advance(0);
    expect(refreshed).toEqual(['2026-12-29T12:00:00+01:00']);
    // Noon plus 12 hours is the midnight of 30 December, reached only with the last millisecond
    // below.
    clock.advance(12 * hour - 1);
    expect(refreshed).toHaveLength(1);
    clock.advance(1);
    expect(refreshed).toEqual(['2026-12-29T12:00:00+01:00', '2026-12-30T00:00:00+01:00']);
    expect(clock.waiting).toBe(1);
  });

  it('looks at the date each time the app becomes visible, and aims afresh at midnight', () => {
    process.env.TZ = 'Europe/Berlin';
    const { clock, visibility, refreshed } = follow('2026-12-23T21:00:00+01:00');
    // Set back by three days while out of sight: the timer aimed at a midnight days away.
    clock.setWall(Date.parse('2026-12-20T21:00:00+01:00'));
    visibility.show();
    expect(refreshed).toEqual(['2026-12-20T21:00:00+01:00']);
    // The timer aimed at 24 December was cancelled before the new one was set; otherwise two would
    // wait.
    expect(clock.waiting).toBe(1);
    clock.advance(3 * hour);
    expect(refreshed).toEqual(['2026-12-20T21:00:00+01:00', '2026-12-21T00:00:00+01:00']);
  });

  it('still aims at the next midnight when a refresh fails', () => {
    process.env.TZ = 'Europe/Berlin';
    // Built without `follow`, whose refresh never throws.
    const clock = new FakeClock(Date.parse('2026-12-23T21:00:00+01:00'));
    let calls = 0;
    followCalendarDays(clock, new FakePageVisibility(), () => {
      calls += 1;
      if (calls === 1) throw new Error('refresh failed');
    });
    // The fake clock lets a callback's error through, so it surfaces here. By then the `finally`
    // in followCalendarDays has set the next timer, which the following 24 hours reach.
    expect(() => clock.advance(3 * hour)).toThrow('refresh failed');
    clock.advance(24 * hour);
    expect(calls).toBe(2);
  });

  it('stops its timer and its listener when stopped', () => {
    process.env.TZ = 'Europe/Berlin';
    const { clock, visibility, refreshed, stop } = follow('2026-12-23T21:00:00+01:00');
    stop();
    expect([clock.waiting, visibility.listening]).toEqual([0, 0]);
    // Would cross the midnights of 24 and 25 December if the timer were still set.
    clock.advance(48 * hour);
    visibility.show();
    expect(refreshed).toEqual([]);
  });
});
