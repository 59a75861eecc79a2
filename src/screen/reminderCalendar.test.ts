/*
 * Checks the calendar text mostly by parsing it back with ical.js, so the cases compare events
 * rather than raw lines; line length and line ends are checked on the text itself. The summaries
 * come from the app's real language files, read from disk. Dates are built in local time, so the
 * zone is set before each test.
 */
import ICAL from 'ical.js';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PlannedReminder } from '../data/reminderPlan';
import { readFile } from 'node:fs/promises';
import { TextCatalogue, type LanguageCode } from '../i18n/TextCatalogue';
import { calendarFileName, calendarText } from './reminderCalendar';

const originalZone = process.env.TZ;
// `reminders` is a function for this reason: its dates have to be built after the zone is set, not
// when the module loads.
beforeEach(() => (process.env.TZ = 'Europe/Berlin'));
afterEach(() => (process.env.TZ = originalZone));

const reminder = (day: number, at: Date, seconds = 330): PlannedReminder => ({
  at,
  challenge_id: 1,
  difficulty: 2,
  day,
  seconds,
});

// Across the night of 29 March 2026, when Berlin moves from +01:00 to +02:00.
const reminders = () => [
  reminder(9, new Date(2026, 2, 28, 18, 0)),
  reminder(10, new Date(2026, 2, 29, 18, 0)),
  reminder(12, new Date(2026, 2, 31, 18, 0), 61),
];

const publicDir = new URL('../../public/', import.meta.url);

/** The catalogue of one language, its files read from disk. */
async function catalogue(language: LanguageCode) {
  const texts = new TextCatalogue({
    fetchText: async (path) =>
      JSON.parse(await readFile(new URL(path.replace(/^\.\//, ''), publicDir), 'utf8')),
  });
  // English is loaded first as the fallback, then the language under test.
  await texts.setFallback('en');
  await texts.setCurrent(language);
  return texts;
}

/**
 * Reduces each event to plain values that `toEqual` can compare. `floating` is true when the start
 * names no zone, so a calendar shows it at the same clock time wherever it is opened.
 */
function events(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    const alarms = vevent.getAllSubcomponents('valarm');
    return {
      uid: event.uid,
      summary: event.summary,
      description: event.description,
      start: event.startDate.toString(),
      floating: event.startDate.zone === ICAL.Timezone.localTimezone,
      minutes: event.duration.toSeconds() / 60,
      alarms: alarms.map((alarm) => [
        alarm.getFirstPropertyValue('action'),
        String(alarm.getFirstPropertyValue('trigger')),
      ]),
    };
  });
}

describe('the reminders calendar file', () => {
  it.each([
    {
      language: 'en' as const,
      summaries: ['Day 9 · Full Body', 'Day 10 · Full Body', 'Day 12 · Full Body'],
      description: '6 min today. Tap to start.',
    },
    {
      language: 'de' as const,
      summaries: ['Tag 9 · Ganzkörper', 'Tag 10 · Ganzkörper', 'Tag 12 · Ganzkörper'],
      description: 'Heute 6 Minuten. Zum Starten tippen.',
    },
  ])(
    'parses back in $language, one event a day at the local time',
    async ({ language, summaries, description }) => {
      const texts = await catalogue(language);
      const text = calendarText(
        reminders(),
        (key) => texts.text(key),
        language,
        new Date(2026, 2, 27, 12),
      );
      const parsed = events(text);
      expect(parsed.map(({ summary }) => summary)).toEqual(summaries);
      expect(parsed.map(({ start }) => start)).toEqual([
        '2026-03-28T18:00:00',
        '2026-03-29T18:00:00',
        '2026-03-31T18:00:00',
      ]);
      // Floating starts keep 18:00 on each day, although Berlin's offset changes between the first
      // two.
      expect(parsed.every(({ floating }) => floating)).toBe(true);
      // Challenge, difficulty and day make up the id, so reminders for different days stay
      // separate events.
      expect(parsed.map(({ uid }) => uid)).toEqual([
        'brivane-1-2-9@brivane.app',
        'brivane-1-2-10@brivane.app',
        'brivane-1-2-12@brivane.app',
      ]);
      // The length keeps the seconds, 330 s being 5.5 minutes and 61 s just over one, while the
      // description rounds the same 330 s to 6 min.
      expect(parsed.map(({ minutes }) => minutes)).toEqual([5.5, 5.5, 61 / 60]);
      expect(parsed[0]?.description).toBe(description);
      // A trigger of zero length fires at the start of the event.
      expect(parsed.map(({ alarms }) => alarms)).toEqual(parsed.map(() => [['DISPLAY', 'PT0S']]));
    },
  );

  it('keeps every line within 75 octets and ends lines with CRLF', async () => {
    // Each repeat is 9 characters but 13 octets in UTF-8, so the summary of 260 octets must be
    // folded, and counting characters would make lines too long. The comma also has to be escaped.
    const long = { text: () => 'Ünïcödé, '.repeat(20) };
    const text = calendarText(reminders(), long.text, 'en', new Date(2026, 2, 27, 12));
    const lines = text.split('\r\n');
    // With the CRLF pairs removed, any line feed left over was a bare one.
    expect(text.replace(/\r\n/g, '')).not.toContain('\n');
    expect(
      Math.max(...lines.map((line) => new TextEncoder().encode(line).length)),
    ).toBeLessThanOrEqual(75);
    // Folding and escaping must both undo themselves on reading, down to the trailing space.
    expect(events(text)[0]?.summary).toBe('Ünïcödé, '.repeat(20));
  });

  it('is named by the local date', () => {
    // Half past midnight in Berlin is still 3 March in UTC, so a name built from the UTC date
    // would be a day early.
    expect(calendarFileName(new Date(2026, 2, 4, 0, 30))).toBe('brivane-reminders-2026-03-04.ics');
  });
});
