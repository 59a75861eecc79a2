/*
 * Checks the string and import-graph functions behind the first frame without rendering or
 * building anything. Small hand-made copies of a home screen, one for each language, stand in for
 * the rendered ones, and plain objects stand in for the bundle's chunks.
 */
import { describe, expect, it } from 'vitest';
import { supportedLanguages, type LanguageCode } from '../src/firstFrameEntry';
import type { Rolldown } from 'vite';
import { cardTapModules, firstFrameMarkup, textRunsOf, unknownScopes } from './firstFrame';

/**
 * Holds one of each thing the functions look for: an id with a reference to it, a scope mark, and
 * two texts, so that a copy gives two text runs, heading first.
 */
const copy = (title: string, heading = 'Premium') =>
  `<div class="home" data-v-1234abcd><h2 id="home-premium" class="heading">${heading}</h2>` +
  `<section aria-labelledby="home-premium"><span class="title">${title}</span></section></div>`;

const copies = (changed: Partial<Record<LanguageCode, string>> = {}) =>
  Object.fromEntries(
    supportedLanguages.map((code) => [code, changed[code] ?? copy(`Title ${code}`)]),
  ) as Record<LanguageCode, string>;

const tableOf = (markup: string): Record<string, string[]> =>
  JSON.parse(/<script type="application\/json"[^>]*>(.*)<\/script>/.exec(markup)?.[1] ?? '');

describe('the first frame of index.html', () => {
  it('holds the English copy with its own ids, and the other languages by their texts', () => {
    const markup = firstFrameMarkup(copies());
    expect(markup).toContain('<div class="page" lang="en">');
    expect(markup).toContain('id="first-frame-home-premium"');
    expect(markup).toContain('aria-labelledby="first-frame-home-premium"');
    // Cut at the script, because the table inside it does hold the German title.
    const page = markup.split('<script')[0] ?? '';
    expect(page).toContain('Title en');
    expect(page).not.toContain('Title de');
    const table = tableOf(markup);
    expect(Object.keys(table).sort()).toEqual(supportedLanguages.filter((c) => c !== 'en').sort());
    expect(table.de).toEqual(['Premium', 'Title de']);
  });

  it('gives the texts as the text nodes hold them, and keeps a closing tag out of the script', () => {
    const title = 'Po &amp; Beine &lt;/script&gt; &#39;s &quot;x&quot;';
    const table = tableOf(firstFrameMarkup(copies({ de: copy(title) })));
    expect(table.de).toEqual(['Premium', 'Po & Beine </script> \'s "x"']);
    expect(textRunsOf(copy(title))).toEqual(['Premium', 'Po & Beine </script> \'s "x"']);
  });

  it('refuses a language whose copy differs from English in more than its texts', () => {
    // The number and order of the texts stay the same here; the changed class alone makes the
    // skeletons unequal.
    const other = copy('Titel').replace('class="title"', 'class="title long"');
    expect(() => firstFrameMarkup(copies({ de: other }))).toThrow(/in de differs/);
  });

  it('names the scope marks that no style sheet knows', () => {
    expect(unknownScopes(copy('x'), '.home[data-v-1234abcd]{}')).toEqual([]);
    // A scope counts as known only where a sheet has it as an attribute selector, in brackets.
    expect(unknownScopes(copy('x'), '.home[data-v-99999999]{}')).toEqual(['data-v-1234abcd']);
  });
});

describe("the code of a card tap's screen", () => {
  /** A bundle's chunks as far as the look-up reads them; the rest of a chunk is left out. */
  const chunk = (fileName: string, imports: string[], extra: object = {}) => ({
    type: 'chunk',
    fileName,
    imports,
    isEntry: false,
    facadeModuleId: null,
    ...extra,
  });
  const bundle = (...chunks: ReturnType<typeof chunk>[]) =>
    Object.fromEntries(
      chunks.map((item) => [item.fileName, item]),
    ) as unknown as Rolldown.OutputBundle;

  it("is the screen's chunk and every chunk it imports, without the entry and its imports", () => {
    // The walk starts at Screen.js and passes over index.js as the entry. It takes a.js, then
    // b.js, whose import of a.js ends there because that is already found. Screen.js also imports
    // runtime.js directly, so only the list given as second argument keeps that one out. Nothing
    // on the way imports Other.js.
    const built = bundle(
      chunk('assets/index.js', ['assets/runtime.js'], { isEntry: true }),
      chunk('assets/runtime.js', []),
      chunk('assets/Screen.js', ['assets/index.js', 'assets/a.js', 'assets/runtime.js'], {
        facadeModuleId: '/app/src/pages/challenge/ChallengePageView.vue',
      }),
      chunk('assets/a.js', ['assets/b.js', 'assets/index.js']),
      chunk('assets/b.js', ['assets/a.js']),
      chunk('assets/Other.js', ['assets/index.js']),
    );
    expect(cardTapModules(built, ['./assets/runtime.js'])).toEqual([
      './assets/Screen.js',
      './assets/a.js',
      './assets/b.js',
    ]);
  });

  it('stops the build when the screen has no chunk of its own', () => {
    // The only chunk has a null facadeModuleId, so the search for the screen finds nothing and
    // throws.
    const built = bundle(chunk('assets/index.js', [], { isEntry: true }));
    expect(() => cardTapModules(built, [])).toThrow(/no chunk/);
  });
});
