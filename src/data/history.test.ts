/*
 * Checks that every record tested here as made by workoutRecord or restDayRecord passes the check
 * the readers use, since a refused record simply disappears from the history. The first group
 * feeds hand-made values straight to that check, changing one field of a good record at a time.
 * The later groups make records, append them to a store and read them back through workoutRecords.
 * Dates are built in the machine's own time zone, so no expectation fixes the offset of a made
 * record.
 */
import { describe, expect, it } from 'vitest';
import { isWorkoutRecord, restDayRecord, workoutRecord, workoutRecords } from './history';
import { StoreKeys, type StoreKey } from './keys';
import { RecordStore } from './RecordStore';
import { readSettings } from './settings';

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

  // The leap years follow the calendar: 2000 divides by 400 and has a 29 February, 1900 does not.
  // Year 0000 passes only because the check adds 400 before Date.UTC, which would read 0 as 1900.
  // The offset limit is 840 minutes in either direction, so +14:01, at 841, is refused. An offset
  // of +05:60 comes to just 360 minutes and fails on its minutes alone.
  it.each([
    { date: '2028-02-29T07:00:00+01:00', usable: true },
    { date: '2000-02-29T07:00:00+01:00', usable: true },
    { date: '0000-02-29T07:00:00+00:00', usable: true },
    { date: '2027-02-29T07:00:00+01:00', usable: false },
    { date: '1900-02-29T07:00:00+01:00', usable: false },
    { date: '2026-04-31T07:00:00+02:00', usable: false },
    { date: '2026-12-31T23:59:59+14:00', usable: true },
    { date: '2026-01-01T00:00:00-12:00', usable: true },
    { date: '2027-01-01T25:99:99+99:99', usable: false },
    { date: '2027-01-01T24:00:00+01:00', usable: false },
    { date: '2027-01-01T12:60:00+01:00', usable: false },
    { date: '2027-01-01T12:00:60+01:00', usable: false },
    { date: '2027-13-01T12:00:00+01:00', usable: false },
    { date: '2027-00-10T12:00:00+01:00', usable: false },
    { date: '2027-01-00T12:00:00+01:00', usable: false },
    { date: '2027-01-01T12:00:00+14:01', usable: false },
    { date: '2027-01-01T12:00:00-15:00', usable: false },
    { date: '2027-01-01T12:00:00+05:60', usable: false },
  ])('a record dated $date is usable: $usable', ({ date, usable }) => {
    expect(isWorkoutRecord({ ...good, date })).toBe(usable);
  });

  // Both times allow a whole day, 86,400 s, and nothing above it. The fields skipped and rest may
  // be missing, but a null is not taken as missing.
  it.each([
    { field: 'seconds', value: 0, usable: true },
    { field: 'seconds', value: 86_400, usable: true },
    { field: 'seconds', value: 86_401, usable: false },
    { field: 'seconds', value: 2 ** 53, usable: false },
    { field: 'seconds', value: 512.5, usable: false },
    { field: 'planned', value: 0, usable: true },
    { field: 'planned', value: 86_400, usable: true },
    { field: 'planned', value: 14.5, usable: false },
    { field: 'planned', value: -1, usable: false },
    { field: 'planned', value: 86_401, usable: false },
    { field: 'planned', value: Infinity, usable: false },
    { field: 'planned', value: '540', usable: false },
    { field: 'skipped', value: 0, usable: true },
    { field: 'skipped', value: 3, usable: true },
    { field: 'skipped', value: -1, usable: false },
    { field: 'skipped', value: 1.5, usable: false },
    { field: 'skipped', value: '2', usable: false },
    { field: 'skipped', value: null, usable: false },
    { field: 'rest', value: 0, usable: true },
    { field: 'rest', value: 1, usable: true },
    { field: 'rest', value: 2, usable: false },
    { field: 'rest', value: '1', usable: false },
    { field: 'rest', value: true, usable: false },
    { field: 'rest', value: null, usable: false },
  ])('a record whose $field is $value is usable: $usable', ({ field, value, usable }) => {
    // The computed key replaces a field of the good record, or adds skipped or rest, which it does
    // not have.
    expect(isWorkoutRecord({ ...good, [field]: value })).toBe(usable);
  });

  it.each([
    { skipped: 0, record: { ...good } },
    { skipped: 2, record: { ...good, skipped: 2 } },
  ])('made with $skipped skipped exercises is $record', ({ skipped, record }) => {
    const made = workoutRecord(
      { challenge_id: 1, difficulty: 1, day: 3 },
      new Date(2026, 11, 23, 21, 4, 5),
      512_000,
      540,
      skipped,
    );
    // The made date carries the offset of the machine's zone, so it is replaced before comparing.
    // The 512,000 ms must come out as 512 s, and a count of 0 must leave the skipped key out.
    expect({ ...made, date: good.date }).toEqual(record);
  });

  it('readers pass over damaged records and keep the stored order', () => {
    const later = { ...good, day: 4 };
    expect(workoutRecords([good, { date: 1 }, later])).toEqual([good, later]);
  });
});

