import { describe, expect, it } from 'vitest';
import { TextCatalogue, textsOf } from './TextCatalogue';

const files: Record<string, unknown> = {
  './assets/i18n/en.json': {
    day: 'Day',
    yes: 'Yes',
    title: 'Restart challenge',
    lets_go: "Let's get {started} @home",
  },
  './assets/i18n/de.json': { day: 'Tag', yes: 'Ja' },
  './assets/i18n/fr.json': ['not', 'an', 'object'],
  './assets/i18n/it.json': { day: 42, yes: 'Sì' },
};

function catalogue(delays: Record<string, Promise<void>> = {}) {
  return new TextCatalogue(async (path) => {
    await delays[path];
    if (!(path in files)) throw new Error('missing');
    return files[path];
  });
}

describe('TextCatalogue', () => {
  it('takes a text from the current language, else from the fallback', async () => {
    const texts = catalogue();
    await texts.setFallback('en');
    await texts.setCurrent('de');
    expect(texts.text('day')).toBe('Tag');
    expect(texts.text('title')).toBe('Restart challenge');
  });

  it.each([
    ['a file that does not load', 'es'],
    ['a file that is not an object', 'fr'],
  ] as const)('shows English for %s', async (_case, code) => {
    const texts = catalogue();
    await texts.setFallback('en');
    await texts.setCurrent(code);
    expect(texts.text('day')).toBe('Day');
  });

  it('ignores members that are not texts and keeps the others', async () => {
    const texts = catalogue();
    await texts.setFallback('en');
    await texts.setCurrent('it');
    expect(texts.text('day')).toBe('Day');
    expect(texts.text('yes')).toBe('Sì');
  });

  it('shows texts as they stand, with no message syntax', async () => {
    const texts = catalogue();
    await texts.setFallback('en');
    expect(texts.text('lets_go')).toBe("Let's get {started} @home");
  });

  it('delivers a one-time look-up after the current language has arrived', async () => {
    let arrive = () => undefined as void;
    const german = new Promise<void>((resolve) => (arrive = resolve));
    const texts = catalogue({ './assets/i18n/de.json': german });
    void texts.setFallback('en');
    void texts.setCurrent('de');
    const asked = texts.once('yes');
    arrive();
    expect(await asked).toBe('Ja');
    expect(await texts.once('day')).toBe('Tag');
  });

  it('keeps only non-empty string members of a flat object', () => {
    expect(textsOf({ a: 'x', b: 2, c: { d: 'y' }, e: ' ' })).toEqual({ a: 'x' });
    expect(textsOf(null)).toEqual({});
  });
});
