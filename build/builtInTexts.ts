// The English language files as a module of the app's code, read from public/assets/i18n when the
// code is built, so that the fallback texts cannot fail to load and the files stay their one
// source. A plain import of a file under public/ works in a build but is refused as such by the
// dev server.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

export const builtInTextsModule = 'virtual:built-in-texts';
const resolvedId = `\0${builtInTextsModule}`;

const files = {
  main: new URL('../public/assets/i18n/en.json', import.meta.url),
  accessible: new URL('../public/assets/i18n/a11y/en.json', import.meta.url),
};

export function builtInTextsPlugin(): Plugin {
  return {
    name: 'brivane-built-in-texts',
    resolveId: (source) => (source === builtInTextsModule ? resolvedId : undefined),
    load(id) {
      if (id !== resolvedId) return undefined;
      const parsed: Record<string, unknown> = {};
      for (const [name, url] of Object.entries(files)) {
        const path = fileURLToPath(url);
        this.addWatchFile(path);
        parsed[name] = JSON.parse(readFileSync(path, 'utf8'));
      }
      return `export default ${JSON.stringify(parsed)};`;
    },
  };
}
