// The daily reminder on the settings screen: its switch and time, the stored value, the row's
// words after a workout, and the calendar file a browser offers instead of reminding.
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import ICAL from 'ical.js';
import {
  englishAndGerman,
  onPhoneIn,
  openApp,
  openAppAt,
  paths,
  readStored,
  reloadApp,
  storedSchedule,
  writeStored,
} from './support';

const reminderKey = 'briv_ane_setting_7';
/**
 * At noon the default reminder time of 18:00 is still ahead and 07:30 is already past, which
 * decides the first day of the plan.
 */
const now = new Date('2026-03-10T12:00:00+01:00');

/** Days 1 to 8 of Full Body's level 1 done, the last of them yesterday evening. */
async function seedWorkout(page: Page): Promise<void> {
  // The collection is stored as one JSON text, so the whole schedule is read, the rows of days 1
  // to 8 are replaced by done copies and everything is written back.
  const schedule = await storedSchedule(page);
  const done = schedule.map((row) =>
    row.challenge_id === 1 && row.difficulty === 1 && row.day <= 8 ? { ...row, done: 1 } : row,
  );
  await writeStored(page, 'brivane_challenge__exercises', JSON.stringify(done));
  const record = {
    date: '2026-03-09T19:00:00+01:00',
    challenge_id: 1,
    difficulty: 1,
    day: 8,
    seconds: 300,
    planned: 300,
  };
  await writeStored(page, 'brivane_history', JSON.stringify([record]));
}

const twoDigits = (value: number) => String(value).padStart(2, '0');
/**
 * Reads the local parts of the date, months counting from 0. The dates passed in are built from
 * local parts too, so the time zone of the test process cannot shift the day.
 */
const localDate = (date: Date) =>
  `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;

/**
 * Parses the file instead of comparing its text, so line folding and the order of properties play
 * no part. Each alarm becomes its action and trigger, as in "DISPLAY PT0S", which goes off at the
 * event's start.
 */
function calendarEvents(text: string) {
  const calendar = new ICAL.Component(ICAL.parse(text));
  return calendar.getAllSubcomponents('vevent').map((vevent) => {
    const event = new ICAL.Event(vevent);
    return {
      uid: event.uid,
      summary: event.summary,
      start: event.startDate.toString(),
      alarms: vevent
        .getAllSubcomponents('valarm')
        .map(
          (alarm) =>
            `${alarm.getFirstPropertyValue('action')} ${alarm.getFirstPropertyValue('trigger')}`,
        ),
    };
  });
}

const [english, german] = englishAndGerman({
  setting: ['Daily reminder', 'Tägliche Erinnerung'],
  time: ['Reminder time', 'Uhrzeit der Erinnerung'],
  target: ['Reminds you of Full Body, day 9', 'Erinnert Sie an Ganzkörper, Tag 9'],
  calendar: ['Add to calendar', 'Zum Kalender hinzufügen'],
  summary: ['Day {day} · Full Body', 'Tag {day} · Ganzkörper'],
});

for (const language of [english, german]) {
  onPhoneIn(language.locale, () => {
    test.use({ timezoneId: 'Europe/Berlin' });

    test('the reminder is set on the settings screen and saves its days as a calendar file', async ({
      page,
    }, testInfo) => {
      await openAppAt(page, now);
      await seedWorkout(page);
      await openApp(page, paths.settings);
      // The workout was written straight to the store, past the app, so the app is loaded anew to
      // read it.
      await reloadApp(page);

      const reminder = page.getByRole('switch', { name: new RegExp(`^${language.setting}`) });
      await expect(reminder).not.toBeChecked();
      await expect(reminder).toHaveAccessibleName(new RegExp(language.target));
      await reminder.click();
      await expect.poll(() => readStored(page, reminderKey)).toBe('18:00');
      const time = page.getByLabel(language.time);
      await expect(time).toHaveValue('18:00');
      await time.fill('07:30');
      await time.dispatchEvent('change');
      await expect.poll(() => readStored(page, reminderKey)).toBe('07:30');

      // The wait begins before the click, as a download that started earlier would be missed.
      const download = page.waitForEvent('download');
      await page.getByRole('button', { name: language.calendar }).click();
      const file = await download;
      expect(file.suggestedFilename()).toBe('brivane-reminders-2026-03-10.ics');
      const path = testInfo.outputPath('reminders.ics');
      await file.saveAs(path);
      const events = calendarEvents(await readFile(path, 'utf8'));

      // Today's 07:30 is past: the plan starts tomorrow with day 9, one plan day a calendar day.
      const restDays = new Set(
        (await storedSchedule(page))
          .filter((row) => row.challenge_id === 1 && row.difficulty === 1 && row.rest === 1)
          .map((row) => row.day),
      );
      // Day and date are paired before rest days are dropped, so a rest day has no event but still
      // uses up its date. Day 9 falls on 11 March, and day 30, at index 21, on "32 March", which
      // `Date` turns into 1 April.
      const planned = Array.from({ length: 22 }, (_, index) => ({
        day: 9 + index,
        date: 11 + index,
      })).filter(({ day }) => !restDays.has(day));
      // Without a rest day in the plan, the comparison below would not show that they are left
      // out.
      expect(restDays.size).toBeGreaterThan(0);
      expect(events).toEqual(
        planned.map(({ day, date }) => ({
          uid: `brivane-1-1-${day}@brivane.app`,
          summary: language.summary.replace('{day}', String(day)),
          start: `${localDate(new Date(2026, 2, date))}T07:30:00`,
          alarms: ['DISPLAY PT0S'],
        })),
      );
    });
  });
}
