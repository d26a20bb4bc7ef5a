import { defineConfig } from 'vitest/config';

// The roads a user walks, in Chromium against the stand-in back-end.
// Files run one after another: each starts its own stand-in on the port that the
// global setup built the app for.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['tests/browser/global-setup.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
