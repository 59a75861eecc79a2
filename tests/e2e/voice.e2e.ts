// The voice coach in a browser: what the page hands to speechSynthesis while day 1 runs, with the
// switch turned on through the settings screen.
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { changesSidesHalfway } from '../../src/i18n/sideSwitches';
import {
  englishAndGerman,
  onPhoneIn,
  openApp,
  readStored,
  reloadApp,
  storedExercises,
  storedSchedule,
  writeStored,
} from './support';

const dayOneLink = '/tabs/home/challenge/1/day/1?difficulty=1&image=challenge1.jpg';

/** Records every utterance handed to speak, and says nothing aloud. */
function recordSpeech(): void {
  // This function runs inside the page as an init script, so it can use nothing from this module.
  // It runs again on each load, which starts the list empty after a reload.
  const spoken: { text: string; lang: string }[] = [];
  Object.assign(window, { spokenLines: spoken });
  // The browser's own speak is never called, so no utterance events such as end fire either.
  SpeechSynthesis.prototype.speak = function (utterance: SpeechSynthesisUtterance) {
    spoken.push({ text: utterance.text, lang: utterance.lang });
  };
}

/**
 * evaluate returns a serialized copy, so lines spoken later appear only in a new call.
 */
const spokenLines = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { spokenLines: { text: string; lang: string }[] }).spokenLines,
  );

interface Coach {
  locale: string;
  lang: string;
  setting: string;
  start: string;
  ready: (name: string) => string;
  exercise: (name: string, seconds: number) => string;
  halfway: string;
  sides: string;
  rest: (name: string) => string;
  done: (day: number) => string;
  /** The exercise names the screens show. */
  names: Record<number, string> | undefined;
}

const germanNames = JSON.parse(
  readFileSync(new URL('../../public/assets/i18n/exercises/de.json', import.meta.url), 'utf8'),
) as Record<string, { name: string }>;

/**
 * The helper adds the locale to each object, which is why the type leaves it out here. English has
 * no names table, so expectedLines falls back to the name in the stored record.
 */
const coaches = englishAndGerman<Omit<Coach, 'locale'>>({
  lang: ['en-US', 'de-DE'],
  setting: ['Voice coach', 'Sprachcoach'],
  start: ['Start', 'Starten'],
  ready: [(name) => `Get ready. First: ${name}.`, (name) => `Bereit machen. Zuerst: ${name}.`],
  exercise: [
    (name, seconds) => `${name}. ${seconds} ${seconds === 1 ? 'second' : 'seconds'}.`,
    (name, seconds) => `${name}. ${seconds} ${seconds === 1 ? 'Sekunde' : 'Sekunden'}.`,
  ],
  halfway: ['Halfway.', 'Halbzeit.'],
  sides: ['Switch sides.', 'Seitenwechsel.'],
  rest: [(name) => `Rest. Next: ${name}.`, (name) => `Pause. Als Nächstes: ${name}.`],
  done: [(day) => `Day ${day} complete. Well done!`, (day) => `Tag ${day} geschafft. Gut gemacht!`],
  names: [
    undefined,
    Object.fromEntries(Object.entries(germanNames).map(([id, text]) => [id, text.name])),
  ],
});

