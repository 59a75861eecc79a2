// The keys texts are looked up by, taken from the English files themselves (typed in env.d.ts):
// a key that no English file holds fails the type check, and a text added to a file is a key at
// once. Keys built at run time are built from these types, never cast from a string.
import type { EnglishFiles } from 'virtual:built-in-texts';
import type { textSections } from './textSections';

type Section = (typeof textSections)[number];
type SectionFiles = EnglishFiles['sections'];

/**
 * Each section's keys as the catalogue's table holds them: under the section's prefix. Indexed by
 * the typed files' folders, so a listed section without a typed file, or the other way round,
 * fails the type check.
 */
type SectionKeys = {
  [S in Section as S['folder']]: `${S['prefix']}${keyof SectionFiles[S['folder']] & string}`;
};

/** A key of an English file: the main file's as it stands, a section's with its prefix. */
export type EnglishKey = (keyof EnglishFiles['main'] & string) | SectionKeys[keyof SectionFiles];

type StemOf<Key> = Key extends `${infer Stem}_other` ? Stem : never;

/**
 * The stem of a counted text ("history_week" of "history_week_one" and "history_week_other"): the
 * plural helpers take it, and English holds at least its "_other" form.
 */
export type PluralStem = StemOf<EnglishKey>;

/** A counted text's form as a language's plural rules name it; a language holds those it uses. */
export type PluralKey = `${PluralStem}_${Intl.LDMLPluralRule}`;

/** Every key a text is looked up by. */
export type TextKey = EnglishKey | PluralKey;

/** The keys under a prefix, without it: `KeysUnder<'voice_'>` is the voice section's keys. */
export type KeysUnder<Prefix extends string, Key = TextKey> = Key extends `${Prefix}${infer Rest}`
  ? Rest
  : never;

/** A text by its key, as the catalogue gives it. */
export type Translate = (key: TextKey) => string;
