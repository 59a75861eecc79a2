// The planned reminder days as a calendar file (iCalendar, RFC 5545) for a calendar app to remind
// where the app cannot: one event a day at the chosen local time, lasting the day's length, with a
// display alarm at its start. Its UID names the challenge, level and day, so that importing a
// newer file updates an event instead of adding it twice.
import type { PlannedReminder } from '../data/reminderPlan';
import { localDayOf } from '../time/localDateTime';
import type { Translate } from './challengeTitle';
import { reminderBody, reminderTitle } from './reminderTexts';

/** How many calendar days, today included, the file covers. */
export const calendarFileDays = 30;

/** brivane-reminders-YYYY-MM-DD.ics, by the phone's local date. */
export const calendarFileName = (date: Date) => `brivane-reminders-${localDayOf(date)}.ics`;

const two = (value: number) => String(value).padStart(2, '0');

/** A local time without a zone ("floating"): the calendar shows it at that time wherever it is. */
const floating = (at: Date) =>
  `${at.getFullYear()}${two(at.getMonth() + 1)}${two(at.getDate())}T${two(at.getHours())}${two(at.getMinutes())}00`;

const utc = (at: Date) => `${at.toISOString().slice(0, 19).replace(/[-:]/g, '')}Z`;

const escaped = (text: string) =>
  text.replace(/[\\;,]/g, (sign) => `\\${sign}`).replace(/\n/g, '\\n');

/** Lines longer than 75 octets go on in lines that start with a space. */
function folded(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let part = '';
  for (const sign of line) {
    const limit = parts.length === 0 ? 75 : 74;
    if (encoder.encode(part + sign).length > limit) {
      parts.push(part);
      part = '';
    }
    part += sign;
  }
  parts.push(part);
  return parts.join('\r\n ');
}

export function calendarText(
  reminders: readonly PlannedReminder[],
  t: Translate,
  locale: string,
  now: Date,
  challengeName?: string,
): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Brivane//Daily reminder//EN',
    'CALSCALE:GREGORIAN',
  ];
  for (const reminder of reminders) {
    const summary = escaped(reminderTitle(reminder, t, challengeName));
    lines.push(
      'BEGIN:VEVENT',
      `UID:brivane-${reminder.challenge_id}-${reminder.difficulty}-${reminder.day}@brivane.app`,
      `DTSTAMP:${utc(now)}`,
      `DTSTART:${floating(reminder.at)}`,
      `DURATION:PT${Math.max(60, reminder.seconds)}S`,
      `SUMMARY:${summary}`,
      `DESCRIPTION:${escaped(reminderBody(reminder.seconds, t, locale))}`,
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'TRIGGER:PT0S',
      `DESCRIPTION:${summary}`,
      'END:VALARM',
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return `${lines.map(folded).join('\r\n')}\r\n`;
}
