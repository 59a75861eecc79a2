/*
 * Vitest checks on the JSON texts under public/assets/i18n: the main files, the a11y, backup,
 * voice and keeptime sections, and the wording across folders. The files are read from disk when a
 * test asks for them, with no cache and no shared changing state, so tests may run in any order.
 * English is the anchor: its keys are pinned here by literal lists or texts, and the other
 * languages are compared with the English file. A renamed, added or moved key therefore needs the
 * same change in its list here and in the file of every language.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

// The language files are fetched at run time, so they are checked here as plain files on disk.
const i18nDir = new URL('../../public/assets/i18n/', import.meta.url);
/**
 * The trailing slash matters: a URL resolved against a base without it replaces the last segment,
 * so `de.json` would land beside the folder instead of in it.
 */
const a11yDir = new URL('a11y/', i18nDir);

/**
 * The per-language tests run over this list, so a new language is covered only once its code
 * stands here. `as const` keeps the literal codes from which `Code` is derived.
 */
const codes = ['da', 'de', 'en', 'es', 'fr', 'it', 'nl', 'no', 'pt', 'sv'] as const;
type Code = (typeof codes)[number];

/**
 * Order counts as well as content, since `toEqual` compares arrays position by position. Only
 * en.json is held against this list; the other languages follow through their comparison with
 * en.json.
 */
const expectedKeys = [
  'app_name',
  'challenge1',
  'challenge2',
  'challenge3',
  'challenge4',
  'challenge5',
  'challenge6',
  'challenge7',
  'challenge8',
  'custom',
  'custom_tab',
  'custom_challenge',
  'create_custom',
  'premium',
  'lets_go',
  'exercises',
  'home',
  'settings',
  'start',
  'day',
  'easy',
  'intermediate',
  'tutorial',
  'step1',
  'step2',
  'step2b',
  'step3',
  'step3b',
  'step4',
  'create',
  'rest',
  'next_exercise',
  'error',
  'title',
  'content',
  'yes',
  'no',
  'countdown',
  'setting1',
  'setting2',
  'setting3',
  'setting4',
  'best_time',
];

/**
 * Used in two ways: as the exact text expected in English, Danish, Norwegian and Swedish, and as
 * the length that the Spanish, French, Italian and Portuguese messages must stay under.
 */
const englishError =
  'There has been an error saving this challenge. You have to select an exercise to continue.';
/**
 * Not the same sentence as English `content`, which says START OVER, so it needs a constant of its
 * own.
 */
const nordicContent = 'Are you sure you want to restart this challenge? This cannot be undone.';

/**
 * A missing file or broken JSON throws here and fails the calling test. The result stays
 * `unknown`, so callers must check its shape before using it.
 */
function readJson(dir: URL, code: Code): unknown {
  return JSON.parse(readFileSync(new URL(`${code}.json`, dir), 'utf8')) as unknown;
}

function readTexts(dir: URL, code: Code): Record<string, string> {
  const parsed = readJson(dir, code);
  // `typeof` gives 'object' for null and for arrays too, so both are ruled out by name.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${code}.json is not a JSON object`);
  }
  // The cast vouches only for an object; its values may still be anything. `expectPlainTexts` is
  // what tests that they are strings.
  return parsed as Record<string, string>;
}

/** The keys that are not one of the plural forms of a `counted` base. */
const singleKeys = (texts: Record<string, string>, counted: readonly string[]) =>
  Object.keys(texts).filter((key) => !counted.some((base) => key.startsWith(`${base}_`)));

/** The plural forms a file gives `base`: what its keys hold after `base_`. */
const pluralForms = (texts: Record<string, string>, base: string) =>
  Object.keys(texts)
    .filter((key) => key.startsWith(`${base}_`))
    .map((key) => key.slice(base.length + 1))
    .sort();

