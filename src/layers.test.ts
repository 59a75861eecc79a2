// The lint step keeps src/'s layers pointing one way: these fixtures are linted with the project's
// own ESLint configuration, as `npm test` lints the files on disk.
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The URL of `..` ends in a slash and the conversion to a path keeps it, so file names are
 * appended to `root` without a separator, as in `${root}eslint.config.js`. The `..` counts from
 * this test's own directory, so the test has to stay directly below the project root.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root, overrideConfigFile: `${root}eslint.config.js` });

/**
 * Lints the text as though it were stored at `filePath`. Nothing has to exist there: the path only
 * selects which parts of the configuration apply. The result holds the messages of
 * `no-restricted-imports` alone, so other findings in a fixture do not count.
 */
async function restrictedImports(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: `${root}${filePath}` });
  // A fixture has to parse. A syntax error is reported with a null `ruleId`, so it is dropped here
  // and the result looks like that of a fixture with no restricted import.
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-imports')
    .map((message) => message.message);
}

/**
 * A view's import is linted inside a single-file component. `<script setup>` may not contain
 * exports, so the view fixtures use their import with `void X;` where the plain modules re-export
 * it.
 */
const script = (source: string) => `<script setup lang="ts">\n${source}\n</script>\n`;

// The first lint loads the whole configuration and its parsers: slow on a busy machine.
describe('the import layers', { timeout: 30_000 }, () => {
  // The path decides which layer's restrictions apply, and `says` tells them apart, since they
  // share one rule id. HomeFixture.ts, for example, appears three times and expects a different
  // message for another screen, for the composition root and for Vue.
  it.each([
    {
      wrong: 'a screen class imports another screen',
      file: 'src/pages/home/HomeFixture.ts',
      code: "import { ChallengePage } from '../challenge/ChallengePage';\nexport { ChallengePage };\n",
      says: 'no other screen',
    },
    {
      wrong: 'a screen view imports another screen',
      file: 'src/pages/create/CreateFixture.vue',
      code: script(
        "import SettingsPageView from '../settings/SettingsPageView.vue';\nvoid SettingsPageView;",
      ),
      says: 'no other screen',
    },
    {
      wrong: 'a screen imports the composition root',
      file: 'src/pages/home/HomeFixture.ts',
      code: "import { routes } from '../../app/routes';\nexport { routes };\n",
      says: 'composition root',
    },
    {
      wrong: 'the store imports the screen layer',
      file: 'src/data/DataFixture.ts',
      code: "import { EventBus } from '../screen/EventBus';\nexport { EventBus };\n",
      says: 'only from each other',
    },
    {
      wrong: 'the screen layer imports a screen',
      file: 'src/screen/ScreenFixture.ts',
      code: "import { HomePage } from '../pages/home/HomePage';\nexport { HomePage };\n",
      says: 'no view or page',
    },
    {
      wrong: 'a shared view piece imports a screen',
      file: 'src/ui/UiFixture.vue',
      code: script(
        "import HomePageView from '../pages/home/HomePageView.vue';\nvoid HomePageView;",
      ),
      says: 'no page',
    },
    {
      wrong: 'the build imports a screen past the build entry',
      file: 'build/BuildFixture.ts',
      code: "import { HomePage } from '../src/pages/home/HomePage.ts';\nexport { HomePage };\n",
      says: 'only through src/firstFrameEntry.ts',
    },
    {
      wrong: 'a module deeper in the build imports the texts past the build entry',
      file: 'build/firstFrame/BuildFixture.ts',
      code: "import { supportedLanguages } from '../../src/i18n/languages';\nexport { supportedLanguages };\n",
      says: 'only through src/firstFrameEntry.ts',
    },
    {
      wrong: 'the build entry re-exports a view',
      file: 'src/firstFrameEntry.ts',
      code: "export { default as HomeContent } from './pages/home/HomeContent.vue';\n",
      says: 'no view and no virtual module',
    },
    {
      wrong: 'the build entry imports a virtual module',
      file: 'src/firstFrameEntry.ts',
      code: "import challenges from 'virtual:built-in-challenges';\nexport { challenges };\n",
      says: 'no view and no virtual module',
    },
    {
      wrong: 'a screen class imports Vue',
      file: 'src/pages/home/HomeFixture.ts',
      code: "import { ref } from 'vue';\nexport { ref };\n",
      says: 'no Vue',
    },
  ])('rejects it when $wrong', async ({ file, code, says }) => {
    const messages = await restrictedImports(file, code);
    // Each fixture holds one offending import, so a second report fails the case just as a missing
    // one does.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(says);
  });

  // The counterpart of the table above, largely at the same paths, so that a restriction made too
  // broad fails here. The build entry is imported both with and without its `.ts` extension, and
  // both spellings have to pass.
  it.each([
    {
      right: 'a screen class imports its own directory and the layers below',
      file: 'src/pages/home/HomeFixture.ts',
      code: [
        "import { HomePage } from './HomePage';",
        "import { EventBus } from '../../screen/EventBus';",
        "import { StoreKeys } from '../../data/keys';",
        'export { HomePage, EventBus, StoreKeys };',
      ].join('\n'),
    },
    {
      right: 'a screen view imports a shared view piece',
      file: 'src/pages/create/CreateFixture.vue',
      code: script("import OptionButtons from '../../ui/OptionButtons.vue';\nvoid OptionButtons;"),
    },
    {
      right: 'the build imports the build entry',
      file: 'build/firstFrame/BuildFixture.ts',
      code: [
        "import { textSections } from '../../src/firstFrameEntry.ts';",
        "import { supportedLanguages } from '../../src/firstFrameEntry';",
        'export { textSections, supportedLanguages };',
      ].join('\n'),
    },
    {
      right: 'the composition root imports a screen',
      file: 'src/app/AppFixture.ts',
      code: "import HomePageView from '../pages/home/HomePageView.vue';\nexport { HomePageView };\n",
    },
  ])('accepts it when $right', async ({ file, code }) => {
    // Comparing the messages instead of their number makes a failure print the restriction that
    // fired.
    expect(await restrictedImports(file, code)).toEqual([]);
  });
});
