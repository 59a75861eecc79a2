// How the figures of the workout history read in the current language: plural forms by the
// language's rules, units by Intl. The home screen's line and the History screen share them.
import type { HistoryFigures } from '../data/historyFigures';
import { fillIn, pluralText } from '../i18n/textForms';
import type { Translate } from './challengeTitle';

const unit = (locale: string, name: 'hour' | 'minute' | 'second', value: number): string =>
  new Intl.NumberFormat(locale, { style: 'unit', unit: name, unitDisplay: 'short' }).format(value);

/**
 * A total time to the nearest minute, in hours and minutes ("2 hr 5 min"), or in seconds below a
 * minute ("45 sec"): 3:59 reads "4 min", 0:59 reads "59 sec".
 */
export function durationText(seconds: number, locale: string): string {
  const whole = Math.max(0, Math.round(seconds));
  if (whole < 60) return unit(locale, 'second', whole);
  const allMinutes = Math.round(whole / 60);
  const hours = Math.floor(allMinutes / 60);
  const minutes = allMinutes % 60;
  if (hours > 0) return `${unit(locale, 'hour', hours)} ${unit(locale, 'minute', minutes)}`;
  return unit(locale, 'minute', minutes);
}

/** The home screen's figures, each as its own short text. */
export function figureTexts(figures: HistoryFigures, t: Translate, locale: string): string[] {
  return [
    pluralText(t, 'history_week', figures.workoutsThisWeek, locale),
    pluralText(t, 'history_streak', figures.streakDays, locale),
    fillIn(t('history_total'), { time: durationText(figures.totalSeconds, locale) }),
  ];
}