/** Every text a plain, trimmed, non-empty string. */
function expectPlainTexts(code: Code, texts: Record<string, string>) {
  // An object without keys passes this loop untested, so the key comparisons are needed beside it.
  // The second argument of `expect` names language and key in a failure.
  for (const [key, text] of Object.entries(texts)) {
    expect(typeof text, `${code}.${key}`).toBe('string');
    expect(text.length, `${code}.${key}`).toBeGreaterThan(0);
    // Also catches a text of blanks alone: ' ' has length 1 and passes the line above, but trims
    // to '' and fails here.
    expect(text, `${code}.${key}`).toBe(text.trim());
    // Texts are plain: nothing in them may read as a placeholder, a link, a plural or markup.
    expect(text, `${code}.${key}`).not.toMatch(/[{}@|<>]/);
  }
}

/** French sets a no-break space before its high punctuation. */
function expectFrenchSpacing(texts: Record<string, string>) {
  for (const [key, text] of Object.entries(texts)) {
    // Looks for a mark whose preceding character is neither of the two no-break spaces. 'Prêt !'
    // with an ordinary space fails, and so do '10:30' and '?!', whose second mark follows the
    // first. A mark that opens a text has nothing before it and is not matched.
    expect(text, key).not.toMatch(/[^\u00A0\u202F][:;!?]/);
  }
}

const main = (code: Code) => readTexts(i18nDir, code);
const a11y = (code: Code) => readTexts(a11yDir, code);

describe('language files', () => {
  it.each(codes)('has a main and an accessibility file for %s', (code) => {
    expect(existsSync(new URL(`${code}.json`, i18nDir))).toBe(true);
    expect(existsSync(new URL(`${code}.json`, a11yDir))).toBe(true);
  });

  it.each(codes)('%s is a flat object of plain, trimmed, non-empty strings', (code) => {
    expectPlainTexts(code, main(code));
  });

  it('en.json holds exactly the catalogue keys in catalogue order', () => {
    expect(Object.keys(main('en'))).toEqual(expectedKeys);
  });

  it.each(codes)('%s has the keys of en.json in the same order', (code) => {
    expect(Object.keys(main(code))).toEqual(Object.keys(main('en')));
  });

  it.each([
    ['app_name', 'Brivane'],
    ['challenge4', 'Butt, Thighs & Legs'],
    ['custom_challenge', 'Custom Challenge'],
    ['lets_go', "Let's get started"],
    ['home', 'Start'],
    ['start', 'Start'],
    ['day', 'Day'],
    ['easy', 'Beginner'],
    ['tutorial', 'rest day'],
    ['step2b', 'Time per exercise in seconds (day 1)'],
    ['next_exercise', 'Next exercise:'],
    ['error', englishError],
    ['content', 'Are you sure you want to START OVER? This cannot be undone.'],
    ['countdown', 'Prepare!'],
    ['best_time', 'Best time'],
  ])('English %s reads %j', (key, text) => {
    expect(main('en')[key]).toBe(text);
  });

  // Exact wordings that differ from what a plain translation would suggest, pinned so that an edit
  // to them is noticed. The type argument types the first column as `Code`, which `main` requires.
  it.each<[Code, string, string]>([
    ['da', 'error', englishError],
    ['no', 'error', englishError],
    ['sv', 'error', englishError],
    ['da', 'content', nordicContent],
    ['no', 'content', nordicContent],
    ['sv', 'content', nordicContent],
    ['de', 'title', 'Herausforderung neu starten (tag 1)'],
    ['de', 'error', 'Sie müssen eine Übung auswählen, um fortzufahren.'],
    ['es', 'error', 'Ha habido un error al guardar este desafío.'],
    ['nl', 'error', 'De uitdaging is niet opgeslagen, want je hebt geen oefeningen geselecteerd.'],
    ['fr', 'home', 'Début'],
    ['fr', 'start', 'Démarrer'],
    ['nl', 'home', 'Aan de slag'],
    ['nl', 'start', 'Start'],
  ])('%s %s reads %j', (code, key, text) => {
    expect(main(code)[key]).toBe(text);
  });

  it.each<Code>(['es', 'fr', 'it', 'pt'])(
    '%s error is its own short message, not the English one',
    (code) => {
      const error = main(code).error;
      expect(error).not.toBe(englishError);
      expect(error).not.toBe(main('en').error);
      // The Spanish message has 43 characters against 90 in the English one. A missing key would
      // pass both `not.toBe` checks as undefined, but fails here because undefined is not a
      // number.
      expect(error?.length).toBeLessThan(englishError.length);
    },
  );

  // English has 'Start' for both keys, so a translation made from the words alone could easily
  // merge them.
  it.each<Code>(['fr', 'nl'])('%s words home and start differently', (code) => {
    const texts = main(code);
    expect(texts.home).not.toBe(texts.start);
  });

  it.each(codes)('%s keeps the app name untranslated', (code) => {
    expect(main(code).app_name).toBe('Brivane');
  });
});

