/*
 * Runs the module's own request code in a real browser page and checks both what goes over the
 * wire and what comes back. The set-up bundles backend_access_probe.ts into one script and adds it
 * to a page of the demo origin, where its exports are reached through the global `backendProbe`.
 * The tests share that page: they call the probe with `page.evaluate`, inject backend faults by
 * scope, and compare the requests the browser sent. Errors the page throws gather in one list,
 * which the last test reads, so the order of the tests matters.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Page, Request } from 'playwright-core';
import { build, type Rollup } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { attemptScope, demoUrl, newPhoneContext, setupBrowser } from './browser.ts';

const browser = setupBrowser();
const PRODUCT = '10086083724942';
let probe = '';
let page: Page;
let closeContext: () => Promise<void>;
const pageErrors: string[] = [];

beforeAll(async () => {
  // Builds in memory, with nothing written to disk. The `iife` format makes the bundle a plain
  // script that assigns its exports to `backendProbe`, and the `define` entry replaces a Node
  // variable that a browser page lacks.
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      minify: false,
      lib: {
        entry: path.join(path.dirname(fileURLToPath(import.meta.url)), 'backend_access_probe.ts'),
        formats: ['iife'],
        name: 'backendProbe',
      },
    },
  })) as Rollup.RollupOutput[];
  // One format gives one output, whose first chunk is the entry's code.
  probe = output[0].output[0].code;
  const context = await newPhoneContext(browser());
  closeContext = () => context.close();
  page = await context.newPage();
  // Registered before the page loads anything, so errors thrown while the probe itself starts are
  // caught too.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // A page of the demo origin that runs nothing of its own.
  await page.goto(`${demoUrl()}/backend/demo/catalogue`);
  await page.addScriptTag({ content: probe });
});

// The optional call covers a set-up that failed before the context was made, when there is nothing
// to close.
afterAll(() => closeContext?.());

/**
 * Mirrors the probe's exports by hand; a changed signature there has to be repeated here.
 */
type Probe = {
  queryProduct(id: string, headers?: Record<string, string>): Promise<Record<string, unknown>>;
  report(): Promise<void>;
  receiveCoupon(variedData: string): Promise<boolean>;
};

/**
 * The probe replaces its whole header map on each call, so a query without headers also drops the
 * scope of the query before it.
 */
function query(headers: Record<string, string> = {}) {
  return page.evaluate(
    ([id, h]) => (window as unknown as { backendProbe: Probe }).backendProbe.queryProduct(id, h),
    [PRODUCT, headers] as const,
  );
}

/**
 * Names the scope in the body, where the request wrapper of browser.ts adapts it to the current
 * retry. Headers the page sends itself bypass that wrapper, which is why the tests pass theirs
 * through `attemptScope`.
 */
async function fault(scope: string, fields: Record<string, unknown>): Promise<void> {
  const reply = await page.request.post(`${demoUrl()}/backend/demo/faults`, {
    data: { path: 'queryProductDisplayInfo', scope, ...fields },
  });
  expect(reply.ok()).toBe(true);
}

