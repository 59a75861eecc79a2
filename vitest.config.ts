/*
 * Runs the unit tests of five folders in Node, with Vue components compiled by plugins as the
 * tests import them.
 */
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { builtInChallengesPlugin } from './build/builtInChallenges';
import { builtInTextsPlugin } from './build/builtInTexts';
import { ionicElementsPlugin, ionicTemplateOptions } from './build/ionicElements';

/**
 * The include patterns leave out tests/, so the native and browser checks do not run here.
 */
export default defineConfig({
  plugins: [
    ionicElementsPlugin({ defineElements: false }),
    vue({ template: ionicTemplateOptions }),
    builtInTextsPlugin(),
    builtInChallengesPlugin(),
  ],
  test: {
    include: [
      'src/**/*.test.ts',
      'scripts/**/*.test.ts',
      'build/**/*.test.ts',
      'bench/**/*.test.ts',
      'worker/**/*.test.ts',
    ],
    environment: 'node',
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
  },
});
