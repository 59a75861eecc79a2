// The key type is read from the English files: these look-ups type-check only while it is, and a
// key the type check refuses still reads as itself when looked up.
import { describe, expect, it } from 'vitest';
import { TextCatalogue, type Texts } from './TextCatalogue';
import { FakeTexts } from './TextCatalogue.fake';
import { pluralText } from './textForms';
import type { TextKey, Translate } from './textKeys';

/** The built-in English alone: no other language ever arrives. */
async function english(): Promise<TextCatalogue> {
  const catalogue = new TextCatalogue({ fetchText: () => new Promise(() => undefined) });
  await catalogue.setCurrent('en');
  return catalogue;
}

describe('text keys', () => {
  it.each<[string, TextKey, string]>([
    ['the main file', 'day', 'Day'],
    ['the accessibility texts', 'a11y_back', 'Back'],
    ['the backup texts', 'backup_saved', 'Backup saved.'],
    ['the voice coach', 'voice_go', 'Go!'],
    ['the history', 'history_title', 'Workout history'],
    ['the notices', 'notice_cancel', 'Cancel'],
    ['a counted text', 'history_week_one', '{count} workout this week'],
  ])('take a key of %s, a section’s under its prefix', async (_file, key, text) => {
    expect((await english()).text(key)).toBe(text);
  });

  it('refuse a key no English file holds wherever setup code looks one up', async () => {
    const catalogue = await english();
    const screenTexts: Texts = catalogue;
    const fake = new FakeTexts({});
    // @ts-expect-error a misspelt key of the main file
    expect(catalogue.text('dya')).toBe('dya');
    // @ts-expect-error a section's key without its prefix
    expect(await catalogue.once('saved')).toBe('saved');
    // @ts-expect-error a key under a prefix no section has
    expect(screenTexts.text('notices_cancel')).toBe('notices_cancel');
    // @ts-expect-error a misspelt key of a section
    expect(await fake.once('history_titel')).toBe('history_titel');
  });

  it('give the plural helpers a counted text’s stem, never a plain text or a form', async () => {
    const catalogue = await english();
    const t: Translate = (key) => catalogue.text(key);
    expect(pluralText(t, 'history_week', 2, 'en')).toBe('2 workouts this week');
    // @ts-expect-error a plain text has no plural forms
    expect(pluralText(t, 'history_title', 2, 'en')).toBe('history_title_other');
    // @ts-expect-error a form is no stem
    expect(pluralText(t, 'history_week_one', 1, 'en')).toBe('history_week_one_other');
  });
});
