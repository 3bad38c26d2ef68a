import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build as bundle, type OutputBundle, type OutputChunk } from 'rolldown';
import { defineConfig, type Plugin } from 'vite';
import { START_FILES_ELEMENT_ID, type StartFileList } from './src/platform/start_files.ts';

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

/**
 * Puts the document's own script (src/app/document_script.ts) into the module's page, before the
 * entry: it sends the launch product's request while the document is read, a round trip before the
 * entry's file is in. It is bundled on its own from the module's code, with the build's settings;
 * the request it builds holds no decimal number, so the decimal library's code (most of the script
 * otherwise) is left out: in its place a class of which no value can be made, so that no value is
 * taken for one, and any other use of it throws, which leaves the request to the entry.
 */
const NO_DECIMALS = `export default class Decimal {
  constructor() { throw new Error('no decimal numbers in the document\\'s request'); }
  static isDecimal() { return false; }
}`;

function documentScript(): Plugin {
  let env: Record<string, unknown> = {};
  let target = 'es2022';
  return {
    name: 'document-script',
    configResolved: (config) => {
      env = config.env;
      if (typeof config.build.target === 'string') target = config.build.target;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: async (html, context) => {
        if (fileURLToPath(new URL(`file://${context.filename}`)) !== ENTRY) return undefined;
        const built = await bundle({
          input: source('app/document_script.ts'),
          platform: 'browser',
          resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
          transform: { define: { 'import.meta.env': JSON.stringify(env) }, target },
          plugins: [
            {
              name: 'no-decimals',
              resolveId: (id) => (id === 'decimal.js' ? '\0no-decimals' : undefined),
              load: (id) => (id === '\0no-decimals' ? NO_DECIMALS : undefined),
            },
          ],
          write: false,
          output: { format: 'iife', minify: true },
          logLevel: 'silent',
        });
        const code = built.output[0].code.replaceAll('</script', '<\\/script');
        // After the head's character set and title, which a browser looks for in the first bytes, and
        // before the build's own files, which the script does not wait for.
        return html.replace('</title>', () => `</title>\n    <script>${code}</script>`);
      },
    },
  };
}

/**
 * Lists in the module's page the files each kind of launch starts with (start_files.ts), which the
 * document's own script asks for as it is read: the entry asked for them only once it had run,
 * after its own download. Before that script, which reads the list.
 */
function startFileList(): Plugin {
  return {
    name: 'start-file-list',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => {
        if (fileURLToPath(new URL(`file://${context.filename}`)) !== ENTRY) return undefined;
        if (!context.bundle || !context.chunk) return undefined;
        const list = JSON.stringify(launchStartFiles(context.bundle, context.chunk)).replaceAll(
          '<',
          '\\u003c',
        );
        return html.replace(
          '</title>',
          () =>
            `</title>\n    <script type="application/json" id="${START_FILES_ELEMENT_ID}">${list}</script>`,
        );
      },
    },
  };
}

/**
 * Marks the code a launch runs before its first screen (the entry with what it imports, the host's
 * channel, the first screens) with V8's compile hint for files whose functions nearly all run as
 * they load: a web view that knows it compiles them whole as they download, off the main thread,
 * where each function was otherwise compiled on it the first time it ran, in the very tasks that
 * draw the first screen. Start-up's own file is left out: it runs after the first screen, and only
 * part of it then. Other web views read a comment.
 */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