describe('backend access in the browser', () => {
  it('reads the product answer into its bean through the interceptors', async () => {
    // Starts listening before the query is sent; a request made earlier would be missed.
    const sent = page.waitForRequest((r: Request) => r.url().includes('queryProductDisplayInfo'));
    // The caller's own content type is there to be overruled: the request must still go out as
    // `application/json`, while the trace header passes through.
    const result = await query({ 'X-Demo-Trace': 't-1', 'content-type': 'text/html' });
    const request = await sent;
    expect(result).toEqual({ ok: true, isBean: true, disPrdId: PRODUCT, skus: expect.any(Number) });
    expect(result.skus).toBeGreaterThan(0);
    const url = new URL(request.url());
    expect(url.pathname).toBe('/backend/mcp/product/queryProductDisplayInfo');
    expect([...url.searchParams]).toEqual([
      ['displayId', PRODUCT],
      ['skuCode', ''],
      ['queryMode', '1,2,3'],
      ['sceneId', '5,1,1,109'],
      ['platformType', '1'],
      ['beCode', 'CN'],
      ['portal', '3'],
    ]);
    const headers = await request.allHeaders();
    expect(headers['x-demo-trace']).toBe('t-1');
    expect(headers['content-type']).toBe('application/json');
    // Browsers send header names in lower case, so both spellings are looked up.
    expect(headers.variedData ?? headers.varieddata).toBeUndefined();
  });

  it.each([
    ['an error status', { status: 503 }, 'ApiError: queryProductDisplayInfo: status 503'],
    ['a truncated body', { malformed: true }, 'JsonSyntaxError'],
    ['a wrongly typed key', { wrongType: { key: 'sbomList', value: 'x' } }, 'JsonTypeError: "sbomList"'],
  ])('fails the operation on %s', async (name, injected, error) => {
    // Each case gets a scope of its own from its name, so no fault carries over into the next
    // case.
    const scope = `backend-access-${name}`;
    await fault(scope, injected);
    const result = await query({ 'x-demo-scope': attemptScope(scope) });
    expect(result.ok).toBe(false);
    expect(String(result.error)).toContain(error);
    // The fault stays with its scope: the same page without it still gets the product.
    expect((await query()).ok).toBe(true);
  });

  it('gives up on a silent backend after ten seconds', async () => {
    // The answer would come after 14 s. A query that ends within 13 s has therefore given up by
    // itself, and the margin over the ten-second limit absorbs a slow machine.
    await fault('backend-access-slow', { delayMs: 14_000 });
    const started = Date.now();
    const result = await query({ 'x-demo-scope': attemptScope('backend-access-slow') });
    expect(Date.now() - started).toBeLessThan(13_000);
    expect(result).toEqual({ ok: false, error: 'ApiError: queryProductDisplayInfo: timed out' });
  });

  it('sends an analytics event as a list of one record, without base parameters', async () => {
    const sent = page.waitForRequest((r: Request) => r.url().endsWith('/analytics/dap/batchReport'));
    await page.evaluate(() => (window as unknown as { backendProbe: Probe }).backendProbe.report());
    const request = await sent;
    expect(request.method()).toBe('POST');
    const body = JSON.parse(request.postData() ?? 'null') as Record<string, unknown>[];
    expect(body).toHaveLength(1);
    // The exact number of keys would show any base parameter added to the record, although the
    // probe has set `beCode` and `portal` by then.
    expect(Object.keys(body[0])).toHaveLength(37);
    expect(body[0]).toMatchObject({
      STRATEGIES: 'S-1',
      actionCode: '800020001',
      dat: 8,
      content: { skuCode: 'S1' },
    });
  });

  it('sends a white-listed claim with variedData and the base parameters in its body', async () => {
    const sent = page.waitForRequest((r: Request) => r.url().includes('/ams/coupon/receive'));
    expect(
      await page.evaluate(() =>
        (window as unknown as { backendProbe: Probe }).backendProbe.receiveCoupon('vd-e2e'),
      ),
    ).toBe(true);
    const request = await sent;
    expect(new URL(request.url()).pathname).toBe('/backend/ams/coupon/receive');
    // `batchCode` is the caller's; `beCode` and `portal` come from the base parameters the probe
    // sets. The exact comparison also proves that `variedData` travels as a header and not in this
    // JSON.
    expect(JSON.parse(request.postData() ?? 'null')).toEqual({ batchCode: 'B1', beCode: 'CN', portal: '3' });
    expect((await request.allHeaders()).varieddata).toBe('vd-e2e');
  });

  // Covers the failures provoked by the tests above, so it has to stay last and means little when
  // run alone.
  it('never lets a failure escape into the page', () => {
    expect(pageErrors).toEqual([]);
  });
});
