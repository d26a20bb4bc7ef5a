import { fileURLToPath, URL } from 'node:url';
import { relative } from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import vue from '@vitejs/plugin-vue';
import { isNativeIonicTag } from './src/components/nativeIonic.ts';

const testBuild = process.env.TAVRELO_TEST_BUILD === '1';
const root = fileURLToPath(new URL('.', import.meta.url));

/**
 * The browser tests' build writes module-map.json beside the app: for each file of
 * code, the modules inside it (paths from the project's root), so that a test can tell
 * by name what a page has loaded.
 */
const moduleMap: Plugin = {
  name: 'tavrelo-module-map',
  apply: 'build',
  generateBundle(_options, bundle) {
    const map: Record<string, string[]> = {};
    for (const file of Object.values(bundle)) {
      if (file.type === 'chunk') map[file.fileName] = Object.keys(file.modules).map((id) => relative(root, id.replace(/\?.*$/, '')).replaceAll('\\', '/'));
    }
    this.emitFile({ type: 'asset', fileName: 'module-map.json', source: JSON.stringify(map, null, 1) });
  },
};

export default defineConfig({
  plugins: [vue({ template: { compilerOptions: { isCustomElement: isNativeIonicTag } } }), ...(testBuild ? [moduleMap] : [])],
  // The browser tests' build carries the fakes they drive; no other build does.
  define: { __TEST_HOOKS__: JSON.stringify(testBuild) },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: process.env.TAVRELO_OUT_DIR ?? 'dist',
    chunkSizeWarningLimit: 1500,
    rolldownOptions: {
      treeshake: {
        // Ionic's component folder is free of side effects, but its package flag is missed.
        moduleSideEffects: [
          { test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/]/, sideEffects: false },
        ],
      },
    },
  },
  server: { host: '127.0.0.1' },
});
