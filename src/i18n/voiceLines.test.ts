/*
 * Checks which text and which speech tag CatalogueVoiceLines gives for a line, using a real
 * catalogue over a few small language files. linesIn() sets English as the fallback and then the
 * language under test, and the lines are read from that catalogue at each call. The files leave
 * out some voice texts on purpose, so the cases cover both a line found in the shown language and
 * one taken from English.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import type { LanguageCode } from './TextCatalogue';
import { catalogueServing } from './TextCatalogue.fixture';
import { CatalogueVoiceLines } from './voiceLines';

/**
 * The keys stand here without the "voice_" that CatalogueVoiceLines puts before them, as in a
 * section's own file.
 */
const englishVoice = {
  get_ready: 'Get ready. First: {exercise}.',
  exercise_start_one: '{exercise}. {seconds} second.',
  exercise_start_other: '{exercise}. {seconds} seconds.',
  day_done: 'Day {day} complete. Well done!',
};

/**
 * German lacks day_done, and the test of missing lines depends on that gap.
 */
const files: Record<string, unknown> = {
  './assets/i18n/de.json': { day: 'Tag' },
  './assets/i18n/voice/de.json': {
    get_ready: 'Bereit machen. Zuerst: {exercise}.',
    exercise_start_one: '{exercise}. {seconds} Sekunde.',
    exercise_start_other: '{exercise}. {seconds} Sekunden.',
  },
  './assets/i18n/fr.json': { day: 'Jour' },
  './assets/i18n/voice/fr.json': {
    exercise_start_one: '{exercise}. {seconds} seconde.',
    exercise_start_other: '{exercise}. {seconds} secondes.',
  },
  // Norwegian's voice file is missing.
  './assets/i18n/no.json': { day: 'Dag' },
};

async function linesIn(code: LanguageCode): Promise<CatalogueVoiceLines> {
  const texts = catalogueServing(files, {
    main: { day: 'Day' },
    sections: { voice: englishVoice },
  });
  // Both are awaited, so the tables have been dealt with before a line is asked for; otherwise a
  // German case could still be answered in English.
  await texts.setFallback('en');
  await texts.setCurrent(code);
  return new CatalogueVoiceLines(texts);
}

describe('the voice lines', () => {
  it.each([
    { code: 'en', text: 'Get ready. First: Squats.', lang: 'en-US' },
    { code: 'de', text: 'Bereit machen. Zuerst: Squats.', lang: 'de-DE' },
  ] as const)('are said in $code with the tag $lang', async ({ code, text, lang }) => {
    const lines = await linesIn(code);
    expect(lines.line('get_ready', { exercise: 'Squats' })).toEqual({ text, lang });
  });

  // The plural form follows the language, not the number alone. French counts 0 as "one", so 0
  // picks exercise_start_one and gives "0 seconde", while German counts 0 as "other" and gives "0
  // Sekunden".
  it.each([
    { code: 'en', seconds: 1, text: 'Plank. 1 second.' },
    { code: 'en', seconds: 30, text: 'Plank. 30 seconds.' },
    { code: 'de', seconds: 1, text: 'Plank. 1 Sekunde.' },
    { code: 'de', seconds: 0, text: 'Plank. 0 Sekunden.' },
    { code: 'fr', seconds: 0, text: 'Plank. 0 seconde.' },
    { code: 'fr', seconds: 2, text: 'Plank. 2 secondes.' },
  ] as const)(
    'give $seconds s in $code the plural form "$text"',
    async ({ code, seconds, text }) => {
      const lines = await linesIn(code);
      expect(lines.exerciseStart('Plank', seconds).text).toBe(text);
    },
  );

  it('say a line its language lacks in English, with the English tag', async () => {
    const german = await linesIn('de');
    expect(german.line('day_done', { day: 4 })).toEqual({
      text: 'Day 4 complete. Well done!',
      lang: 'en-US',
    });
    const norwegian = await linesIn('no');
    // Norwegian becomes the shown language because its main file is there, yet no voice line is
    // found in it, so text and tag both come from English.
    expect(norwegian.line('get_ready', { exercise: 'Plank' }).lang).toBe('en-US');
    // A count looks up no text, so it keeps the tag of the shown language even where that language
    // has no voice lines.
    expect(norwegian.count(3)).toEqual({ text: '3', lang: 'nb-NO' });
  });

  it('are said in the shown language when a reactive screen holds them', async () => {
    // reactive() would normally wrap the nested lines in a proxy as they are read. The markRaw in
    // their constructor prevents that; with a proxy, the language's ref would arrive already
    // unwrapped and the look-up would break.
    const screen = reactive({ lines: await linesIn('de') });
    expect(screen.lines.line('get_ready', { exercise: 'Plank' })).toEqual({
      text: 'Bereit machen. Zuerst: Plank.',
      lang: 'de-DE',
    });
  });
});
