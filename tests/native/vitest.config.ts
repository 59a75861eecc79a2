import { defineConfig } from 'vitest/config';

// The native shells, checked against a sync of a scratch copy of them; it needs dist/ built, so
// these run apart from the unit tests, after a build.
export default defineConfig({
  test: {
    root: new URL('../..', import.meta.url).pathname,
    include: ['tests/native/**/*.test.ts'],
    environment: 'node',
  },
});
