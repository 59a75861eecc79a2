// How the history's months and dates read in the current language: plural forms by the
// language's rules, dates and units by Intl.
import type { WorkoutRecord } from '../../data/history';
import { pluralText } from '../../i18n/textForms';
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

/** A calendar day's label for screen readers: its date and its workouts. */
export function calendarDayLabel(date: string, workouts: number, t: Translate, locale: string) {
  const [year, month, day] = date.split('-').map(Number);
  const text = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long' }).format(
    new Date(year ?? 0, (month ?? 1) - 1, day ?? 1, 12),
  );
  return workouts > 0 ? `${text}: ${pluralText(t, 'history_workouts', workouts, locale)}` : text;
}
