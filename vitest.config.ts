/*
 * Sets up the unit and server tests to run in happy-dom, with Vue templates leaving native Ionic
 * tags as custom elements.
 */
import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { isNativeIonicTag } from './src/components/nativeIonic.ts';

/**
 * Vitest reads this instead of vite.config.ts, so the alias, tag rule and `__TEST_HOOKS__` must be
 * repeated here.
 */
export default defineConfig({
  plugins: [vue({ template: { compilerOptions: { isCustomElement: isNativeIonicTag } } })],
  define: { __TEST_HOOKS__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  test: {
    environment: 'happy-dom',
    include: ['tests/unit/**/*.test.ts', 'tests/server/**/*.test.ts'],
    setupFiles: ['tests/unit/setup.ts'],
  },
});
