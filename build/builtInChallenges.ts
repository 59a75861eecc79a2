// The eight built-in challenges as a module of the app's code, read from the catalogue file when
// the code is built, so that the home screen can show their cards before the store has been read
// (and on a first start whose copy failed). The catalogue file stays their one source; only the
// fields of a card entry are kept, not the 476 KB of the whole file.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

export const builtInChallengesModule = 'virtual:built-in-challenges';
const resolvedId = `\0${builtInChallengesModule}`;

const catalogueFile = new URL('../public/assets/json/sync.json', import.meta.url);
const entryFields = ['id', 'image', 'levels', 'premium', 'custom', 'rest_time'] as const;

/** The card fields of the catalogue's challenges, in the file's order. */
export function builtInChallengesOf(catalogue: unknown): Record<string, unknown>[] {
  const first: unknown = Array.isArray(catalogue) ? catalogue[0] : undefined;
  const challenges: unknown =
    typeof first === 'object' && first !== null
      ? (first as Record<string, unknown>).challenges
      : undefined;
  if (!Array.isArray(challenges)) throw new Error('the catalogue file holds no challenges');
  return challenges.map((record: Record<string, unknown>) =>
    Object.fromEntries(entryFields.map((field) => [field, record[field]])),
  );
}

export function builtInChallengesPlugin(): Plugin {
  return {
    name: 'brivane-built-in-challenges',
    resolveId: (source) => (source === builtInChallengesModule ? resolvedId : undefined),
    load(id) {
      if (id !== resolvedId) return undefined;
      const path = fileURLToPath(catalogueFile);
      this.addWatchFile(path);
      const challenges = builtInChallengesOf(JSON.parse(readFileSync(path, 'utf8')));
      return `export default ${JSON.stringify(challenges)};`;
    },
  };
}