describe('accessibility texts', () => {
  const a11yKeys = [
    'play',
    'pause',
    'stop',
    'back',
    'decrease_start',
    'increase_start',
    'decrease_end',
    'increase_end',
    'rest_day',
    'done_state',
    'total_time',
    'progress',
    'difficulty',
    'rest_days',
    'rest_time',
    'prepare_time',
  ];

  it('English holds the accessibility keys in their fixed order', () => {
    expect(Object.keys(a11y('en'))).toEqual(a11yKeys);
  });

  it('has no text that no screen uses', () => {
    const srcDir = new URL('../', import.meta.url);
    // Paths come back relative to src, at any depth. Test files are left out because a key named
    // only in a test is not in use; fixtures still count.
    const sources = readdirSync(srcDir, { recursive: true, encoding: 'utf8' })
      .filter((file) => /\.(vue|ts)$/.test(file) && !file.endsWith('.test.ts'))
      .map((file) => readFileSync(new URL(file, srcDir), 'utf8'))
      .join('\n');
    // The key must be written out in full, with its `a11y_` prefix, somewhere in the sources: one
    // pieced together at run time would be reported as unused. The closing word boundary keeps
    // `a11y_rest_days` from counting as a use of `rest_day`.
    const unused = a11yKeys.filter((key) => !new RegExp(`\\ba11y_${key}\\b`).test(sources));
    expect(unused).toEqual([]);
  });

  it.each(codes)('%s has the accessibility keys of English in the same order', (code) => {
    expect(Object.keys(a11y(code))).toEqual(Object.keys(a11y('en')));
  });

  it.each(codes)('%s accessibility texts are trimmed, non-empty strings', (code) => {
    expectPlainTexts(code, a11y(code));
  });
});

