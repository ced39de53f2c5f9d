import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'server/**/*.test.ts'],
    environment: 'node',
    // A loaded machine (the browser tests, a build) can slow a test that plays hundreds of taps.
    testTimeout: 20_000,
  },
});
