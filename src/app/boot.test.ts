// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { boot, ionicMode, opensHome, tappedOf } from './boot';

// As the build writes it: no white space between elements, so every text node is a text.
const framePage = [
  '<button class="figures" data-tap="history"><span class="figure">0 this week</span></button>',
  '<ul class="row"><li data-tap="3"><button class="card"><span class="title">Card</span></button></li>',
  '<li data-tap="end"><button class="card">Create</button></li></ul>',
].join('');
/**
 * A list has one entry for each text node of the frame, in document order: the figure, the card's
 * title, the create button. English needs no list, because the page itself is written in English
 * and `fillFirstFrame` returns before it looks at the table.
 */
const frameTexts = {
  de: ['0 diese Woche', 'Karte', 'Erstellen'],
  no: ['0 denne uken', 'Kort', 'Opprett'],
  pt: ['0 nesta semana', 'Cartão', 'Criar'],
  // One text short of the page: a table that does not fit is not used.
  fr: ['0 cette semaine', 'Carte'],
};

/**
 * The texts come in as a raw string, not an object, so that a case can put damaged JSON on the
 * page. The button after the frame carries a `data-tap` as well: it shows that the attribute alone
 * does not make a tap on the frame.
 */
function frameMarkup(texts: string) {
  return (
    `<div id="first-frame"><div class="page" lang="en">${framePage}</div></div>` +
    `<script type="application/json" id="first-frame-texts">${texts}</script>` +
    '<button id="elsewhere" data-tap="3">not the frame</button>'
  );
}

/** A page in the state the start-up script finds it in, with frames that run when told. */
function page(
  options: { hash?: string; language?: string; loaded?: boolean; texts?: string } = {},
) {
  // Click listeners of earlier `boot` calls stay on the document, but they call the mocks of their
  // own `page()` call, so the counts a test checks are its own.
  document.body.innerHTML = frameMarkup(options.texts ?? JSON.stringify(frameTexts));
  // The names are copied to an array first, since `attributes` is a live list and removing from it
  // while walking it would skip entries. This clears the mode, shown and tapped attributes left by
  // the test before.
  for (const name of [...document.documentElement.attributes].map((attribute) => attribute.name))
    if (name !== 'lang') document.documentElement.removeAttribute(name);
  document.documentElement.className = '';
  window.location.hash = options.hash ?? '';
  vi.spyOn(window.navigator, 'language', 'get').mockReturnValue(options.language ?? 'en-US');
  // While this reads 'loading', `boot` waits for a load event, which a test must dispatch itself;
  // with 'complete' it goes on at once.
  vi.spyOn(document, 'readyState', 'get').mockReturnValue(options.loaded ? 'complete' : 'loading');
  const frames: FrameRequestCallback[] = [];
  vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
    frames.push(callback);
    return frames.length;
  });
  // `splice(0)` empties the queue before the callbacks run, so a frame requested inside a callback
  // waits for the next `runFrame`. That is why two nested requests take two calls.
  const runFrame = () => frames.splice(0).forEach((callback) => callback(0));
  const startApp = vi.fn();
  const preloadApp = vi.fn();
  const preloadTapped = vi.fn();
  const registerWorker = vi.fn();
  // Everything above must be in place by now: `boot` reads the address, the language and the ready
  // state as it is called.
  boot({ document, window, startApp, preloadApp, preloadTapped, registerWorker });
  return {
    startApp,
    preloadApp,
    preloadTapped,
    registerWorker,
    runFrame,
    root: document.documentElement,
  };
}

/**
 * The event must be cancelable, or `preventDefault` would leave `defaultPrevented` false. It is
 * returned so that a test can read that flag.
 */
const tap = (selector: string) => {
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  document.querySelector(selector)?.dispatchEvent(event);
  return event;
};

afterEach(() => vi.useRealTimers());

