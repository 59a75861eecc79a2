// How the sheet of a finished day reads in the current language.
import { fillIn, pluralText } from '../../i18n/textForms';
import { challengeTitle, type Translate } from '../../screen/challengeTitle';
import { durationText } from '../../screen/historyFigureTexts';
import { secondsToHms } from '../../time/secondsToHms';
import type { FinishedSheet, NextStep } from './finishedDaySheet';

/**
 * A day's sheet fills all three fields; the complete sheet has no `next` key.
 */
export interface SheetTexts {
  heading: string;
  /** Short figures side by side. */
  figures: string[];
  /** What comes next, on a day's sheet. */
  next?: string;
}

/**
 * Tells the kinds apart by elimination: whatever is neither a day nor a rest day reads as
 * complete, so a new kind of step needs its own branch before the last return.
 */
function nextText(next: NextStep, t: Translate): string {
  if (next.kind === 'day') return fillIn(t('progress_next_day'), { day: next.day });
  if (next.kind === 'rest') return t('progress_next_rest');
  return t('progress_complete');
}

export function sheetTexts(sheet: FinishedSheet, t: Translate, locale: string): SheetTexts {
  if (sheet.kind === 'day') {
    // Seconds become a clock time, 754 giving 12:34, while the two counts go through the plural
    // forms of the locale, which must match the language `t` reads from.
    return {
      heading: fillIn(t('history_day_done'), { day: sheet.day }),
      figures: [
        fillIn(t('history_took'), { time: secondsToHms(sheet.seconds) }),
        pluralText(t, 'progress_exercises', sheet.exercises, locale),
        pluralText(t, 'history_streak', sheet.streak, locale),
      ],
      next: nextText(sheet.next, t),
    };
  }
  // The title may come back empty; the heading then falls back to the general text, which has no
  // title to fill in.
  const title = challengeTitle(sheet.challengeId, t);
  const { days, workouts, seconds } = sheet.totals;
  return {
    heading: title ? fillIn(t('progress_challenge_complete'), { title }) : t('progress_complete'),
    figures: [
      pluralText(t, 'progress_days', days, locale),
      pluralText(t, 'history_workouts', workouts, locale),
      durationText(seconds, locale),
    ],
  };
}
