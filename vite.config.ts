import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';

/**
 * The module's entry holds start-up's first steps only; the root app (React DOM and the shell) is a
 * chunk start-up imports once the first picture is on screen (each page is a chunk its route loads,
 * the launch product page's asked for beside it). A prefetch of that
 * chunk and its static imports lets it download beside the entry; a modulepreload would also
 * compile it, a long task on the main thread that held the first picture back.
 */
function prefetchRootApp(): Plugin {
  return {
    name: 'prefetch-root-app',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk || !html.includes('id="root"')) return html;
        const bundle = ctx.bundle;
        const root = Object.values(bundle).find(
          (out) => out.type === 'chunk' && out.facadeModuleId?.endsWith('/src/app/app_root.tsx'),
        );
        if (root?.type !== 'chunk') return html;
        const files = new Set<string>();
        const walk = (file: string) => {
          const out = bundle[file];
          if (out?.type !== 'chunk' || files.has(file)) return;
          files.add(file);
          for (const dep of out.imports) walk(dep);
        };
        walk(root.fileName);
        const already = new Set([ctx.chunk.fileName, ...ctx.chunk.imports]);
        return [...files]
          .filter((file) => !already.has(file))
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'prefetch', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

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
  plugins: [react(), prefetchRootApp(), codeDownloads()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: true,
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
