import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

// The product page's first screen waits for the start-up code: everything reached through static
// imports from main (the entry) and from the root app's chunk that main loads at once. Sheets, dialogs and lower sections load their code when first
// shown (see goods/product_page_sections.tsx and common/widget/lazy_widgets.tsx); these libraries
// serve only such views, so a static import of one from the start-up graph is a slip.
const LATER_LIBRARIES = ['antd-mobile', 'dompurify', 'qrcode', '@use-gesture', '@react-spring'];
// The root app's locale provider is the one antd-mobile piece the start needs.
const ALLOWED = new Set(['src/app/my_app2.tsx antd-mobile']);

const root = path.resolve(import.meta.dirname, '../..');
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]/gm;

function startupGraph(
  from: string,
  libraries: readonly string[] = LATER_LIBRARIES,
): { file: string; specifier: string; chain: string[] }[] {
  return walk(from, libraries).found;
}

/** The own files reached through static imports from `from`, with the libraries' imports found. */
function walk(
  from: string,
  libraries: readonly string[],
): { found: { file: string; specifier: string; chain: string[] }[]; files: string[] } {
  const start = path.join(root, from);
  const parent = new Map<string, string | null>([[start, null]]);
  const queue = [start];
  const found: { file: string; specifier: string; chain: string[] }[] = [];
  while (queue.length > 0) {
    const file = queue.shift() as string;
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(STATIC_IMPORT)) {
      const specifier = match[1] as string;
      const own = specifier.startsWith('.') || specifier.startsWith('@/');
      if (!own) {
        if (libraries.some((lib) => specifier === lib || specifier.startsWith(`${lib}/`))) {
          const chain: string[] = [];
          for (let at: string | null | undefined = file; at; at = parent.get(at))
            chain.unshift(path.relative(root, at));
          found.push({ file: path.relative(root, file), specifier, chain });
        }
        continue;
      }
      const target = specifier.startsWith('@/')
        ? path.join(root, 'src', specifier.slice(2))
        : path.resolve(path.dirname(file), specifier);
      if (specifier.endsWith('.css') || !existsSync(target) || parent.has(target)) continue;
      parent.set(target, file);
      queue.push(target);
    }
  }
  return { found, files: [...parent.keys()].map((file) => path.relative(root, file)) };
}

// The entry runs start-up's first steps and paints the first picture while the root app's chunk
// (React's renderer, the pages) still downloads and compiles; these would pull that back in.
const ROOT_APP_LIBRARIES = ['react-dom', ...LATER_LIBRARIES];

// The entry sends the launch page's requests at the document's start: the shell's libraries load
// with start-up's own code, after them.
const SHELL_LIBRARIES = ['mobx', 'mobx-react-lite', 'axios', 'react', ...ROOT_APP_LIBRARIES];

describe('start-up bundle', () => {
  it("keeps the shell's libraries out of the entry", () => {
    const slips = startupGraph('src/app/main.tsx', SHELL_LIBRARIES).map(
      ({ specifier, chain }) => `${specifier}: ${chain.join(' > ')}`,
    );
    expect(slips).toEqual([]);
  });

  it.each([
    'src/goods/first_screen/first_product_query.ts',
    'src/ui/cart/first_screen/cart_first_screen.ts',
    // The category launch runs the page's own first load (its state and the shared client) beside
    // its drawing: the drawing itself stays clear of them.
    'src/ui/category/first_screen/painted_category.ts',
  ])("keeps the shell's libraries out of the first screen drawn before start-up: %s", (entry) => {
    const slips = startupGraph(entry, SHELL_LIBRARIES).map(
      ({ specifier, chain }) => `${specifier}: ${chain.join(' > ')}`,
    );
    expect(slips).toEqual([]);
  });

  it("keeps the views' libraries and the shared client out of the host's early channel", () => {
    const slips = startupGraph('src/app/host_start.ts', ['axios', 'react', ...ROOT_APP_LIBRARIES]).map(
      ({ specifier, chain }) => `${specifier}: ${chain.join(' > ')}`,
    );
    expect(slips).toEqual([]);
  });

  // Every file the entry imports downloads at once, beside the launch's requests,
  // with six connections to the host: only the launch's own code, each launch page's first screen
  // one file (see vite.config.ts).
  it('imports from the entry only the files a launch starts with', () => {
    const text = readFileSync(path.join(root, 'src/app/main.tsx'), 'utf8');
    const imported = [...new Set([...text.matchAll(/import\(\s*'([^']+)'\s*\)/g)].map((m) => m[1]))].sort();
    expect(imported).toEqual([
      './first_product_launch.ts',
      './host_start.ts',
      './start_up.ts',
      '@/goods/first_screen/first_picture.ts',
      '@/ui/cart/first_screen/cart_first_screen.ts',
      '@/ui/category/first_screen/category_first_screen.ts',
    ]);
  });

  // Start-up takes the product's first screen from the entry, which loads it for a product launch
  // alone: a static import of it from start-up had every cart and category launch download it first.
  it("keeps the product's first screen out of start-up", () => {
    const product = walk('src/app/start_up.ts', []).files.filter(
      (file) =>
        file === 'src/goods/first_screen/first_product_query.ts' ||
        file.startsWith('src/goods/first_screen/'),
    );
    expect(product).toEqual([]);
  });

  it('keeps the root app and its libraries out of start-up', () => {
    const slips = startupGraph('src/app/start_up.ts', ROOT_APP_LIBRARIES).map(
      ({ specifier, chain }) => `${specifier}: ${chain.join(' > ')}`,
    );
    expect(slips).toEqual([]);
  });

  it('imports no library of the later views statically', () => {
    const slips = [...startupGraph('src/app/start_up.ts'), ...startupGraph('src/app/app_root.tsx')]
      .filter(({ file, specifier }) => !ALLOWED.has(`${file} ${specifier.split('/')[0]}`))
      .map(({ specifier, chain }) => `${specifier}: ${chain.join(' > ')}`);
    expect(slips).toEqual([]);
  });
});