describe('the addresses that open the home screen', () => {
  it.each([
    ['', true],
    ['#', true],
    ['#/', true],
    ['#/tabs', true],
    ['#/tabs/home', true],
    ['#/tabs/home?from=1', true],
    ['#/tabs/home/challenge/3', false],
    ['#/tabs/settings', false],
    ['#/tabs/homes', false],
  ])('%j opens it: %s', (hash, expected) => {
    // The hash loses its leading # and everything from the question mark on, then the whole path
    // is compared: '#/tabs/home?from=1' becomes '/tabs/home' and matches, while '#/tabs/homes'
    // does not, as no prefix is accepted.
    expect(opensHome(hash)).toBe(expected);
  });
});

/**
 * Elements that hold other elements are left out, because their text would repeat that of the span
 * inside them. The figures button and the card's button drop out this way, the create button
 * stays, and three texts remain.
 */
const shownTexts = () =>
  [...document.querySelectorAll('#first-frame .page span, #first-frame .page button')]
    .filter((element) => element.children.length === 0)
    .map((element) => element.textContent);

describe('the first frame', () => {
  it.each([
    ['en-US', 'en', ['0 this week', 'Card', 'Create']],
    ['de-DE', 'de', frameTexts.de],
    ['nb-NO', 'no', frameTexts.no],
    ['pt-BR', 'pt', frameTexts.pt],
    ['ja-JP', 'en', ['0 this week', 'Card', 'Create']],
  ])('is shown on a phone set to %s in %s, with its texts', (language, code, texts) => {
    const { root, startApp } = page({ language });
    expect(root.getAttribute('data-first-frame')).toBe(code);
    expect(document.querySelector('#first-frame .page')?.getAttribute('lang')).toBe(code);
    expect(shownTexts()).toEqual(texts);
    // No load event has been sent, so the start is still pending.
    expect(startApp).not.toHaveBeenCalled();
  });

  it.each([
    ['whose texts do not fit the page', 'fr-FR', JSON.stringify(frameTexts)],
    ['whose texts are damaged', 'de-DE', '{"de": ['],
    ['whose texts are missing', 'de-DE', '{}'],
  ])('is not shown in a language %s: the app starts at once', (_, language, texts) => {
    // The three cases fail at different points: French has 2 texts for 3 nodes, the cut-off JSON
    // makes the parser throw, and the empty table gives no list for German.
    const { root, startApp } = page({ language, texts });
    expect(root.hasAttribute('data-first-frame')).toBe(false);
    expect(startApp).toHaveBeenCalledTimes(1);
    // The count is compared before the first node is written, so a refused table leaves no
    // half-translated frame.
    expect(shownTexts()).toEqual(['0 this week', 'Card', 'Create']);
  });

  it('is not shown for another screen, whose address starts the app at once', () => {
    const { root, startApp } = page({ hash: '#/tabs/settings' });
    expect(root.hasAttribute('data-first-frame')).toBe(false);
    expect(startApp).toHaveBeenCalledTimes(1);
  });

  it('starts the app two frames after the load event, once', () => {
    // After the second frame the start still goes through a timeout of 0; fake timers let the test
    // run it on demand and show that one frame is not enough.
    vi.useFakeTimers();
    const { startApp, runFrame } = page();
    window.dispatchEvent(new Event('load'));
    runFrame();
    vi.runAllTimers();
    expect(startApp).not.toHaveBeenCalled();
    runFrame();
    vi.runAllTimers();
    expect(startApp).toHaveBeenCalledTimes(1);
    // A second load event changes nothing: the load listener is taken off after its first run, and
    // `boot` remembers that it has started.
    window.dispatchEvent(new Event('load'));
    runFrame();
    runFrame();
    vi.runAllTimers();
    expect(startApp).toHaveBeenCalledTimes(1);
  });

  it('has the app fetched at once when it shows the frame, before it starts the app', () => {
    const { preloadApp, startApp } = page();
    expect(preloadApp).toHaveBeenCalledTimes(1);
    expect(startApp).not.toHaveBeenCalled();
  });

  it('registers the offline worker once the page has loaded, for every address', () => {
    // The settings address makes `boot` return early, so this also holds the registration to its
    // place before the address check.
    const { registerWorker } = page({ hash: '#/tabs/settings' });
    expect(registerWorker).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('load'));
    expect(registerWorker).toHaveBeenCalledTimes(1);
  });

  it('starts the app after two frames when the page had loaded already', () => {
    vi.useFakeTimers();
    // No load event is dispatched here; waiting for one would mean the app never starts.
    const { startApp, runFrame } = page({ loaded: true });
    runFrame();
    runFrame();
    vi.runAllTimers();
    expect(startApp).toHaveBeenCalledTimes(1);
  });
});

