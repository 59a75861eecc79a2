/*
 * Runs the reminder row against a record store and a fake for the phone's leave to notify, and
 * checks what ends up shown, stored and published. `opened` fills the store first and then opens
 * the row, because the row reads its state while opening. Changes go through the row's own
 * methods, and since the row does not wait for its writes, a test awaits `settled` before it looks
 * at the store or the events. The target text is ready once the row has opened, and the saved
 * calendar file is parsed with ical.js.
 */
import { describe, expect, it } from 'vitest';
import { StoreKeys } from '../../data/keys';
import { RecordStore } from '../../data/RecordStore';
import type { LanguageCode } from '../../i18n/TextCatalogue';
import { FakeReminders } from '../../platform/reminders.fake';
import ICAL from 'ical.js';
import { ReminderSetting } from './ReminderSetting';
import { settingsServices } from './settings.fixture';

const day = (challenge_id: number, n: number, done: 0 | 1) => ({
  id: n,
  challenge_id,
  difficulty: 1,
  day: n,
  exercise_id: 1,
  worktime: 30,
  done,
  rest: 0,
});

async function opened(
  stored: Record<string, string | number>,
  { language = 'en' as LanguageCode, refused = false } = {},
) {
  const store = new RecordStore();
  for (const [key, value] of Object.entries(stored)) {
    await store.set(key as Parameters<RecordStore['set']>[0], value);
  }
  // Placed after the spread below, this fake takes precedence over any reminders the fixture
  // supplies, so a test can refuse leave and read the recorded calls.
  const reminders = new FakeReminders();
  reminders.refused = refused;
  const services = { ...settingsServices(store, language), reminders };
  const updates: string[] = [];
  services.bus.subscribe('settings:updated', () => updates.push('settings'));
  const row = new ReminderSetting(services);
  await row.open();
  return { row, store, reminders, updates, files: services.files };
}

/**
 * `setOn` and `setTime` start the write without handing back its promise; one turn of the timer
 * queue lets the write and the event after it come through.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Indexes 0 to 7 are done, which is days 1 to 8, so index 8, day 9, is the first one open.
 */
const fullBodyAtDay9 = JSON.stringify(
  Array.from({ length: 30 }, (_, index) => day(1, index + 1, index < 8 ? 1 : 0)),
);

describe('the daily reminder row', () => {
  it.each([
    { stored: undefined, on: false, time: '18:00' },
    { stored: '', on: false, time: '18:00' },
    { stored: '07:30', on: true, time: '07:30' },
    { stored: '7pm', on: false, time: '18:00' },
    { stored: 1830, on: false, time: '18:00' },
  ])('reads $stored as on: $on at $time', async ({ stored, on, time }) => {
    // The undefined case leaves the key out altogether, so the store has to answer undefined again
    // afterwards.
    const values = stored === undefined ? {} : { [StoreKeys.reminder]: stored };
    const { row, store } = await opened(values);
    expect({ on: row.on, time: row.time }).toEqual({ on, time });
    // Reading never writes: a value the app would not write stays as it was.
    expect(await store.get(StoreKeys.reminder)).toBe(stored);
  });

  it('turned on asks for leave, then stores the time shown and tells the app', async () => {
    const { row, store, reminders, updates } = await opened({});
    await row.setOn(true);
    await settled();
    expect(reminders.calls).toEqual(['allow']);
    expect(await store.get(StoreKeys.reminder)).toBe('18:00');
    expect(updates).toEqual(['settings']);
    // The reminder is on, so a new time is stored at once; while off it would only be kept in the
    // row.
    row.setTime('06:45');
    await settled();
    expect(await store.get(StoreKeys.reminder)).toBe('06:45');
    await row.setOn(false);
    await settled();
    // Off is stored as empty text, not as a removed key, while the row keeps 06:45 for being
    // turned on again.
    expect(await store.get(StoreKeys.reminder)).toBe('');
    expect(row.time).toBe('06:45');
  });

  it('refused, goes back off, says notifications are blocked and stores nothing', async () => {
    const { row, store } = await opened({}, { refused: true });
    await row.setOn(true);
    await settled();
    expect({ on: row.on, blocked: row.blocked }).toEqual({ on: false, blocked: true });
    // Undefined rather than empty text: a refusal returns before any write, unlike turning the
    // reminder off by hand.
    expect(await store.get(StoreKeys.reminder)).toBeUndefined();
  });

  it('stores no time it cannot read', async () => {
    // Stored as on, so a readable time would be written straight away; the unchanged 18:00 shows
    // that both texts were passed over.
    const { row, store } = await opened({ [StoreKeys.reminder]: '18:00' });
    row.setTime('');
    row.setTime('25:00');
    await settled();
    expect(await store.get(StoreKeys.reminder)).toBe('18:00');
  });

  it.each([
    {
      language: 'en',
      stored: { [StoreKeys.schedule]: fullBodyAtDay9, [StoreKeys.lastChallenge]: 1 },
      text: 'Reminds you of Full Body, day 9',
    },
    {
      language: 'de',
      stored: { [StoreKeys.schedule]: fullBodyAtDay9, [StoreKeys.lastChallenge]: 1 },
      text: 'Erinnert Sie an Ganzkörper, Tag 9',
    },
    {
      language: 'en',
      stored: { [StoreKeys.schedule]: fullBodyAtDay9 },
      text: 'Open a challenge or do a workout, and the reminder will follow it.',
    },
    {
      language: 'en',
      stored: { [StoreKeys.schedule]: '{damaged', [StoreKeys.lastChallenge]: 1 },
      text: 'Full Body has no days to remind you of.',
    },
  ] as const)('says in $language what it reminds of: $text', async ({ language, stored, text }) => {
    const { row } = await opened(stored, { language });
    expect(row.target).toBe(text);
  });

  it('saves the coming workout days as a calendar file', async () => {
    const { row, files } = await opened({
      [StoreKeys.schedule]: fullBodyAtDay9,
      [StoreKeys.lastChallenge]: 1,
      [StoreKeys.reminder]: '07:00',
    });
    await row.saveCalendar();
    const [file] = files.saved;
    expect(file?.name).toBe('brivane-reminders-2026-03-04.ics');
    const calendar = new ICAL.Component(ICAL.parse(file?.text ?? ''));
    const events = calendar.getAllSubcomponents('vevent').map((vevent) => new ICAL.Event(vevent));
    // Days 9 to 30, one a calendar day from 5 March, the morning of 4 March having gone by.
    expect(events.map(({ summary }) => summary)).toEqual(
      Array.from({ length: 22 }, (_, index) => `Day ${index + 9} · Full Body`),
    );
    // ical.js prints a closing Z for a UTC time; its absence shows that 07:00 was not converted to
    // UTC.
    expect(events[0]?.startDate.toString()).toBe('2026-03-05T07:00:00');
    expect(row.calendarNotice).toBe('The calendar file is saved.');
  });
});
