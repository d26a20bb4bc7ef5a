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

/**
 * What the built app may load: only its own scripts, no plugins. Pictures, videos,
 * web pages and requests may come from elsewhere (the base URL is a setting, and
 * share avatars, videos and outside pages arrive as absolute addresses).
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  // Ionic and Vue set styles inline
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob: http: https:",
  "media-src 'self' data: blob: http: https:",
  "font-src 'self' data:",
  "connect-src 'self' data: blob: http: https:",
  "frame-src http: https:",
  "worker-src 'self' blob:",
].join('; ');

/** The policy in the built page's head, right after its charset and before any script. */
function contentSecurityPolicy(): Plugin {
  const charset = '<meta charset="utf-8" />';
  return {
    name: 'tavrelo-content-security-policy',
    apply: 'build',
    transformIndexHtml(html) {
      if (!html.includes(charset)) throw new Error('index.html: no charset to put the security policy after');
      return html.replace(charset, `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${CONTENT_SECURITY_POLICY}" />`);
    },
  };
}

export default defineConfig({
  plugins: [
    vue({ template: { compilerOptions: { isCustomElement: isNativeIonicTag } } }),
    contentSecurityPolicy(),
    ...(testBuild ? [moduleMap] : []),
  ],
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
