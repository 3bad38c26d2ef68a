import react from '@vitejs/plugin-react';
import { defineConfig, type HtmlTagDescriptor, type Plugin, type Rollup } from 'vite';
import { type PageCode, PRODUCT_PAGE_CODE_ID } from './src/app/page_code_prefetch.ts';

/** The chunk files a chunk needs (itself and its static imports, transitively), with their CSS. */
function chunkFiles(bundle: Rollup.OutputBundle, entry: string): { scripts: string[]; styles: string[] } {
  const scripts = new Set<string>();
  const styles = new Set<string>();
  const walk = (file: string) => {
    const out = bundle[file];
    if (out?.type !== 'chunk' || scripts.has(file)) return;
    scripts.add(file);
    for (const css of out.viteMetadata?.importedCss ?? []) styles.add(css);
    for (const dep of out.imports) walk(dep);
  };
  walk(entry);
  return { scripts: [...scripts], styles: [...styles] };
}

function chunkOf(bundle: Rollup.OutputBundle, source: string): Rollup.OutputChunk | undefined {
  return Object.values(bundle).find(
    (out): out is Rollup.OutputChunk =>
      out.type === 'chunk' && (out.facadeModuleId?.endsWith(source) ?? false),
  );
}

/**
 * The module's entry holds start-up's first steps only; the root app (React DOM and the shell) is a
 * chunk start-up imports once the first picture is on screen (each page is a chunk its route loads,
 * the launch product page's asked for beside it). A prefetch of that
 * chunk and its static imports lets it download beside the entry; a modulepreload would also
 * compile it, a long task on the main thread that held the first picture back.
 *
 * The product page's files are listed in the page (not prefetched by it: the cart and the category
 * page do without them), so that start-up prefetches them for a launch product page while its
 * early answer and first picture are on their way.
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
        const root = chunkOf(bundle, '/src/app/app_root.tsx');
        if (!root) return html;
        const already = new Set([ctx.chunk.fileName, ...ctx.chunk.imports]);
        const rootFiles = chunkFiles(bundle, root.fileName).scripts.filter((file) => !already.has(file));
        const tags: HtmlTagDescriptor[] = rootFiles.map((file) => ({
          tag: 'link',
          attrs: { rel: 'prefetch', crossorigin: true, href: `/${file}` },
          injectTo: 'head',
        }));
        const product = chunkOf(bundle, '/src/goods/shop_detail_page.tsx');
        if (product) {
          const started = new Set([...already, ...rootFiles]);
          const files = chunkFiles(bundle, product.fileName);
          const code: PageCode = {
            scripts: files.scripts.filter((file) => !started.has(file)).map((file) => `/${file}`),
            styles: files.styles.map((file) => `/${file}`),
          };
          tags.push({
            tag: 'script',
            attrs: { type: 'application/json', id: PRODUCT_PAGE_CODE_ID },
            children: JSON.stringify(code),
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}

// Two pages are built: the module itself (index.html, what ships into the host's web view) and the
// demo host (demo/host/index.html), which frames the module on a development machine.
export default defineConfig({
  plugins: [react(), prefetchRootApp()],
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
