// The line under an exercise finder: how many exercises it shows, or that none matches the text
// typed, and in the builder how many are selected.
import { fillIn, pluralText } from '../i18n/textForms';
import type { Translate } from '../i18n/textKeys';

export function shownCountText(count: number, query: string, t: Translate, locale: string) {
  const typed = query.trim();
  if (count === 0 && typed !== '') return fillIn(t('library_no_match'), { text: typed });
  return pluralText(t, 'library_count', count, locale);
}

export function selectedCountText(count: number, t: Translate, locale: string) {
  return pluralText(t, 'library_selected', count, locale);
}