describe('backup texts', () => {
  const backupDir = new URL('backup/', i18nDir);
  const backup = (code: Code) => readTexts(backupDir, code);
  /** The plural forms a language's rules give for the counts a backup can hold. */
  const formsOf = (code: Code) => {
    // The forms come from the runtime's own locale data, so an update of that data can change what
    // the files must hold.
    const rules = new Intl.PluralRules(code);
    // Samples chosen to reach the different forms: 0 is 'one' in French but 'other' in English,
    // and whole millions have a form of their own, 'many', in some languages. For English the list
    // reduces to 'other' and 'one'.
    const counts = [0, 1, 2, 3, 5, 11, 21, 100, 101, 1000, 1_000_000, 2_000_000];
    return [...new Set(counts.map((n) => rules.select(n)))];
  };
  const backupKeys = [
    'section',
    'export',
    'import',
    'saved',
    'not_saved',
    'summary',
    'days_done_one',
    'days_done_other',
    'custom_challenges_one',
    'custom_challenges_other',
    'damaged_kept_one',
    'damaged_kept_other',
    'built_ins_added',
    'days_left_out_one',
    'days_left_out_other',
    'question',
    'restored',
    'not_restored',
    'not_backup',
    'too_large',
    'newer',
    'damaged',
    'damaged_file',
    'damaged_header',
    'damaged_store',
    'damaged_exercises',
    'damaged_challenges',
    'damaged_schedule',
    'damaged_history',
    'damaged_custom_exercises',
    'damaged_settings',
  ];
  // Matching is by prefix plus underscore, so a base must not begin an unrelated key: 'damaged'
  // here would swallow `damaged_file` and `damaged_store`.
  const counted = ['days_done', 'custom_challenges', 'damaged_kept', 'days_left_out'];

  it('English holds the backup keys in their fixed order', () => {
    expect(Object.keys(backup('en'))).toEqual(backupKeys);
  });

  // Plural keys are set aside because languages differ in how many forms they have; the next test
  // checks those.
  it.each(codes)('%s has the single backup texts of English in the same order', (code) => {
    expect(singleKeys(backup(code), counted)).toEqual(singleKeys(backup('en'), counted));
  });

  it.each(codes)('%s has exactly the plural forms its language uses', (code) => {
    const texts = backup(code);
    for (const base of counted) {
      const forms = pluralForms(texts, base);
      expect(forms, `${code} ${base}`).toEqual(formsOf(code).sort());
      // A counted text opens with the number, one ordinary space and then a word; a no-break space
      // after "{n}" fails.
      for (const form of forms) expect(texts[`${base}_${form}`]).toMatch(/^\{n\} \S/);
    }
  });

  it.each(codes)('%s fills exactly the places the screen fills', (code) => {
    const texts = backup(code);
    // Gives the names in the order they occur, so a `summary` that puts the days before the date
    // fails. Empty braces yield '' and fail as well.
    const places = (key: string) => [...(texts[key] ?? '').matchAll(/\{(\w*)\}/g)].map((m) => m[1]);
    for (const key of Object.keys(texts)) {
      // The exact keys are tried before the prefixes: `damaged` expects 'what', `damaged_kept_one`
      // falls through to 'n', and `damaged_file` expects no place at all.
      const expected =
        key === 'summary'
          ? ['date', 'days', 'challenges']
          : key === 'damaged'
            ? ['what']
            : counted.some((base) => key.startsWith(`${base}_`))
              ? ['n']
              : [];
      expect(places(key), `${code}.${key}`).toEqual(expected);
      const text = texts[key] ?? '';
      expect(text, `${code}.${key}`).toBe(text.trim());
      // Braces are allowed here, unlike in `expectPlainTexts`, because these texts carry places to
      // fill.
      expect(text, `${code}.${key}`).not.toMatch(/[@|<>]/);
    }
  });

  it('French puts a no-break space before its colons and question marks', () => {
    expectFrenchSpacing(backup('fr'));
  });

  it.each([
    ['newer', 'This backup was made by a newer version of Brivane. Update the app to import it.'],
    ['not_backup', 'This file is not a Brivane backup.'],
    ['damaged', 'This backup is damaged: {what}.'],
    ['question', 'Replace your progress with this backup?'],
    ['section', 'Your data'],
    ['export', 'Export backup'],
    ['import', 'Import backup'],
    ['saved', 'Backup saved.'],
    ['damaged_kept_one', '{n} damaged part kept as it was.'],
  ])('English %s reads %j', (key, text) => {
    expect(backup('en')[key]).toBe(text);
  });
});

