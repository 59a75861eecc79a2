/*
 * Checks the local date text under a range of time zones. Each case sets the process time zone,
 * freezes the clock at a UTC moment and compares what localDateTime writes with the expected text.
 * The fake clock and the zone are set up anew for each test, so the cases don't depend on the
 * machine's own zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localDateTime, localDayOf } from './localDateTime';

const originalZone = process.env.TZ;

describe('localDateTime', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    process.env.TZ = originalZone;
  });

  it.each([
    { zone: 'Europe/Berlin', utc: '2026-12-23T20:04:05Z', local: '2026-12-23T21:04:05+01:00' },
    { zone: 'Europe/Berlin', utc: '2026-07-01T08:00:00Z', local: '2026-07-01T10:00:00+02:00' },
    { zone: 'UTC', utc: '2026-01-01T00:00:00Z', local: '2026-01-01T00:00:00+00:00' },
    { zone: 'America/New_York', utc: '2026-03-01T03:30:09Z', local: '2026-02-28T22:30:09-05:00' },
    { zone: 'America/St_Johns', utc: '2026-01-10T12:00:00Z', local: '2026-01-10T08:30:00-03:30' },
    { zone: 'Asia/Kolkata', utc: '2026-12-31T20:00:00Z', local: '2027-01-01T01:30:00+05:30' },
    { zone: 'Pacific/Chatham', utc: '2026-06-15T00:00:00Z', local: '2026-06-15T12:45:00+12:45' },
  ])('writes $utc in $zone as $local', ({ zone, utc, local }) => {
    // The zone must be in place before the date is formatted, since Date's local getters use it.
    process.env.TZ = zone;
    vi.setSystemTime(new Date(utc));
    const now = new Date();
    expect(localDateTime(now)).toBe(local);
    expect(localDayOf(now)).toBe(local.slice(0, 10));
    // The text names the same moment.
    expect(new Date(localDateTime(now)).getTime()).toBe(now.getTime());
  });

  it('writes the offset of the moment, not of today, across a change to summer time', () => {
    process.env.TZ = 'Europe/Berlin';
    // One second before the clocks change, 00:59:59Z reads 01:59:59 at +01:00; at 01:00:00Z local
    // time jumps to 03:00:00 at +02:00.
    vi.setSystemTime(new Date('2026-03-29T00:59:59Z'));
    expect(localDateTime(new Date())).toBe('2026-03-29T01:59:59+01:00');
    vi.setSystemTime(new Date('2026-03-29T01:00:00Z'));
    expect(localDateTime(new Date())).toBe('2026-03-29T03:00:00+02:00');
  });
});
