// Keeping time with the screen off: the setting, a workout whose timers are held back (the
// clock's fast-forward fires each due timer at most once, as a hidden page gets them) and the
// cues laid out on the Web Audio timeline while the page is hidden.
import { expect, test, type Page } from '@playwright/test';
import { openApp, openAppAt, paths, readStored, reloadApp, writeStored } from './support';

const keepTimeKey = 'briv_ane_setting_6';
const keepTimeSwitch = (page: Page) =>
  page.getByRole('switch', { name: 'Keep time with the screen off' });

test.use({ locale: 'en-US' });

test('the switch below the voice coach explains itself, stores "1" and "0" and survives a reload', async ({
  page,
}) => {
  await openApp(page, paths.settings);
  const names = await page
    .getByRole('switch')
    .evaluateAll((switches) => switches.map((element) => element.textContent?.trim() ?? ''));
  const voice = names.findIndex((name) => name.startsWith('Voice coach'));
  expect(voice).toBeGreaterThanOrEqual(0);
  await expect(page.getByRole('switch').nth(voice + 1)).toHaveAccessibleName(
    /^Keep time with the screen off/,
  );
  await expect(
    page.getByText(
      'The workout goes on while the phone is locked or another app is open. Cues still sound.',
    ),
  ).toBeVisible();
  await expect(keepTimeSwitch(page)).not.toBeChecked();
  expect(await readStored(page, keepTimeKey)).toBeUndefined();

  await keepTimeSwitch(page).click();
  await expect.poll(() => readStored(page, keepTimeKey)).toBe('1');
  await reloadApp(page);
  await expect(keepTimeSwitch(page)).toBeChecked();
  await keepTimeSwitch(page).click();
  await expect.poll(() => readStored(page, keepTimeKey)).toBe('0');
});

/**
 * A fake AudioContext whose timeline is the page's performance clock (which Playwright's clock
 * controls), recording each clip's start and stop, and a document whose visibility a test turns.
 */
function fakeAudioAndVisibility(): void {
  interface Started {
    clip: string;
    when: number;
    stopped: boolean;
  }
  const started: Started[] = [];
  class FakeAudioContext {
    state = 'suspended';
    readonly destination = {};
    get currentTime(): number {
      return performance.now() / 1000;
    }
    async resume(): Promise<void> {
      this.state = 'running';
    }
    async decodeAudioData(data: ArrayBuffer): Promise<unknown> {
      return { bytes: data.byteLength };
    }
    createBufferSource() {
      const source = {
        buffer: undefined as { bytes: number } | undefined,
        connect: () => undefined,
        start(when: number) {
          started.push({ clip: String(source.buffer?.bytes), when, stopped: false });
          entry = started.at(-1);
        },
        stop() {
          if (entry) entry.stopped = true;
        },
      };
      let entry: Started | undefined;
      return source;
    }
  }
  let hidden = false;
  Object.defineProperty(document, 'visibilityState', {
    get: () => (hidden ? 'hidden' : 'visible'),
  });
  Object.assign(window, {
    AudioContext: FakeAudioContext,
    startedClips: started,
    turnPage(toHidden: boolean) {
      hidden = toHidden;
      document.dispatchEvent(new Event('visibilitychange'));
      return performance.now() / 1000;
    },
  });
}

const evening = Date.parse('2026-12-23T20:00:00Z');

/** The workout of day 1 with the clock held still, so that each later move is exact. */
async function openDayOne(page: Page, keepTime: string | undefined): Promise<void> {
  await openAppAt(page, evening);
  if (keepTime !== undefined) await writeStored(page, keepTimeKey, keepTime);
  await openApp(page, paths.workout(1, 1, 1));
  await reloadApp(page);
  await expect(page.getByText('Squats', { exact: true })).toBeVisible();
  await page.clock.pauseAt(evening + 3_600_000);
}

