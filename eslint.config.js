import js from '@eslint/js';
import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

// The layers of src/, lowest first; each imports only from the layers below it (and itself):
//   data, time, platform, i18n   records and the store, the clock, phone services, texts
//   screen                       what every screen uses: events, moves, context, back control
//   ui                           view pieces several screens share
//   pages/<screen>               one screen each; no screen imports another
//   app, main.ts, App.vue        the composition root: routes, tab shell, start-up, wiring
// Imports are relative, so a layer is named by the directory an import's `../` steps reach.
// The build (build/) stands beside them and reaches into src/ through one module only,
// src/firstFrameEntry.ts, which Vite loads with its configuration: it imports no view and no
// virtual module, which only the build's own plugins can load.
const layerImport = (layers, message) => ({
  regex: `^(\\.\\./)+(${layers.join('|')})(/|$)`,
  message,
});
const aboveBase = layerImport(
  ['screen', 'ui', 'pages', 'app'],
  'data, time, platform and i18n import only from each other.',
);
const aboveScreen = layerImport(
  ['ui', 'pages', 'app'],
  'The screen layer imports no view or page.',
);
const aboveUi = layerImport(['pages', 'app'], 'Shared view pieces import no page.');
const appFromPage = layerImport(
  ['app'],
  'Only the composition root imports app/: move what screens share into screen/.',
);
// From a file of src/pages/<screen>/, `../name` is another screen's directory.
const otherPage = {
  regex: '^\\.\\./(?!\\.\\./)',
  message: 'A screen imports no other screen: shared pieces go to screen/, ui/ or data/.',
};
// Screen logic, data and time stay plain TypeScript: no framework, router or bridge.
const framework = [
  { group: ['vue', 'vue-*', '@vue/*'], message: 'Screen logic imports no Vue.' },
  { group: ['@ionic/*', 'ionicons', 'ionicons/*'], message: 'No Ionic in logic.' },
  { group: ['@capacitor/*', '@capacitor-community/*'], message: 'No Capacitor in logic.' },
  { group: ['vue-router'], message: 'No router in logic.' },
];
const buildIntoSource = {
  regex: '^(\\.\\./)+src/(?!firstFrameEntry(\\.ts)?$)',
  message:
    'The build imports src/ only through src/firstFrameEntry.ts: re-export what it needs there.',
};
// Vite loads the build's entry with its configuration, before any of the build's plugins runs.
const viewOrVirtual = {
  regex: '(\\.vue|^virtual:.*)$',
  message: 'The build entry imports no view and no virtual module: only the build can load them.',
};
const restrict = (files, patterns, ignores = []) => ({
  files,
  ignores,
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});
// Tests and their fixtures may mount the real framework.
const plainLogic = ['**/*.test.ts', '**/*.fixture.ts'];
// A later entry replaces an earlier one's patterns for the files both name, so each plain-logic
// entry repeats its layer's patterns.
const layerRules = [
  restrict(['src/data/**', 'src/time/**', 'src/platform/**', 'src/i18n/**'], [aboveBase]),
  restrict(['src/data/**/*.ts', 'src/time/**/*.ts'], [aboveBase, ...framework], plainLogic),
  restrict(['src/screen/**'], [aboveScreen]),
  restrict(
    ['src/screen/**/*.ts'],
    [aboveScreen, ...framework],
    [...plainLogic, 'src/screen/useScreen.ts'],
  ),
  restrict(['src/ui/**'], [aboveUi]),
  restrict(['src/pages/**'], [appFromPage, otherPage]),
  restrict(['src/pages/**/*.ts'], [appFromPage, otherPage, ...framework], plainLogic),
  restrict(['build/**'], [buildIntoSource]),
  restrict(['src/firstFrameEntry.ts'], [viewOrVirtual]),
];

export default defineConfigWithVueTs(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      // every other build's output directory: the browser tests', the benchmark's, scratch ones
      'dist-*/**',
      'test-results/**',
      'android/**',
      'ios/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
      // scratch scripts kept out of git
      '.*.mjs',
    ],
  },
  js.configs.recommended,
  pluginVue.configs['flat/recommended'],
  vueTsConfigs.recommended,
  {
    languageOptions: { globals: { ...globals.browser } },
    rules: {
      'vue/multi-word-component-names': 'off',
      // Ionic's web components take native slots.
      'vue/no-deprecated-slot-attribute': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['scripts/**', 'bench/**', 'tests/**', '*.config.*'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['worker/**'],
    ignores: ['worker/**/*.test.ts'],
    languageOptions: { globals: { ...globals.serviceworker } },
  },
  ...layerRules,
  prettier,
);
