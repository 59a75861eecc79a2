// A saved custom challenge read back into the builder's form, and its days rewritten from a
// changed form: the days not yet done get the rows a new challenge would get, done days keep
// theirs as stored.
import { isChallengeExercise, type ChallengeExercise } from '../../data/records';
import { customDays, dayRows, restDayPositions, type DayForm } from './customChallenge';

export interface ScheduleForm extends DayForm {
  restDays: number;
  starts: ReadonlyMap<number, number>;
}

/** A usable row of the custom challenge `id` (one level, difficulty 1). */
const isRowOf =
  (id: number) =>
  (row: unknown): row is ChallengeExercise =>
    isChallengeExercise(row) && row.challenge_id === id && row.difficulty === 1;

const rowsOfChallenge = (schedule: readonly unknown[], id: number): ChallengeExercise[] =>
  schedule.filter(isRowOf(id));

/** The rest-day choice whose positions are these days; none that the builder makes reads as 0. */
function restChoiceOf(restDays: readonly number[]): number {
  const key = restDays.join(',');
  const found = Object.entries(restDayPositions).find(([, days]) => days.join(',') === key);
  return found ? Number(found[0]) : 0;
}

/**
 * The form the stored rows of a custom challenge were made from: the exercises of its first
 * exercise day in their order, the day-1 and day-30 times, and the rest days. Undefined when the
 * schedule holds no exercise day of it.
 */
export function formOfSchedule(schedule: readonly unknown[], id: number): ScheduleForm | undefined {
  const rows = rowsOfChallenge(schedule, id);
  const exerciseRows = rows.filter((row) => row.rest === 0);
  const firstDay = exerciseRows[0]?.day;
  if (firstDay === undefined) return undefined;
  const firstRows = exerciseRows.filter((row) => row.day === firstDay);
  const lastDay = exerciseRows.at(-1)?.day ?? firstDay;
  const lastRows = exerciseRows.filter((row) => row.day === lastDay);
  // The common time is the lowest start; an exercise that starts above it has a start of its own.
  const from = Math.min(...firstRows.map((row) => row.worktime));
  const to = Math.max(from, ...lastRows.map((row) => row.worktime));
  const starts = new Map<number, number>();
  for (const row of firstRows) {
    if (row.worktime !== from && !starts.has(row.exercise_id))
      starts.set(row.exercise_id, row.worktime);
  }
  const restDays = [...new Set(rows.filter((row) => row.rest === 1).map((row) => row.day))];
  return {
    selected: [...new Set(firstRows.map((row) => row.exercise_id))],
    from,
    to,
    restDays: restChoiceOf(restDays),
    starts,
  };
}

/** Whether the two forms make different rows. */
export const changesDays = (before: ScheduleForm, after: ScheduleForm): boolean =>
  before.from !== after.from ||
  before.to !== after.to ||
  before.restDays !== after.restDays ||
  before.selected.join(',') !== after.selected.join(',') ||
  after.selected.some(
    (id) => (before.starts.get(id) ?? before.from) !== (after.starts.get(id) ?? after.from),
  );

/**
 * The schedule with the challenge's days rewritten from the form: a day with a done row keeps its
 * stored rows as they are, every other day gets the rows the builder makes. The challenge's rows
 * stay together where they stood (at the end when it had none), in day order, as the challenge
 * screen's scan needs; every other row keeps its place and its value.
 */
export function withUndoneDaysFrom(
  schedule: readonly unknown[],
  id: number,
  form: ScheduleForm,
): unknown[] {
  const isOwn = isRowOf(id);
  const own = rowsOfChallenge(schedule, id);
  const doneDays = new Set(own.filter((row) => row.done === 1).map((row) => row.day));
  const rest = restDayPositions[form.restDays] ?? [];
  const rows: unknown[] = [];
  for (let day = 1; day <= customDays; day += 1) {
    if (doneDays.has(day)) rows.push(...own.filter((row) => row.day === day));
    else rows.push(...dayRows(form, day, rest.includes(day) ? 0 : 1, id));
  }
  const at = schedule.findIndex(isOwn);
  const others = schedule.filter((row) => !isOwn(row));
  const place =
    at === -1 ? others.length : schedule.slice(0, at).filter((row) => !isOwn(row)).length;
  return [...others.slice(0, place), ...rows, ...others.slice(place)];
}
