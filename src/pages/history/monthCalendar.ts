// One month as a calendar of weeks from Monday to Sunday, with the workouts and the rest days
// marked done of each day.
import { dayOfRecord, isRestRecord, type WorkoutRecord } from '../../data/history';

export interface CalendarDay {
  /** "2026-12-23" */
  date: string;
  /** Day of the month, 1 to 31. */
  day: number;
  workouts: number;
  /** Rest days marked done that day. */
  restDays: number;
  isToday: boolean;
}

/** Seven places, Monday first; a place outside the month is null. */
export type CalendarWeek = (CalendarDay | null)[];

export interface Month {
  year: number;
  /** 0 for January, as Date counts. */
  month: number;
}

const pad = (value: number): string => String(value).padStart(2, '0');

export const monthKey = ({ year, month }: Month): string => `${year}-${pad(month + 1)}`;

export function monthOf(moment: Date): Month {
  return { year: moment.getFullYear(), month: moment.getMonth() };
}

export function addMonths({ year, month }: Month, count: number): Month {
  const index = year * 12 + month + count;
  return { year: Math.floor(index / 12), month: ((index % 12) + 12) % 12 };
}

/** The month's records, in stored order. */
export const recordsOfMonth = (records: readonly WorkoutRecord[], month: Month): WorkoutRecord[] =>
  records.filter((record) => dayOfRecord(record).startsWith(`${monthKey(month)}-`));

export function monthCalendar(
  month: Month,
  records: readonly WorkoutRecord[],
  today: string,
): CalendarWeek[] {
  const counts = new Map<string, number>();
  const rests = new Map<string, number>();
  for (const record of recordsOfMonth(records, month)) {
    const day = dayOfRecord(record);
    const tally = isRestRecord(record) ? rests : counts;
    tally.set(day, (tally.get(day) ?? 0) + 1);
  }
  const length = new Date(month.year, month.month + 1, 0).getDate();
  const leading = (new Date(month.year, month.month, 1).getDay() + 6) % 7;
  const places: (CalendarDay | null)[] = Array.from({ length: leading }, () => null);
  for (let day = 1; day <= length; day += 1) {
    const date = `${monthKey(month)}-${pad(day)}`;
    places.push({
      date,
      day,
      workouts: counts.get(date) ?? 0,
      restDays: rests.get(date) ?? 0,
      isToday: date === today,
    });
  }
  while (places.length % 7 !== 0) places.push(null);
  const weeks: CalendarWeek[] = [];
  for (let start = 0; start < places.length; start += 7) weeks.push(places.slice(start, start + 7));
  return weeks;
}
