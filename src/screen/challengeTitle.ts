// The title of a challenge as every screen shows it: built-in challenges by their own text key,
// custom ones by a shared text and their number among the custom challenges.

import type { Translate } from '../i18n/textKeys';

export type { Translate } from '../i18n/textKeys';

/** Ids of the built-in challenges; every custom challenge has a higher one. */
type BuiltInId = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;
const lastBuiltInId: BuiltInId = 8;

/** A stored id names a built-in challenge, whose `challenge<id>` title the English file holds. */
const isBuiltIn = (id: number): id is BuiltInId =>
  Number.isInteger(id) && id >= 1 && id <= lastBuiltInId;

/** `challenge1` to `challenge8`; no title for any other id. */
export function builtInTitle(id: number, t: Translate): string {
  return isBuiltIn(id) ? t(`challenge${id}`) : '';
}

/**
 * The name the user gave it, else "Custom Challenge #1" for the challenge with id 9, whatever the
 * id (the home's custom row).
 */
export function customTitle(id: number, t: Translate, name?: string): string {
  return name ?? `${t('custom_challenge')} #${id - lastBuiltInId}`;
}

/** The built-in title for ids 1 to 8, the custom title above them, and no title otherwise. */
export function challengeTitle(id: number, t: Translate, name?: string): string {
  if (isBuiltIn(id)) return builtInTitle(id, t);
  if (Number.isInteger(id) && id > lastBuiltInId) return customTitle(id, t, name);
  return '';
}

/**
 * The title of a challenge no longer stored: the title its history record kept, else the plain
 * custom title (records from before they kept one).
 */
export function keptTitle(id: number, t: Translate, kept?: string): string {
  if (kept !== undefined && kept.trim() !== '') return kept;
  return isBuiltIn(id) ? builtInTitle(id, t) : t('custom_challenge');
}