/** Taps Start and runs on to 1 s into Squats (the 5 s preparation ends at 5.01 s). */
async function intoSquats(page: Page): Promise<number> {
  const startedAt = await page.evaluate(() => performance.now() / 1000);
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.clock.runFor(5010 + 1000);
  await expect(nameBand(page)).toHaveText('Squats');
  await expect(shownNumber(page)).toHaveText('30');
  return startedAt;
}

const nameBand = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .name-band .name');
const shownNumber = (page: Page) =>
  page.locator('.ion-page:not(.ion-page-hidden) .timer-band .value');

const held = [
  // Squats end at 35.02 s and their rest at 50.03 s: at 53.01 s Push-Ups have 17.02 s left.
  { keepTime: '1', name: 'Push-Ups', number: '18' },
  // Counting ticks, the one call that was due moves Squats on by a hundredth.
  { keepTime: '0', name: 'Squats', number: '29' },
  { keepTime: undefined, name: 'Squats', number: '29' },
];

test.describe('a workout whose timers are held back for 47 s, 1 s into Squats', () => {
  for (const { keepTime, name, number } of held) {
    test(`keeping time ${String(keepTime)}, shows ${name} at ${number}`, async ({ page }) => {
      await openDayOne(page, keepTime);
      await intoSquats(page);
      await page.clock.fastForward(47_000);
      await expect(nameBand(page)).toHaveText(name);
      await expect(shownNumber(page)).toHaveText(number);
      // From there the day runs on, second by second.
      await page.clock.runFor(1000);
      await expect(shownNumber(page)).toHaveText(String(Number(number) - 1));
    });
  }
});

test.describe('a hidden page keeping time', () => {
  test.beforeEach(async ({ page }) => page.addInitScript(fakeAudioAndVisibility));

  test('lays out each clip on the Web Audio timeline at its phase’s end, and calls them off on return', async ({
    page,
  }) => {
    await openDayOne(page, '1');
    const startedAt = await intoSquats(page);
    await page.evaluate(() =>
      (window as unknown as { turnPage(hidden: boolean): number }).turnPage(true),
    );
    const clips = () =>
      page.evaluate(
        () =>
          (
            window as unknown as {
              startedClips: { clip: string; when: number; stopped: boolean }[];
            }
          ).startedClips,
      );
    await expect.poll(async () => (await clips()).length).toBe(11);
    const laidOut = await clips();
    // Squats end 35.02 s after the start: the preparation's 5.01 s and their own 30.01 s.
    expect(laidOut[0]?.when).toBeCloseTo(startedAt + 35.02, 3);
    // Then, each N s + 10 ms: rest, Push-Ups 20, rest, Lunges 30, rest, Jump Squats 30, rest,
    // Glute Bridge 30, rest, Plank 20, whose end ends the day.
    const gaps = laidOut.slice(1).map((clip, index) => clip.when - (laidOut[index]?.when ?? 0));
    const lengths = [15.01, 20.01, 15.01, 30.01, 15.01, 30.01, 15.01, 30.01, 15.01, 20.01];
    gaps.forEach((gap, index) => expect(gap).toBeCloseTo(lengths[index] ?? 0, 3));
    // The end of each exercise sounds one clip, the end of each rest the other.
    const [done, start] = [laidOut[0]?.clip, laidOut[1]?.clip];
    expect(done).not.toBe(start);
    expect(laidOut.map((clip) => clip.clip)).toEqual(
      laidOut.map((_, index) => (index % 2 === 0 ? done : start)),
    );

    await page.clock.runFor(47_000);
    await page.evaluate(() =>
      (window as unknown as { turnPage(hidden: boolean): number }).turnPage(false),
    );
    // Back at 53.01 s: Squats and their rest are over and Push-Ups have 17.02 s left; the two
    // clips due meanwhile have sounded, the nine still to come are stopped.
    await expect(nameBand(page)).toHaveText('Push-Ups');
    await expect(shownNumber(page)).toHaveText('18');
    const after = await clips();
    expect(after.map((clip) => clip.stopped)).toEqual([false, false, ...Array(9).fill(true)]);
  });
});
