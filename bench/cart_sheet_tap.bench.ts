/*
 * Bundles two attribute matrix modules into one browser script, loads it into a blank page and
 * times both there on the same generated SKUs. ENTRY hangs the functions on window.benchMatrix and
 * MEASURE reads them from it, so the script tag has to be in place before the evaluate call.
 * MEASURE hands back five averages per side, and the medians of these are printed with their
 * ratio. Without a browser it prints a skip line and builds nothing.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { findChromium } from '../tests/e2e/chromium.ts';
import { median } from './bench_support.ts';

// One value tap of the cart's SKU sheet on five groups of ten values (a few hundred sellable SKUs),
// in Chromium at 4x CPU throttling: the tapped value goes in, the later groups are repaired, the SKU
// is resolved and every group's enabled flags are worked out again, as the sheet redraws them. The
// anchor is the same tap through the product page's SKU sheet matrix.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Both modules export an enabledFlags, so the product page's one is renamed pageFlags. The names
 * put on the window object must match those MEASURE uses; nothing checks this, because both are
 * plain text.
 */
const ENTRY = `
import { buildProductAttrs, checkAndResetByNewSelected, enabledFlags as pageFlags, resolveSkuCode } from './src/goods/widget/select_area/attr_matrix.ts';
import { enabledFlags, namedSkuCode, resetFrom } from './src/ui/cart/cart_attribute/cart_attr_matrix.ts';
window.benchMatrix = { buildProductAttrs, checkAndResetByNewSelected, pageFlags, resolveSkuCode, enabledFlags, namedSkuCode, resetFrom };
`;

// Runs in the page; passed as text.
const MEASURE = `(() => {
  const m = window.benchMatrix;
  const GROUPS = 5, VALUES = 10, SELLABLE = 400;
  let seed = 7;
  const random = () => { seed = (seed * 1103515245 + 12345) % 2147483648; return seed / 2147483648; };
  const seen = new Set();
  const skus = [];
  while (skus.length < SELLABLE) {
    const values = Array.from({ length: GROUPS }, () => 'v' + Math.floor(random() * VALUES));
    const key = values.join('|');
    if (seen.has(key)) continue;
    seen.add(key);
    skus.push(values);
  }
  const groups = Array.from({ length: GROUPS }, (_, g) => ({
    attrKey: 'g' + g,
    attrList: skus.map((values, i) => ({ attrValue: values[g], sbomCode: 'SKU' + i })),
  }));
  const attrs = m.buildProductAttrs(groups);
  const list = skus.map((_, i) => ({ sbomCode: 'SKU' + i }));
  const taps = 2000;
  const run = (tap) => {
    const selected = new Map(skus[0].map((value, g) => ['g' + g, value]));
    const t0 = performance.now();
    for (let i = 0; i < taps; i++) tap(selected, 'g' + (i % GROUPS), 'v' + ((i * 7) % VALUES));
    return (performance.now() - t0) / taps;
  };
  const cart = (selected, group, value) => {
    selected.set(group, value);
    m.resetFrom(attrs, selected, group);
    m.namedSkuCode(attrs, selected, list);
    for (const name of attrs.keys()) m.enabledFlags(attrs, selected, name);
  };
  const page = (selected, group, value) => {
    selected.set(group, value);
    m.checkAndResetByNewSelected(attrs, selected, group);
    m.resolveSkuCode(attrs, selected);
    for (const name of attrs.keys()) m.pageFlags(attrs, selected, name);
  };
  const out = { cart: [], page: [] };
  for (let round = 0; round < 5; round++) {
    out.cart.push(run(cart));
    out.page.push(run(page));
  }
  return out;
})()`;

export async function run(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('  no Chromium: cart sheet tap skipped');
    return;
  }
  // The import paths in ENTRY resolve from root. The result stays in memory for the script tag
  // below, and the iife format lets it run as a classic script.
  const bundle = await build({
    stdin: { contents: ENTRY, resolveDir: root, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    logLevel: 'silent',
  });
  const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><title>cart sheet tap</title>');
    await page.addScriptTag({ content: bundle.outputFiles[0]!.text });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Each average covers 2,000 taps, since one tap is too short for the page's clock. Tap i sets
    // group i % 5 to value (i * 7) % 10, so i = 3 puts v1 into g3. The fixed seed gives the same
    // 400 SKUs on every run, and cart and page rounds alternate.
    const result = (await page.evaluate(MEASURE)) as { cart: number[]; page: number[] };
    const cart = median(result.cart);
    const anchor = median(result.page);
    // The sizes in this text are typed by hand and must follow GROUPS, VALUES, SELLABLE and the
    // throttling rate above.
    console.log(
      `cart_sheet_tap: ${cart.toFixed(4)} ms per value tap (5 groups x 10 values, 400 SKUs, 4x CPU; aim < 1 ms)` +
        ` | anchor, the product page's sheet matrix: ${anchor.toFixed(4)} ms | ratio ${(cart / anchor).toFixed(2)}`,
    );
  } finally {
    await browser.close();
  }
}

// Runs the benchmark only when this module is the script being started; importing it just provides
// run.
if (import.meta.url === `file://${process.argv[1]}`) await run();
