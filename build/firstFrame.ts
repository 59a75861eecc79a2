// The first frame: index.html of the build shows the home screen, rendered from the app's own
// components in every language, before any of the app's code has run, and loads that code only
// once the frame is on screen (src/app/boot.ts). The app's entry module is therefore not a module
// script of the page: the start-up script adds it, and a tap on the frame starts it at once.
import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import { relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, createLogger, createServer, type Logger, type Plugin, type Rolldown } from 'vite';
import { appCodeConfig } from './appConfig.ts';
import {
  fallbackLanguage,
  firstFrameId,
  firstFrameRenderModule,
  firstFrameTextsId,
  shownAttribute,
  supportedLanguages,
  type FirstFrameRender,
  type LanguageCode,
} from '../src/firstFrameEntry.ts';

const root = fileURLToPath(new URL('..', import.meta.url));

// Ionic's tab bar as each of its modes declares it (ion-tab-bar's own style): the height is its
// content box's, and its border and the bottom safe area come on top, as Ionic's box sizing has
// it. tests/e2e/firstFrame.e2e.ts measures this bar against Ionic's in both modes.
const bars = {
  md: {
    height: '56px',
    background: 'var(--ion-tab-bar-background,var(--ion-background-color,#fff))',
    border:
      '1px solid var(--ion-tab-bar-border-color,var(--ion-border-color,var(--ion-color-step-150,' +
      'var(--ion-background-color-step-150,rgba(0,0,0,0.07)))))',
  },
  ios: {
    height: '50px',
    background:
      'var(--ion-tab-bar-background,var(--ion-color-step-50,var(--ion-background-color-step-50,#f7f7f7)))',
    border:
      '0.55px solid var(--ion-tab-bar-border-color,var(--ion-border-color,var(--ion-color-step-150,' +
      'var(--ion-background-color-step-150,rgba(0,0,0,0.2)))))',
  },
} as const;

/**
 * The frame's own layout: where Ionic's page and tab bar will stand until they do. The start-up
 * script sets Ionic's mode first, so that Ionic's style sheets give the frame its font and colours.
 */
export function firstFrameStyle(): string {
  const frame = `#${firstFrameId}`;
  const modes = Object.entries(bars).map(
    ([mode, bar]) =>
      `:root.${mode} ${frame} > .bar{height:${bar.height};background:${bar.background};border-top:${bar.border}}`,
  );
  return [
    `${frame}{display:none}`,
    // A column, as Ionic's tabs are: the page takes what the bar leaves, whatever its rounding.
    `:root[${shownAttribute}] ${frame}{display:flex;flex-direction:column;position:fixed;inset:0;` +
      'z-index:100;background:var(--ion-background-color,#fff);color:var(--ion-text-color,#000);' +
      'font-family:var(--ion-font-family,inherit)}',
    `${frame} > .page{position:relative;flex:1 1 0;min-height:0;overflow-y:auto}`,
    `${frame} > .bar{flex:none;box-sizing:content-box;padding-bottom:var(--ion-safe-area-bottom,0px)}`,
    // The history is not read before the app runs: its box keeps its place, its numbers wait.
    `${frame} .figure{color:transparent}`,
    ...modes,
  ].join('\n');
}

/** Ids stay unique beside the app's own screen. */
const withOwnIds = (markup: string): string =>
  markup.replace(
    /\b(id|aria-labelledby)="([^"]+)"/g,
    (_, name: string, value: string) => `${name}="${firstFrameId}-${value}"`,
  );

// Vue's server renderer escapes these five characters in texts.
const entities: Readonly<Record<string, string>> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};
const textRun = />([^<]+)</g;

