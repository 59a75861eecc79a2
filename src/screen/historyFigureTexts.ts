// How the figures of the workout history read in the current language: plural forms by the
// language's rules, units by Intl. The home screen's line and the History screen share them.
import type { HistoryFigures } from '../data/historyFigures';
import { fillIn, pluralText } from '../i18n/textForms';
import type { Translate } from './challengeTitle';

const unit = (locale: string, name: 'hour' | 'minute' | 'second', value: number): string =>
  new Intl.NumberFormat(locale, { style: 'unit', unit: name, unitDisplay: 'short' }).format(value);

/** A total time in hours and minutes, or seconds below a minute: "2 h 5 min", "45 sec". */
function durationText(seconds: number, locale: string): string {
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  if (hours > 0) return `${unit(locale, 'hour', hours)} ${unit(locale, 'minute', minutes)}`;
  if (minutes > 0) return unit(locale, 'minute', minutes);
  return unit(locale, 'second', Math.max(0, Math.floor(seconds)));
}

/** The home screen's figures, each as its own short text. */
export function figureTexts(figures: HistoryFigures, t: Translate, locale: string): string[] {
  return [
    pluralText(t, 'history_week', figures.workoutsThisWeek, locale),
    pluralText(t, 'history_streak', figures.streakDays, locale),
    fillIn(t('history_total'), { time: durationText(figures.totalSeconds, locale) }),
  ];
}
