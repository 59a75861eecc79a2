// How the history's months and dates read in the current language: plural forms by the
// language's rules, dates and units by Intl.
import { isRestRecord, type WorkoutRecord } from '../../data/history';
import { fillIn, pluralText } from '../../i18n/textForms';
import type { Translate } from '../../screen/challengeTitle';
import type { Month } from './monthCalendar';

export const monthTitle = ({ year, month }: Month, locale: string): string =>
  new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' }).format(
    new Date(year, month, 1, 12),
  );

/** Short weekday names from Monday to Sunday. */
export function weekdayNames(locale: string): string[] {
  const format = new Intl.DateTimeFormat(locale, { weekday: 'short' });
  // 5 January 2026 is a Monday.
  return Array.from({ length: 7 }, (_, index) => format.format(new Date(2026, 0, 5 + index, 12)));
}

/** The day and time a workout ended as the phone's clock read them then. */
export function recordDateText(record: WorkoutRecord, locale: string): string {
  const [date = '', time = ''] = record.date.split('T');
  const [year, month, day] = date.split('-').map(Number);
  const [hours, minutes] = time.split(':').map(Number);
  const wallTime = new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, hours ?? 0, minutes ?? 0);
  return new Intl.DateTimeFormat(locale, {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    hour: '2-digit',
    minute: '2-digit',
  }).format(wallTime);
}

/** A calendar day's label for screen readers: its date, its workouts and a rest day marked. */
export function calendarDayLabel(
  date: string,
  { workouts, restDays }: { workouts: number; restDays: number },
  t: Translate,
  locale: string,
) {
  const [year, month, day] = date.split('-').map(Number);
  const text = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long' }).format(
    new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, 12),
  );
  const marks = [
    ...(workouts > 0 ? [pluralText(t, 'history_workouts', workouts, locale)] : []),
    ...(restDays > 0 ? [t('a11y_rest_day')] : []),
  ];
  return marks.length > 0 ? `${text}: ${marks.join(', ')}` : text;
}

/** What a listed record was: "Day 3" of a workout, "Rest day 8" of a rest day marked done. */
export function recordDayText(record: WorkoutRecord, t: Translate): string {
  return isRestRecord(record)
    ? fillIn(t('progress_rest_day'), { day: record.day })
    : `${t('day')} ${record.day}`;
}
