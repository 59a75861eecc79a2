import js from '@eslint/js';
import pluginVue from 'eslint-plugin-vue';
import { defineConfigWithVueTs, vueTsConfigs } from '@vue/eslint-config-typescript';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default defineConfigWithVueTs(
  {
    ignores: [
      'node_modules/**',
      'dist/**',
      'dist-e2e*/**',
      'dist-bench*/**',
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
    // Screen logic, data and time stay plain TypeScript: no framework, router or bridge.
    files: ['src/pages/**/*.ts', 'src/data/**/*.ts', 'src/time/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: ['vue', 'vue-*', '@vue/*'], message: 'Screen logic imports no Vue.' },
            { group: ['@ionic/*', 'ionicons', 'ionicons/*'], message: 'No Ionic in logic.' },
            {
              group: ['@capacitor/*', '@capacitor-community/*'],
              message: 'No Capacitor in logic.',
            },
            { group: ['vue-router'], message: 'No router in logic.' },
          ],
        },
      ],
    },
  },
  prettier,
);
