// The Android settings show the names of the app's notification channels in the phone's
// language: every language the app speaks has its own copy of them in the shell's resources.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { chooseLanguage, fallbackLanguage, supportedLanguages } from '../../src/i18n/languages';

const res = new URL('../../android/app/src/main/res', import.meta.url).pathname;

/** The strings of one resource folder, by name. */
function stringsOf(folder: string): Map<string, string> {
  const path = join(res, folder, 'strings.xml');
  if (!existsSync(path)) return new Map();
  const xml = readFileSync(path, 'utf8');
  return new Map(
    [...xml.matchAll(/<string name="(\w+)">([^<]*)<\/string>/g)].map(([, n = '', v = '']) => [
      n,
      v,
    ]),
  );
}

const english = stringsOf('values');
const channelTexts = [...english.keys()].filter((name) => /_channel_/.test(name));

// Android picks a folder by the phone's language; Norwegian phones report Bokmål or Nynorsk.
const androidLanguages = supportedLanguages
  .filter((code) => code !== fallbackLanguage)
  .flatMap((code) => (code === 'no' ? ['nb', 'nn'] : [code]));

describe("the notification channels' names", () => {
  it('are all given in English, the default', () => {
    expect(channelTexts).toEqual(
      expect.arrayContaining(['cue_channel_start', 'reminder_channel_name']),
    );
  });

  it.each(androidLanguages)('are given in the app language of a phone set to "%s"', (tag) => {
    expect(chooseLanguage(tag)).not.toBe(fallbackLanguage);
    const translated = stringsOf(`values-${tag}`);
    for (const name of channelTexts) {
      const text = translated.get(name);
      expect(text, `${name} in values-${tag}`).toMatch(/\S/);
      expect(text, `${name} in values-${tag} is not English`).not.toBe(english.get(name));
    }
  });
});
