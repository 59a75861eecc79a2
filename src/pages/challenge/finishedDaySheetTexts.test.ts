/*
 * Checks the wording of both kinds of sheet in English and German against the text files the app
 * ships, not a stub table, so a renamed key or a reworded text fails here just as a change in the
 * code does. Each row of the table pairs a language and a sheet with the texts expected of it. The
 * lookup is built anew from disk for every row and handed to the function under test together with
 * the locale.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Translate } from '../../screen/challengeTitle';
import type { FinishedSheet } from './finishedDaySheet';
import { sheetTexts } from './finishedDaySheetTexts';

/** A language's texts as the catalogue holds them: the main file and its sections' by prefix. */
function textsOf(code: string): Translate {
  // Resolved against this module's own URL, so the working directory of the test run does not
  // matter. A missing file or broken JSON throws and fails the row.
  const read = (path: string) =>
    JSON.parse(
      readFileSync(new URL(`../../../public/assets/i18n/${path}`, import.meta.url), 'utf8'),
    ) as Record<string, string>;
  // Section files hold their keys without the prefix: `took` in the history folder comes out as
  // `history_took`.
  const prefixed = (folder: string, prefix: string) =>
    Object.fromEntries(
      Object.entries(read(`${folder}/${code}.json`)).map(([key, text]) => [prefix + key, text]),
    );
  // Later spreads win, so a prefixed section key replaces an equal key of the main file.
  const table: Record<string, string> = {
    ...read(`${code}.json`),
    ...prefixed('history', 'history_'),
    ...prefixed('progress', 'progress_'),
  };
  // A missing text comes back as its key, which then shows up in the failed comparison.
  return (key) => table[key] ?? key;
}

/**
 * The count only switches between forms: 1 gives one exercise and a streak of 1, anything else
 * gives 6 and 9. The 754 seconds are 12 × 60 + 34, read as 12:34.
 */
const day = (next: Extract<FinishedSheet, { kind: 'day' }>['next'], count = 1): FinishedSheet => ({
  kind: 'day',
  day: 9,
  seconds: 754,
  exercises: count === 1 ? 1 : 6,
  streak: count === 1 ? 1 : 9,
  next,
});

describe('the texts of the sheets', () => {
  // In the complete sheets 18,720 seconds are 5 × 3600 + 12 × 60, hence "5 hr 12 min", and 600 are
  // "10 Min.". Rows with objectContaining check just the fields they name.
  it.each([
    {
      locale: 'en',
      sheet: day({ kind: 'day', day: 10 }, 6),
      texts: {
        heading: 'Day 9 done',
        figures: ['Time: 12:34', '6 exercises', '9 days in a row'],
        next: 'Next: day 10, tomorrow',
      },
    },
    {
      locale: 'en',
      sheet: day({ kind: 'rest' }),
      texts: {
        heading: 'Day 9 done',
        figures: ['Time: 12:34', '1 exercise', '1 day in a row'],
        next: 'Next: a rest day',
      },
    },
    {
      locale: 'en',
      sheet: day({ kind: 'complete' }, 6),
      texts: expect.objectContaining({ next: 'Challenge complete!' }) as unknown,
    },
    {
      locale: 'de',
      sheet: day({ kind: 'day', day: 10 }, 6),
      texts: {
        heading: 'Tag 9 geschafft',
        figures: ['Zeit: 12:34', '6 Übungen', '9 Tage in Folge'],
        next: 'Als Nächstes: Tag 10, morgen',
      },
    },
    {
      locale: 'de',
      sheet: day({ kind: 'rest' }),
      texts: expect.objectContaining({
        figures: ['Zeit: 12:34', '1 Übung', '1 Tag in Folge'],
        next: 'Als Nächstes: ein Ruhetag',
      }) as unknown,
    },
    {
      locale: 'en',
      sheet: {
        kind: 'complete',
        day: 30,
        challengeId: 1,
        totals: { days: 30, workouts: 27, seconds: 18_720 },
      },
      texts: { heading: 'Full Body complete!', figures: ['30 days', '27 workouts', '5 hr 12 min'] },
    },
    {
      locale: 'de',
      sheet: {
        kind: 'complete',
        day: 30,
        challengeId: 9,
        totals: { days: 30, workouts: 1, seconds: 600 },
      },
      texts: {
        heading: 'Eigene Herausforderung #1 geschafft!',
        figures: ['30 Tage', '1 Training', '10 Min.'],
      },
    },
  ] as const)('$locale: $sheet.kind sheet', ({ locale, sheet, texts }) => {
    expect(sheetTexts(sheet as FinishedSheet, textsOf(locale), locale)).toEqual(texts);
  });
});