function compileHints(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    enforce: 'post',
    // After the bundler's own last rewrites of the chunks (its table of each import's files goes at
    // the top of a file that imports), since the hint counts only as a file's first line.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const entry = entryChunk(bundle, 'module');
        if (!entry) return;
        const lists = launchStartFiles(bundle, entry);
        const startUp = Object.values(bundle).find((file) => file.type === 'chunk' && file.name === START_UP);
        const hinted = new Set([
          ...chunkClosure(bundle, entry).map((chunk) => chunk.fileName),
          ...[...lists.every, ...lists.product, ...lists.category, ...lists.cart].filter((f) =>
            f.endsWith('.js'),
          ),
        ]);
        if (startUp) hinted.delete(startUp.fileName);
        // The demo host's page runs on the module's thread, where the host app's own code does not:
        // its handlers of the module's first calls are not compiled there either.
        const host = entryChunk(bundle, 'host');
        if (host) hinted.add(host.fileName);
        for (const fileName of hinted) {
          const chunk = bundle[fileName];
          if (chunk?.type !== 'chunk') continue;
          chunk.code = COMPILE_HINT + chunk.code;
          // The source map's lines move down by the one line put before them (the map is written
          // from its own file of the bundle, not from the chunk's).
          const map = bundle[`${fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const parsed = JSON.parse(map.source) as { mappings: string };
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}

/**
 * The demo host's page loads the code it shares with the module under addresses of its own: an
 * import map in the page sends its imports of those files there. In the host app, the module's web
 * view is the first to load the module's files; loaded by the demo host's page first, they came to
 * the module's launch as files used before, and the launch's own thread wrote their code cache and
 * compiled the first screen's files again on it, time a launch in the host app does not spend.
 */
function demoHostOwnCopies(): Plugin {
  let base = '/';
  return {
    name: 'demo-host-own-copies',
    apply: 'build',
    enforce: 'post',
    configResolved: (config) => {
      base = config.base;
    },
    generateBundle(_options, bundle) {
      const page = Object.values(bundle).find(
        (file) => file.type === 'asset' && file.fileName === DEMO_HOST_PAGE,
      );
      const host = entryChunk(bundle, 'host');
      if (page?.type !== 'asset' || typeof page.source !== 'string' || !host) return;
      const shared = chunkClosure(bundle, host)
        .filter((chunk) => chunk !== host)
        .map((chunk) => base + chunk.fileName);
      if (shared.length === 0) return;
      const own = (href: string) => `${href}?${DEMO_HOST_COPY}`;
      const imports = Object.fromEntries(shared.map((href) => [href, own(href)]));
      let html = page.source;
      for (const href of shared) html = html.replaceAll(`href="${href}"`, `href="${own(href)}"`);
      // Before the page's first module script, which the map must precede.
      page.source = html.replace(
        '<script type="module"',
        () =>
          `<script type="importmap">${JSON.stringify({ imports }).replaceAll('<', '\\u003c')}</script>\n    <script type="module"`,
      );
    },
  };
}

/** The query of the demo host's own copies of the module's files. */
const DEMO_HOST_COPY = 'demo-host';
const DEMO_HOST_PAGE = 'demo/host/index.html';

/** The entry chunk of the page built under `name` (an input of the build). */
function entryChunk(bundle: OutputBundle, name: string): OutputChunk | undefined {
  return Object.values(bundle).find(
    (file): file is OutputChunk => file.type === 'chunk' && file.isEntry && file.name === name,
  );
}

/** A chunk with every chunk it imports, directly or through others. */
function chunkClosure(bundle: OutputBundle, from: OutputChunk): OutputChunk[] {
  const seen = new Set<OutputChunk>();
  const walk = (chunk: OutputChunk) => {
    if (seen.has(chunk)) return;
    seen.add(chunk);
    for (const file of chunk.imports) {
      const next = bundle[file];
      if (next?.type === 'chunk') walk(next);
    }
  };
  walk(from);
  return [...seen];
}

/**
 * Each launch's start files: the chunks the entry imports for it with the chunks and style sheets
 * they import, each chunk before what it imports, without what the document loads already (the
 * entry and its own imports).
 */
function launchStartFiles(bundle: OutputBundle, entry: OutputChunk): StartFileList {
  const chunks = Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');
  const closure = (from: OutputChunk) => chunkClosure(bundle, from);
  const linked = new Set(closure(entry));
  const filesOf = (...names: string[]): string[] => {
    const files = new Set<string>();
    for (const name of names) {
      const chunk = chunks.find((c) => c.name === name);
      if (!chunk) throw new Error(`no start chunk ${name} in the build`);
      for (const part of closure(chunk)) {
        if (linked.has(part)) continue;
        files.add(part.fileName);
        for (const css of part.viteMetadata?.importedCss ?? []) files.add(css);
      }
    }
    return [...files];
  };
  return {
    every: filesOf(HOST_START, START_UP),
    product: filesOf(PRODUCT),
    category: filesOf(CATEGORY_SCREEN),
    cart: filesOf(CART_SCREEN),
  };
}

const source = (file: string) => fileURLToPath(new URL(`./src/${file}`, import.meta.url));

/** The entry, which the document loads: its code is in its own file, where the bundler puts it. */
const ENTRY = fileURLToPath(new URL('./index.html', import.meta.url));

/**
 * The demo host's page, built beside the module: what it shares with the module stays where the
 * bundler puts it, so that the host's page loads none of the module's launch files (which import the
 * module's entry, and would run it in the host's page).
 */
const DEMO_HOST = fileURLToPath(new URL('./demo/host/index.html', import.meta.url));
const SHARED_WITH_DEMO_HOST = 'host_shared';

/**
 * The code every launch runs beside its first screen, which the entry loads, each in a file of its
 * own: the host's channel and start-up (what both import goes with the channel).
 */
const HOST_START = 'host_start';
const START_UP = 'start_up';
const EVERY_LAUNCH = [
  [HOST_START, 'app/host_start.ts'],
  [START_UP, 'app/start_up.ts'],
].map(([chunk, file]) => ({ chunk, root: source(file as string) }));

/**
 * The first screens a launch draws before the root app, each in a file of its own, after its page:
 * the product page's (with its send-to line, which the entry starts with it),
 * the category page's and the cart's.
 */
const PRODUCT = 'first_product';
/** The product's first picture, painted from its answer's outline before the rest of its first screen. */
const FIRST_PICTURE = 'first_picture';
const FIRST_PICTURE_ROOT = source('goods/first_screen/first_picture.ts');
const CATEGORY_SCREEN = 'category_first_screen';
const CART_SCREEN = 'cart_first_screen';
const FIRST_SCREENS = [
  [
    PRODUCT,
    'goods/shop_detail_page.tsx',
    'goods/first_screen/first_product_query.ts',
    'goods/first_screen/first_picture.ts',
    'app/early_send_to.ts',
    'app/first_product_launch.ts',
  ],
  [CATEGORY_SCREEN, 'ui/category/category_widget.tsx', 'ui/category/first_screen/category_first_screen.ts'],
  [CART_SCREEN, 'ui/cart/cart_widget.tsx', 'ui/cart/first_screen/cart_first_screen.ts'],
].map(([chunk, page, ...files]) => ({
  chunk: chunk as string,
  page: source(page as string),
  roots: files.map(source),
}));

/** The root app, which every launch runs once its first screen is drawn. */
const ROOT_APP = source('app/app_root.tsx');

/** The product page, which its route loads once the first screen is drawn. */
const PRODUCT_PAGE = source('goods/shop_detail_page.tsx');
const PRODUCT_PAGE_CHUNK = 'shop_detail_page';
/** The API service, which loads each answer's reader with its first answer unless a page brought it. */
const API_SERVICE = source('http/api/api_service.ts');
const PRODUCT_READERS = 'product_readers';

type ModuleGraph = {
  getModuleInfo(
    id: string,
  ): { importedIds: readonly string[]; dynamicallyImportedIds: readonly string[] } | null;
};

function staticReach(graph: ModuleGraph, ...roots: string[]): Set<string> {
  const reached = new Set<string>(roots);
  const queue = [...roots];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    for (const next of graph.getModuleInfo(id)?.importedIds ?? []) {
      if (reached.has(next)) continue;
      reached.add(next);
      queue.push(next);
    }
  }
  return reached;
}

/**
 * What `roots` reach through static and dynamic imports, without going into `stop`, and through the
 * dynamic imports of `lazyFrom` only when `withLazy`.
 */
function reachWithout(
  graph: ModuleGraph,
  { stop, lazyFrom, withLazy }: { stop: string; lazyFrom: string; withLazy: boolean },
  ...roots: string[]
): Set<string> {
  const reached = new Set<string>(roots);
  const queue = [...roots];
  for (let id = queue.pop(); id !== undefined; id = queue.pop()) {
    const info = graph.getModuleInfo(id);
    const lazy = withLazy || id !== lazyFrom ? (info?.dynamicallyImportedIds ?? []) : [];
    for (const next of [...(info?.importedIds ?? []), ...lazy]) {
      if (next === stop || reached.has(next)) continue;
      reached.add(next);
      queue.push(next);
    }
  }
  return reached;
}

/**
 * The file of a module the launch runs before its first screen is drawn. Left to itself, the bundler
 * cuts that code into one file for each set of pages that import a part of it (every model reader
 * the API service loads on demand, every widget rule a page shares): a launch then waits for tens of
 * files, and a cart or category launch for the product's first screen too. So the launch's code is
 * in a few files, each of which the launch needs whole:
 * - the product's first screen in one, which waits for nothing but the host's channel: what it
 *   shares with any other code goes with the channel's, which every launch loads beside it; of its
 *   own code, what its first picture is painted with in one more, which the entry runs first;
 * - start-up in one, with what the cart's and the category page's first screens share (start-up
 *   starts them);
 * - those first screens in one each, with what another launch's page needs of them in one more.
 */
function launchChunks(): (id: string, graph: ModuleGraph) => string | null {
  let chunkOf: Map<string, string> | undefined;
  const chunks = (graph: ModuleGraph): Map<string, string> => {
    const found = new Map<string, string>();
    const entry = staticReach(graph, ENTRY);
    const demoHost = staticReach(graph, DEMO_HOST);
    const owners = new Map<string, { launch: string[]; screens: string[]; pages: string[]; root: boolean }>();
    const ownerOf = (module: string) => {
      const owner = owners.get(module) ?? { launch: [], screens: [], pages: [], root: false };
      owners.set(module, owner);
      return owner;
    };
    for (const { chunk, root } of EVERY_LAUNCH)
      for (const module of staticReach(graph, root)) ownerOf(module).launch.push(chunk);
    for (const { chunk, page, roots } of FIRST_SCREENS) {
      for (const module of staticReach(graph, ...roots)) ownerOf(module).screens.push(chunk);
      for (const module of staticReach(graph, page)) ownerOf(module).pages.push(chunk);
    }
    for (const module of staticReach(graph, ROOT_APP)) ownerOf(module).root = true;
    const firstPicture = staticReach(graph, FIRST_PICTURE_ROOT);
    for (const [module, { launch, screens, pages, root }] of owners) {
      if (entry.has(module)) continue;
      if (demoHost.has(module)) {
        // What the host's page shares with the launch goes with what it shares with the entry,
        // which the document loads: not a file more beside the first screen.
        if (launch.length > 0 || screens.length > 0) found.set(module, SHARED_WITH_DEMO_HOST);
        continue;
      }
      const [screen, ...others] = screens;
      if (screen === undefined) {
        if (launch[0]) found.set(module, launch[0]);
        continue;
      }
      const alone = others.length === 0 && launch.length === 0 && !root;
      // What another launch's page needs of it too: that page loads it without the first screen.
      const elsewhere = pages.some((page) => page !== screen);
      if (screen === PRODUCT) {
        const own = firstPicture.has(module) ? FIRST_PICTURE : PRODUCT;
        found.set(module, alone && !elsewhere ? own : HOST_START);
      } else if (launch[0]) found.set(module, launch[0]);
      else if (!alone) found.set(module, START_UP);
      else found.set(module, elsewhere ? `${screen}_parts` : screen);
    }
    for (const module of demoHost) if (entry.has(module)) found.set(module, SHARED_WITH_DEMO_HOST);
    // The product page's own code in its file: left to the bundler, every model reader and widget
    // it shares with a sheet or a dialog of its own was a file of its own, tens of downloads before
    // the page could run. What any other page or launch reaches without the product page keeps its
    // file, so that none of them downloads the product page's; the answers' readers the page
    // imports, which the API service would otherwise load one by one for any page, go in one file
    // beside it.
    const reach = (withLazy: boolean) =>
      reachWithout(graph, { stop: PRODUCT_PAGE, lazyFrom: API_SERVICE, withLazy }, ENTRY, DEMO_HOST);
    const elsewhere = reach(true);
    const elsewhereButReaders = reach(false);
    for (const module of staticReach(graph, PRODUCT_PAGE)) {
      if (found.has(module)) continue;
      if (!elsewhere.has(module)) found.set(module, PRODUCT_PAGE_CHUNK);
      else if (!elsewhereButReaders.has(module)) found.set(module, PRODUCT_READERS);
    }
    return found;
  };
  return (id, graph) => {
    chunkOf ??= chunks(graph);
    return chunkOf.get(id) ?? null;
  };
}

// Two pages are built: the module itself (index.html, what ships into the host's web view) and the
// demo host (demo/host/index.html), which frames the module on a development machine.
export default defineConfig({
  plugins: [react(), codeDownloads(), documentScript(), startFileList(), compileHints(), demoHostOwnCopies()],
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
    rolldownOptions: {
      input: {
        module: 'index.html',
        host: 'demo/host/index.html',
      },
      output: {
        codeSplitting: {
          // Each module named goes in its file alone: what it imports has a file of its own (the
          // entry's, or another named one), which the file imports.
          groups: [{ name: launchChunks(), debugName: 'launch', includeDependenciesRecursively: false }],
        },
      },
    },
  },
  css: {
    modules: { localsConvention: 'camelCaseOnly' },
  },
});
