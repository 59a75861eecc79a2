import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { builtInTextsPlugin } from './build/builtInTexts';

export default defineConfig({
  plugins: [vue(), builtInTextsPlugin()],
  test: {
    include: ['src/**/*.test.ts', 'scripts/**/*.test.ts', 'build/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/testSetup.ts'],
    restoreMocks: true,
  },
});