/** The texts of a rendered copy in document order, as the document's text nodes hold them. */
export function textRunsOf(markup: string): string[] {
  return [...markup.matchAll(textRun)].map(([, text = '']) =>
    text.replace(/&(?:amp|lt|gt|quot|#39);/g, (entity) => entities[entity] ?? entity),
  );
}

/** The copy with every text taken out: the same for every language, or the frame cannot serve. */
const skeletonOf = (markup: string): string => markup.replace(textRun, '><');

/**
 * The frame: the English copy of the home screen, the tab bar's place, and each other language's
 * texts in the order of the copy's text nodes, for the start-up script to put in before the
 * first paint. One copy instead of ten keeps the page as quick to parse as a static one.
 */
export function firstFrameMarkup(copies: Readonly<Record<LanguageCode, string>>): string {
  const english = copies[fallbackLanguage];
  const texts: Partial<Record<LanguageCode, string[]>> = {};
  for (const code of supportedLanguages) {
    if (code === fallbackLanguage) continue;
    if (skeletonOf(copies[code]) !== skeletonOf(english))
      throw new Error(`the home screen in ${code} differs from English in more than its texts`);
    texts[code] = textRunsOf(copies[code]);
  }
  // Inside a script element only "</" and "<!--" could end or change it.
  const table = JSON.stringify(texts).replace(/</g, '\\u003c');
  // The texts live inside the frame, so that they leave the document with it.
  return (
    `<div id="${firstFrameId}"><div class="page" lang="${fallbackLanguage}">${withOwnIds(english)}</div>` +
    `<div class="bar"></div>` +
    `<script type="application/json" id="${firstFrameTextsId}">${table}</script></div>`
  );
}

const i18nDir = new URL('../public/assets/i18n/', import.meta.url);
const readLanguageFile = async (path: string): Promise<unknown> =>
  JSON.parse(await readFile(new URL(path, i18nDir), 'utf8'));

/** A module of this repository as the render's server names it: from the root, with a slash. */
const served = (url: URL): string => `/${relative(root, fileURLToPath(url))}`;

export interface RenderOptions {
  /** Plugins before the app's own: a test's change of a component's source. */
  plugins?: Plugin[];
}

/** A logger that keeps what Vite warns of or reports as an error, and prints nothing. */
function keepingLogger(): { logger: Logger; reported: string[] } {
  const reported: string[] = [];
  const keep = (message: string) => void reported.push(message);
  const logger = { ...createLogger('silent'), warn: keep, warnOnce: keep, error: keep };
  return { logger, reported };
}

/**
 * The home screen's content in every language, rendered by Vue's server renderer from the app's
 * code compiled with the app's own plugins and options. Any error or warning of the render, and
 * any module that cannot be loaded for it, fails with the component and the message.
 */
export async function renderCopies(
  options: RenderOptions = {},
): Promise<Record<LanguageCode, string>> {
  const appCode = appCodeConfig();
  const { logger, reported } = keepingLogger();
  const server = await createServer({
    ...appCode,
    plugins: [...(options.plugins ?? []), ...appCode.plugins],
    root,
    configFile: false,
    customLogger: logger,
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false },
    // Only the server loads modules here: nothing to prepare for a browser.
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  const failed = (problems: string[], cause?: unknown) =>
    new Error(`the first frame could not be rendered:\n${problems.join('\n')}`, { cause });
  let copies: Record<LanguageCode, string>;
  try {
    const render = (await server.ssrLoadModule(served(firstFrameRenderModule))) as FirstFrameRender;
    copies = await render.renderHomeInEveryLanguage(readLanguageFile);
  } catch (error) {
    // What Vite reported of a module it could not load repeats the error: the error is enough.
    throw failed([error instanceof Error ? error.message : String(error)], error);
  } finally {
    await server.close();
  }
  if (reported.length > 0) throw failed(reported);
  return copies;
}

async function bundleBootScript(): Promise<string> {
  const output = await build({
    root,
    configFile: false,
    logLevel: 'error',
    build: {
      write: false,
      target: 'es2022',
      lib: { entry: 'src/app/bootScript.ts', formats: ['iife'], name: 'brivaneBoot' },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  for (const result of results) {
    if (!('output' in result)) continue;
    const chunk = result.output.find((item) => item.type === 'chunk');
    if (chunk && chunk.type === 'chunk') return chunk.code;
  }
  throw new Error('the start-up script was not built');
}

/** The screen a tap on a card of the frame opens: its code is fetched as soon as the tap is. */
const cardTapScreen = 'src/pages/challenge/ChallengePageView.vue';

/**
 * The modules of the card tap's screen, its own and those it imports, as the page names them;
 * none of the entry's own, which the page has already.
 */
export function cardTapModules(
  bundle: Rolldown.OutputBundle,
  entryModules: readonly string[],
): string[] {
  const chunks = Object.values(bundle).filter((item) => item.type === 'chunk');
  const screen = chunks.find((chunk) => chunk.facadeModuleId?.endsWith(cardTapScreen));
  if (!screen) throw new Error(`the build holds no chunk of ${cardTapScreen}`);
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const found = new Set<string>();
  const visit = (fileName: string) => {
    const chunk = byName.get(fileName);
    if (!chunk || chunk.isEntry || found.has(fileName)) return;
    found.add(fileName);
    chunk.imports.forEach(visit);
  };
  visit(screen.fileName);
  return [...found]
    .map((fileName) => `./${fileName}`)
    .filter((href) => !entryModules.includes(href));
}

/** The `data-v-…` scope marks of the copies that the built style sheets do not know. */
export function unknownScopes(markup: string, styleSheets: string): string[] {
  const scopes = new Set(markup.match(/data-v-[0-9a-f]{8}/g) ?? []);
  return [...scopes].filter((scope) => !styleSheets.includes(`[${scope}]`));
}

export function firstFramePlugin(): Plugin {
  let copies: Record<LanguageCode, string> | undefined;
  let bootFile = '';
  let bootCode = '';
  return {
    name: 'brivane-first-frame',
    apply: (config, { command }) => command === 'build' && !config.build?.lib && !config.build?.ssr,
    async buildStart() {
      [copies, bootCode] = await Promise.all([renderCopies(), bundleBootScript()]);
      const hash = createHash('sha256').update(bootCode).digest('hex').slice(0, 8);
      bootFile = `assets/boot-${hash}.js`;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!copies) throw new Error('the first frame was not rendered');
        const entry = /<script type="module" crossorigin src="([^"]+)"><\/script>/.exec(html);
        if (!entry) throw new Error('index.html holds no entry module');
        // Only the style sheets the page links: a screen's own sheet arrives after the frame.
        const linked = [...html.matchAll(/<link rel="stylesheet"[^>]*href="\.\/([^"]+)"/g)].map(
          ([, file]) => file,
        );
        const styleSheets = Object.values(context.bundle ?? {})
          .map((item) =>
            item.type === 'asset' && linked.includes(item.fileName) ? String(item.source) : '',
          )
          .join('\n');
        const markup = firstFrameMarkup(copies);
        const unknown = unknownScopes(markup, styleSheets);
        if (unknown.length > 0)
          throw new Error(
            `the first frame's scopes ${unknown.join(', ')} are not in the style sheets`,
          );
        // The entry's own imports are preloaded with it: found only once the entry runs, each
        // would cost the tap that starts the app a round trip.
        const imports = [...html.matchAll(/<link rel="modulepreload"[^>]*href="([^"]+)"/g)].map(
          ([, file = '']) => file,
        );
        const cardTap = cardTapModules(context.bundle ?? {}, imports);
        // Deferred: fetched beside the style sheet and the pictures, run once the frame is parsed.
        const boot = `<script defer src="./${bootFile}" data-entry="${entry[1]}" data-entry-imports="${imports.join(' ')}" data-card-tap-imports="${cardTap.join(' ')}"></script>`;
        return html
          .replace(entry[0], boot)
          .replace(/\s*<link rel="modulepreload"[^>]*>/g, '')
          .replace('</head>', `<style>${firstFrameStyle()}</style></head>`)
          .replace('<div id="app"></div>', `${markup}<div id="app"></div>`);
      },
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: bootFile, source: bootCode });
    },
  };
}
