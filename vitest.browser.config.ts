import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import { WORKERS } from './tests/browser/global-setup.ts';

// The roads a user walks, in Chromium against the stand-in back-end. Each worker
// has its own build of the app and its own stand-in port (see global-setup.ts).
export default defineConfig({
  // the tests read the app's own tables (pages, menus) from its sources
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'node',
    include: ['tests/browser/**/*.test.ts'],
    globalSetup: ['tests/browser/global-setup.ts'],
    pool: 'forks',
    maxWorkers: WORKERS,
    testTimeout: 60_000,
    hookTimeout: 120_000,
  },
});
