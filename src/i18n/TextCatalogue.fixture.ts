// A catalogue for tests that reads its language files from a table instead of the network.
import { TextCatalogue, type LanguageFiles } from './TextCatalogue';

/**
 * Serves `files` by path; a path missing from them fails as a missing file does, and a path in
 * `held` answers only once its promise has settled. English is built in as `english`; with null,
 * no language is built in and English is fetched like the others.
 */
export function catalogueServing(
  files: Record<string, unknown>,
  english: LanguageFiles | null,
  held: Record<string, Promise<void>> = {},
): TextCatalogue {
  return new TextCatalogue({
    fetchText: async (path) => {
      await held[path];
      if (!(path in files)) throw new Error('missing');
      return files[path];
    },
    builtIn: english ? { en: english } : {},
  });
}