describe('a tap on the first frame', () => {
  it.each([
    ['a card', '#first-frame li[data-tap="3"] .title', '3'],
    ['the create card', '#first-frame li[data-tap="end"] button', 'end'],
    ['the figures', '#first-frame .figure', 'history'],
  ])('on %s is kept for the app and starts it at once', (_, selector, expected) => {
    const { root, startApp } = page();
    // The tap lands on an inner element and `closest` climbs to the `data-tap`: from the title
    // through its button to the list item with 3, from the figure to the button with 'history'.
    const event = tap(selector);
    expect(root.getAttribute('data-first-frame-tap')).toBe(expected);
    expect(event.defaultPrevented).toBe(true);
    // Neither a load event nor a frame has run, so this start comes from the tap alone.
    expect(startApp).toHaveBeenCalledTimes(1);
  });

  it('keeps the first of several taps, and has what it asks for fetched once', () => {
    const { root, startApp, preloadTapped } = page();
    tap('#first-frame li[data-tap="3"] button');
    // The second tap meets three separate guards: the tapped attribute is already set, the fetch
    // is marked as done, and the app counts as started.
    tap('#first-frame li[data-tap="end"] button');
    expect(root.getAttribute('data-first-frame-tap')).toBe('3');
    expect(startApp).toHaveBeenCalledTimes(1);
    expect(preloadTapped).toHaveBeenCalledExactlyOnceWith('3');
  });

  it.each([
    ['outside the frame', '#elsewhere'],
    ['on the frame but no card', '#first-frame .row'],
  ])('%s is no tap on it', (_, selector) => {
    // The outer button has a `data-tap` but no frame around it; the row lies in the frame, but
    // `closest` looks upwards and so does not find the items inside it.
    const { root, startApp } = page();
    tap(selector);
    expect(root.hasAttribute('data-first-frame-tap')).toBe(false);
    expect(startApp).not.toHaveBeenCalled();
  });

  it('is no longer caught once the frame is gone', () => {
    const { root } = page();
    // The click listener stays on the document for good and checks this attribute at every click,
    // so removing it is what ends the catching.
    root.removeAttribute('data-first-frame');
    tap('#first-frame li[data-tap="3"] button');
    expect(root.hasAttribute('data-first-frame-tap')).toBe(false);
  });

  it('names nothing for a target that is not an element', () => {
    expect(tappedOf(null)).toBeUndefined();
    // The window is an event target without a `closest` method: without the element check the call
    // would throw.
    expect(tappedOf(window)).toBeUndefined();
  });
});

describe("Ionic's mode", () => {
  const agentOf = (userAgent: string, coarse = false) =>
    ({
      navigator: { userAgent },
      matchMedia: () => ({ matches: coarse }),
    }) as unknown as Window;

  it.each([
    ['an iPhone', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', false, 'ios'],
    ['an iPad', 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)', false, 'ios'],
    [
      'an iPad that names itself a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)',
      true,
      'ios',
    ],
    ['a Mac', 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', false, 'md'],
    ['an Android phone', 'Mozilla/5.0 (Linux; Android 14; Pixel 7)', true, 'md'],
  ])('on %s is %s', (_, agent, coarse, mode) => {
    // The pointer counts only together with a Macintosh agent: the same Mac string gives 'ios'
    // with a coarse pointer and 'md' without, and the Android phone stays 'md' despite its coarse
    // pointer.
    expect(ionicMode(agentOf(agent, coarse))).toBe(mode);
  });

  it('is set on the document before anything else, for the first frame and for Ionic', () => {
    // With this address the app starts at once, so the mode has to be set before that branch.
    const { root } = page({ hash: '#/tabs/settings' });
    expect(root.getAttribute('mode')).toBe('md');
    expect(root.classList.contains('md')).toBe(true);
  });
});
