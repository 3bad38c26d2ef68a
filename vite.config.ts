import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/**
 * Sends every dynamic import of the build through the module's own code loader
 * (src/platform/code_download.ts) in place of the bundler's preload step, whose preload links mark a
 * failed file as failed for good on older web views, and lists each import's own chunk among the
 * files it needs, so that the loader downloads that one first too.
 */
function codeDownloads(): Plugin {
  const helper = '\0vite/preload-helper.js';
  const loader = fileURLToPath(new URL('./src/platform/code_download.ts', import.meta.url));
  return {
    name: 'code-downloads',
    apply: 'build',
    enforce: 'pre',
    config: () => ({
      build: {
        modulePreload: {
          resolveDependencies: (file, deps, { hostType }) =>
            hostType === 'js' && !deps.includes(file) ? [file, ...deps] : deps,
        },
      },
    }),
    resolveId: (id) => (id === helper ? helper : undefined),
    load: (id) =>
      id === helper ? `export { loadCode as __vitePreload } from ${JSON.stringify(loader)};` : undefined,
  };
}

// Two pages are built: the module itself (index.html, what ships into the host's web view) and the
// demo host (demo/host/index.html), which frames the module on a development machine.
export default defineConfig({
  plugins: [react(), codeDownloads()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: true,
    // The module's entry is the launch's first steps (main.tsx): it sends the launch page's requests
    // and loads start-up's code, which draws the first screen and runs the root app (React DOM and
    // the shell) after it. No other code is linked from the document: with six connections to a
    // host, every file fetched beside the entry holds the launch's requests back.
    // The root app is React DOM and the shell; each page is a chunk that its route loads. The product page's chunk is large by design: its first screen with every section's
    // controller, which the page creates together (about 570 kB, 165 kB compressed). Dialogs,
    // sheets, lower sections and players are chunks of their own; a chunk past this limit is one
    // that should be split.
    chunkSizeWarningLimit: 900,
    rollupOptions: {
      input: {
        module: 'index.html',
        host: 'demo/host/index.html',
      },
    },
  },
  css: {
    modules: { localsConvention: 'camelCaseOnly' },
  },
});
