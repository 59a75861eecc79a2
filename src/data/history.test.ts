/*
 * Checks which stored values pass as workout records, and that reading a list drops the ones that
 * fail without reordering the rest.
 */
import { describe, expect, it } from 'vitest';
import { isWorkoutRecord, workoutRecords } from './history';

/**
 * Passes the check as it stands, so a case that spreads it and changes one field is decided by
 * that field alone.
 */
const good = {
  date: '2026-12-23T21:04:05+01:00',
  challenge_id: 1,
  difficulty: 1,
  day: 3,
  seconds: 512,
  planned: 540,
};

describe('a stored workout record', () => {
  it.each([
    { name: 'a complete record', value: good, usable: true },
    {
      name: 'a negative offset',
      value: { ...good, date: '2026-12-23T21:04:05-03:30' },
      usable: true,
    },
    { name: 'a date in UTC only', value: { ...good, date: '2026-12-23T20:04:05Z' }, usable: false },
    { name: 'a date without a time', value: { ...good, date: '2026-12-23' }, usable: false },
    { name: 'seconds as text', value: { ...good, seconds: '512' }, usable: false },
    { name: 'negative seconds', value: { ...good, seconds: -1 }, usable: false },
    { name: 'no day', value: { ...good, day: undefined }, usable: false },
    { name: 'an array', value: [good], usable: false },
    { name: 'null', value: null, usable: false },
  ])('$name is usable: $usable', ({ value, usable }) => {
    expect(isWorkoutRecord(value)).toBe(usable);
  });

  it('readers pass over damaged records and keep the stored order', () => {
    const later = { ...good, day: 4 };
    // The middle record fails because its date is a number; the two kept ones differ in `day`, so
    // a swapped order would fail the comparison.
    expect(workoutRecords([good, { date: 1 }, later])).toEqual([good, later]);
  });
});