describe('voice coach texts', () => {
  const voiceDir = new URL('voice/', i18nDir);
  const voice = (code: Code) => readTexts(voiceDir, code);
  const voiceKeys = [
    'setting',
    'unavailable',
    'get_ready',
    'exercise_start_one',
    'exercise_start_other',
    'halfway',
    'switch_sides',
    'rest',
    'day_done',
    'go',
    'new_best',
  ];
  const counted = 'exercise_start';
  const places = (text: string) => [...text.matchAll(/\{(\w*)\}/g)].map((match) => match[1]);

  it('English holds the voice keys in their fixed order', () => {
    expect(Object.keys(voice('en'))).toEqual(voiceKeys);
  });

  it.each(codes)('%s has the single voice texts of English in the same order', (code) => {
    expect(singleKeys(voice(code), [counted])).toEqual(singleKeys(voice('en'), [counted]));
  });

  it.each(codes)('%s has exactly the plural forms its language uses for seconds', (code) => {
    // Takes every category the language has, not just those reached by sample counts as in the
    // backup texts, so a form seldom used for seconds is still required.
    const categories = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
    expect(pluralForms(voice(code), counted)).toEqual([...categories].sort());
  });

  it.each(codes)('%s fills exactly the places English fills, in trimmed plain texts', (code) => {
    const english = voice('en');
    for (const [key, text] of Object.entries(voice(code))) {
      // A form English lacks, such as `exercise_start_many`, is measured against the English
      // 'other' text.
      const model = english[key] ?? english[`${counted}_other`] ?? '';
      expect(places(text), `${code}.${key}`).toEqual(places(model));
      expect(text, `${code}.${key}`).toBe(text.trim());
      expect(text, `${code}.${key}`).not.toMatch(/[@|<>]/);
    }
  });

  it('French puts a no-break space before its colons and exclamation marks', () => {
    expectFrenchSpacing(voice('fr'));
  });
});

describe('keeping time texts', () => {
  const keepTimeDir = new URL('keeptime/', i18nDir);
  const keepTime = (code: Code) => readTexts(keepTimeDir, code);

  it('English holds the setting, its explanation and the line without notifications', () => {
    // `toEqual` ignores the key order of objects, so this pins the wording only; the order is
    // compared between languages in the next test.
    expect(keepTime('en')).toEqual({
      setting: 'Keep time with the screen off',
      explain:
        'The workout goes on while the phone is locked or another app is open. Cues still sound.',
      muted:
        'The workout goes on while the phone is locked or another app is open. Notifications are off, so no cues sound then.',
    });
  });

  it.each(codes)('%s has the keys of English in the same order, as plain texts', (code) => {
    expect(Object.keys(keepTime(code))).toEqual(Object.keys(keepTime('en')));
    expectPlainTexts(code, keepTime(code));
  });

  // English is left out because it would be compared with itself. A translation that happens to
  // equal the English text fails, even if correct.
  it.each(codes.filter((code) => code !== 'en'))(
    '%s words every text in its own language',
    (code) => {
      for (const [key, text] of Object.entries(keepTime(code))) {
        expect(text, `${code}.${key}`).not.toBe(keepTime('en')[key]);
      }
    },
  );

  it('French puts a no-break space before its colons', () => {
    expectFrenchSpacing(keepTime('fr'));
  });
});

describe('the word for a challenge', () => {
  /** Every text of a language, from its main file and every section's, placeholders left out. */
  const textsOf = (code: Code): string[] =>
    readdirSync(i18nDir, { recursive: true, encoding: 'utf8' })
      .filter((path) => path.split('/').at(-1) === `${code}.json`)
      .flatMap((path) => JSON.stringify(JSON.parse(readFileSync(new URL(path, i18nDir), 'utf8'))))
      .map((text) => text.replace(/\{\w+\}/g, ''));

  // The German pattern is case-sensitive because the searched text includes the JSON keys, where
  // `challenge1` and the like are in lower case.
  it.each([
    { code: 'de' as const, word: 'Herausforderung', other: /\bChallenges?\b/ },
    { code: 'es' as const, word: 'desafío', other: /\bretos?\b/i },
  ])('every $code file calls a challenge $word, as the main file does', ({ code, word, other }) => {
    const texts = textsOf(code);
    // The files are joined, so the word need occur only once in the whole language; the line below
    // then tests each file for the unwanted word.
    expect(texts.join(' ')).toContain(word);
    expect(texts.filter((text) => other.test(text))).toEqual([]);
  });
});
