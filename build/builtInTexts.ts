// The English language files as a module of the app's code, read from public/assets/i18n when the
// code is built, so that the fallback texts cannot fail to load and the files stay their one
// source. A plain import of a file under public/ works in a build but is refused as such by the
// dev server.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';
import { textSections } from '../src/firstFrameEntry.ts';

export const builtInTextsModule = 'virtual:built-in-texts';
const resolvedId = `\0${builtInTextsModule}`;

const i18nDir = new URL('../public/assets/i18n/', import.meta.url);

export function builtInTextsPlugin(): Plugin {
  return {
    name: 'brivane-built-in-texts',
    resolveId: (source) => (source === builtInTextsModule ? resolvedId : undefined),
    load(id) {
      if (id !== resolvedId) return undefined;
      const read = (file: string): unknown => {
        const path = fileURLToPath(new URL(file, i18nDir));
        this.addWatchFile(path);
        return JSON.parse(readFileSync(path, 'utf8'));
      };
      const sections: Record<string, unknown> = {};
      for (const { folder } of textSections) sections[folder] = read(`${folder}/en.json`);
      return `export default ${JSON.stringify({ main: read('en.json'), sections })};`;
    },
  };
}