describe('the record of a rest day marked done', () => {
  it('holds the day, no time and the rest mark, and is read back as written', async () => {
    const record = restDayRecord(
      { challenge_id: 1, difficulty: 2, day: 8 },
      new Date(2026, 11, 23, 9, 30, 0),
    );
    // The date is matched by a pattern because its offset depends on where the test runs; the
    // clock time does not, as the moment was built from local parts.
    expect(record).toEqual({
      date: expect.stringMatching(/^2026-12-23T09:30:00[+-]\d\d:\d\d$/) as unknown,
      challenge_id: 1,
      difficulty: 2,
      day: 8,
      seconds: 0,
      planned: 0,
      rest: 1,
    });
    const store = new RecordStore();
    await store.changeCollection(StoreKeys.history, (history) => [...history, record]);
    expect(workoutRecords((await store.readCollection(StoreKeys.history)).records)).toEqual([
      record,
    ]);
  });
});

describe('the record of a finished day', () => {
  const ref = { challenge_id: 9, difficulty: 1, day: 2 };
  const end = new Date(2026, 11, 23, 21, 4, 5);
  /** A day of two exercises of 30 s with a rest between them, as the overview adds it. */
  const plannedWith = (rest: number) => 2 * 30 + rest;

  /** Writes the records as the workout does and reads them back as every reader does. */
  async function writtenAndRead(records: unknown[]): Promise<unknown[]> {
    // The records are added to what the store already holds. The callers expect their own record
    // alone, so the history must start without usable records.
    const store = new RecordStore();
    await store.changeCollection(StoreKeys.history, (history) => [...history, ...records]);
    return workoutRecords((await store.readCollection(StoreKeys.history)).records);
  }

  // Undefined means the setting was never stored. The others range over plain numbers, a fraction,
  // a huge and a negative number and a text: whichever rest time the settings yield, the planned
  // total must end up as one the readers accept. A rest of 12.5 s, if passed on, would make 72.5
  // and be held as 73.
  const storedTimes: unknown[] = [undefined, 0, 10, 15, 20, 30, 45, 3, 5, 12.5, 1e9, -5, 'abc'];

  it.each(storedTimes)(
    'with the rest and preparation stored as %j, is read back as written',
    async (stored) => {
      const store = new RecordStore();
      const values = new Map<StoreKey, unknown>([
        [StoreKeys.restTime, stored],
        [StoreKeys.countdownTime, stored],
      ]);
      for (const [key, value] of values) {
        // The cast lets the text through, which the type of a stored time would refuse.
        if (value !== undefined) await store.set(key, value as number);
      }
      const settings = await readSettings(store);
      const record = workoutRecord(ref, end, 123_456, plannedWith(settings.restTime));
      expect(await writtenAndRead([record])).toEqual([record]);
    },
  );

  // Times are rounded first and then kept between 0 and a day: 499 ms is 0.499 s and becomes 0, a
  // clock set back gives -60 and becomes 0, and three days, 259,200 s, become 86,400.
  it.each([
    { took: 'no time', milliseconds: 0, seconds: 0 },
    { took: 'half a second', milliseconds: 499, seconds: 0 },
    { took: 'a clock moved back', milliseconds: -60_000, seconds: 0 },
    { took: 'exactly a day', milliseconds: 86_400_000, seconds: 86_400 },
    { took: 'three days, paused', milliseconds: 3 * 86_400_000, seconds: 86_400 },
  ])('of a workout that took $took holds $seconds s and is read back', async (row) => {
    const record = workoutRecord(ref, end, row.milliseconds, 195);
    expect(record.seconds).toBe(row.seconds);
    expect(await writtenAndRead([record])).toEqual([record]);
  });

  // A half rounds up, 14.5 to 15. NaN needs its own path to 0, because Math.min and Math.max would
  // pass it on and the readers would drop the record.
  it.each([
    { planned: 14.5, held: 15 },
    { planned: 100_000, held: 86_400 },
    { planned: -3, held: 0 },
    { planned: Number.NaN, held: 0 },
  ])('planned as $planned holds $held and is read back', async ({ planned, held }) => {
    const record = workoutRecord(ref, end, 60_000, planned);
    expect(record.planned).toBe(held);
    expect(await writtenAndRead([record])).toEqual([record]);
  });
});
