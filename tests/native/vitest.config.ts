import { defineConfig } from 'vitest/config';

// The native shells as `npm run native:sync` leaves them; run after it, apart from the unit tests.
export default defineConfig({
  test: {
    root: new URL('../..', import.meta.url).pathname,
    include: ['tests/native/**/*.test.ts'],
    environment: 'node',
  },
});