/** What the coach says through day 1 of challenge 1 at level 1, in order. */
async function expectedLines(page: Page, coach: Coach): Promise<string[]> {
  // The lines are built from the stored schedule, so this needs an app that has already started
  // and filled the store. Rows keep their stored order, which is taken as the order of the
  // workout.
  const rows = (await storedSchedule(page)).filter(
    (row) => row.challenge_id === 1 && row.difficulty === 1 && row.day === 1,
  );
  const exercises = await storedExercises(page);
  const day = rows.flatMap((row) => {
    const exercise = exercises.find((candidate) => candidate.id === row.exercise_id);
    if (!exercise) return [];
    const name = coach.names?.[exercise.id] ?? exercise.name;
    return [{ name, seconds: row.worktime, bothSides: changesSidesHalfway(exercise.id) }];
  });
  // The last three seconds: said as the shown number becomes each of them.
  const counted = (seconds: number) => ['3', '2', '1'].filter((n) => Number(n) < seconds);
  const lines = [coach.ready(day[0]!.name), ...counted(5)];
  day.forEach((entry, index) => {
    lines.push(coach.exercise(entry.name, entry.seconds));
    // Work of 20 seconds or more gets one line at its middle, either the change of sides or the
    // halfway call; at 19 seconds there is none.
    if (entry.seconds >= 20) lines.push(entry.bothSides ? coach.sides : coach.halfway);
    lines.push(...counted(entry.seconds));
    // The last exercise has no next one, so no rest and no countdown follow it.
    const next = day[index + 1];
    if (next) lines.push(coach.rest(next.name), ...counted(15));
  });
  lines.push(coach.done(1));
  // 5 seconds to get ready, then each exercise with 15 seconds of rest; starting the sum at -15
  // removes the rest after the last. Exercises of 30 and 20 seconds give 5 + 30 + 15 + 20 = 70
  // seconds, so 70000.
  const runMs = (5 + day.reduce((sum, entry) => sum + entry.seconds + 15, -15)) * 1000;
  // The run time travels as an extra property on the array. The return type does not show it, so
  // the caller has to cast.
  return Object.assign(lines, { runMs });
}

for (const coach of coaches) {
  onPhoneIn(coach.locale, () => {
    test('with the voice coach switched on, day 1 is spoken in its language', async ({ page }) => {
      await page.addInitScript(recordSpeech);
      // The clock goes in before the app loads, so that the app's timers are the ones runFor moves
      // on.
      await page.clock.install();
      await openApp(page, '/tabs/settings');
      const toggle = page.getByRole('switch', { name: coach.setting });
      await expect(toggle).not.toBeChecked();
      await toggle.click();
      await expect(toggle).toBeChecked();
      // The write to the store is asynchronous; reloading before it lands could start the app with
      // the coach still off.
      await expect.poll(() => readStored(page, 'briv_ane_setting_5')).toBe('1');

      await page.goto(`./#${dayOneLink}`);
      // The goto changes only the part after the #, which loads nothing. The reload starts the app
      // on the day's screen with the stored setting and an empty list of spoken lines.
      await reloadApp(page);
      const expected = await expectedLines(page, coach);
      await page.getByRole('button', { name: coach.start, exact: true }).click();
      // Fires the timers due within the workout, with one second to spare.
      await page.clock.runFor((expected as unknown as { runMs: number }).runMs + 1000);
      // The closing line comes as the day is marked done.
      await expect.poll(async () => (await spokenLines(page)).at(-1)?.text).toBe(coach.done(1));

      const lines = await spokenLines(page);
      // The spread copies just the indexed lines and leaves runMs behind. Comparing whole arrays
      // also catches a line that is repeated, left out or in the wrong place.
      expect(lines.map((line) => line.text)).toEqual([...expected]);
      expect(new Set(lines.map((line) => line.lang))).toEqual(new Set([coach.lang]));
    });
  });
}

test.describe('a browser without speech synthesis', () => {
  test.use({ locale: 'en-US' });

  // Switched on where the phone could speak, and carried over by a backup.
  for (const stored of [undefined, '1']) {
    test(`shows the voice coach switch off and disabled with its reason, stored ${stored ?? 'nothing'}`, async ({
      page,
    }) => {
      if (stored !== undefined) {
        // The icon has the app's origin, and so its IndexedDB, but does not run the app. The value
        // is therefore in the store before the first start, and writeStored creates the object
        // store itself.
        await page.goto('./favicon.svg');
        await writeStored(page, 'briv_ane_setting_5', stored);
      }
      await page.addInitScript(() => {
        // The global object holds its attributes itself, not on a prototype.
        Reflect.deleteProperty(window, 'speechSynthesis');
      });
      await openApp(page, '/tabs/settings');
      const toggle = page.getByRole('switch', { name: 'Voice coach' });
      await expect(toggle).toBeDisabled();
      await expect(toggle).not.toBeChecked();
      await expect(page.getByText('Spoken cues are not available in this browser.')).toBeVisible();
      // Showing the switch as off must not change the store: a stored 1 stays, and with nothing
      // stored the key is still undefined.
      expect(await readStored(page, 'briv_ane_setting_5')).toBe(stored);
    });
  }
});
