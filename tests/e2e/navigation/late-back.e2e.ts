// A back in the last moments of a day, in real time: before the end nothing is stored, no sound
// plays after it and the challenge screen is shown; after the end the day is done and the
// challenge screen is shown, never the home screen beneath it.
import { expect, test, type Page } from '@playwright/test';
import { clearPuts, instrument, isDayOne, keys, liveTicks } from '../reliability/harness';
import { scheduleWithShortDayOne } from '../reliability/harness';
import { puts, seedStore, startApp, storedCollection } from '../reliability/harness';
import { catalogueSeeds, watchProblems } from '../reliability/harness';
import { screenSettled } from '../settled';
import type { ScheduleRow } from '../reliability/harness';
import { challenge, expectShown } from './shown';

test.use({ locale: 'en-US' });

/** Day 1 of the first challenge cut to one exercise of two seconds, after a one-second preparation. */
const workSeconds = 2;

type Way = 'the back control' | "the browser's back";

/**
 * Arms the back action around the end of the exercise's countdown, counted in the app's own
 * 10 ms ticks: `msBefore` > 0 acts right after the tick that leaves that much of the countdown,
 * `msBefore` < 0 acts that long after the tick that ends it. Sound clips played are logged with
 * the moment of the action.
 */
async function armBack(
  page: Page,
  msBefore: number,
  way: Way,
  countdown = { interval: 2, endTick: workSeconds * 100 + 1 },
): Promise<void> {
  await page.evaluate(
    ({ msBefore, backControl, interval, endTick }) => {
      const scope = window as unknown as { __log: string[] };
      scope.__log = [];
      const act = () => {
        scope.__log.push('back');
        if (backControl) {
          const pages = document.querySelectorAll('ion-tabs ion-router-outlet > .ion-page');
          pages[pages.length - 1]?.querySelector<HTMLElement>('ion-back-button')?.click();
        } else {
          history.back();
        }
      };
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        scope.__log.push(`sound ${this.src.split('/').pop() ?? ''}`);
        return play.call(this);
      };
      let intervals = 0;
      const setInterval = window.setInterval;
      window.setInterval = ((handler: () => void, delay?: number) => {
        if (delay !== 10) return setInterval(handler, delay);
        intervals += 1;
        // In a workout the first is the preparation's, the second the first exercise's.
        if (intervals !== interval) return setInterval(handler, delay);
        let ticks = 0;
        return setInterval(() => {
          handler();
          ticks += 1;
          if (msBefore > 0 && ticks === endTick - msBefore / 10) act();
          if (msBefore < 0 && ticks === endTick) window.setTimeout(act, -msBefore);
        }, delay);
      }) as typeof window.setInterval;
    },
    { msBefore, backControl: way === 'the back control', ...countdown },
  );
}

const log = (page: Page): Promise<string[]> =>
  page.evaluate(() => [...(window as unknown as { __log: string[] }).__log]);

const moments = [
  { msBefore: 300, ends: false },
  { msBefore: 100, ends: false },
  { msBefore: 20, ends: false },
  { msBefore: -20, ends: true },
];
const ways: Way[] = ['the back control', "the browser's back"];

for (const way of ways) {
  for (const { msBefore, ends } of moments) {
    const when = msBefore > 0 ? `${msBefore} ms before` : `${-msBefore} ms after`;
    test(`${way} ${when} the end of the day ${ends ? 'leaves it done' : 'stores nothing'} and shows the challenge screen @phone`, async ({
      page,
    }) => {
      const problems = watchProblems(page);
      // All three collections, so start-up copies none and the home screen lists them at once.
      await seedStore(
        page,
        catalogueSeeds({
          [keys.schedule]: { value: JSON.stringify(scheduleWithShortDayOne(workSeconds)) },
          [keys.countdownTime]: { value: 1 },
        }),
      );
      await instrument(page);
      await startApp(page);
      await page.getByRole('button', { name: 'Full Body' }).click();
      await page.getByRole('button', { name: "Day 1, today's day", exact: true }).click();
      await expect(page.getByText('Squats', { exact: true })).toBeVisible();
      await armBack(page, msBefore, way);
      await clearPuts(page);
      await page.getByRole('button', { name: 'Start', exact: true }).click();

      // Ticks come late on a busy machine and stretch the day: wait for the back however long.
      await expect.poll(() => log(page), { timeout: 30_000 }).toContain('back');
      await expectShown(page, challenge);
      // Every step of a workout runs off its tick: with none alive once the store and the
      // transitions are done, nothing of the day is left to happen.
      await screenSettled(page);
      await expectShown(page, challenge);
      expect(await liveTicks(page)).toBe(0);

      const dayOne = (await storedCollection<ScheduleRow>(page, keys.schedule)).filter(isDayOne);
      const afterBack = (await log(page)).slice((await log(page)).indexOf('back') + 1);
      if (ends) {
        expect(dayOne.map((row) => row.done)).toEqual([1]);
      } else {
        expect(dayOne.map((row) => row.done)).toEqual([0]);
        expect((await puts(page)).filter((key) => key !== keys.language)).toEqual([]);
        expect(afterBack, 'no sound after the back').toEqual([]);
      }
      expect(problems()).toEqual([]);
    });
  }
}

for (const way of ways) {
  for (const msBefore of [100, 20]) {
    test(`${way} ${msBefore} ms before the end of the stopwatch's preparation plays nothing and writes nothing @phone`, async ({
      page,
    }) => {
      const problems = watchProblems(page);
      await seedStore(page, { [keys.countdownTime]: { value: 1 } });
      await instrument(page);
      await startApp(page);
      await page.locator('ion-tab-bar').getByRole('tab', { name: 'Exercises' }).click();
      await page.getByRole('button', { name: 'Plank', exact: true }).click();
      await armBack(page, msBefore, way, { interval: 1, endTick: 101 });
      await clearPuts(page);
      await page
        .getByRole('button', { name: 'Start', exact: true })
        .filter({ visible: true })
        .click();

      // Ticks come late on a busy machine and stretch the day: wait for the back however long.
      await expect.poll(() => log(page), { timeout: 30_000 }).toContain('back');
      await expect(page.getByRole('button', { name: 'Plank', exact: true })).toBeVisible();
      await screenSettled(page);
      expect(await liveTicks(page)).toBe(0);
      expect((await puts(page)).filter((key) => key !== keys.language)).toEqual([]);
      const afterBack = (await log(page)).slice((await log(page)).indexOf('back') + 1);
      expect(afterBack, 'no sound after the back').toEqual([]);
      expect(problems()).toEqual([]);
    });
  }
}
