import {
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  chromium,
  type Frame,
  type Locator,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { findChromium } from './chromium.ts';

let browser: Browser | undefined;

/** Which try of the running test this is: 0 for the first, 1 and on for its retries. */
let attempt = 0;

/**
 * The backend scope a test's `scope` stands for in this try. A retry runs in scopes of its own:
 * the faults, claims, carts and clocks its failed try left in the backend would fail it again.
 */
export function attemptScope(scope: string): string {
  if (attempt === 0) return scope;
  const suffix = `~try${attempt + 1}`;
  return scope.endsWith(suffix) ? scope : `${scope}${suffix}`;
}

const REQUEST_METHODS = ['fetch', 'get', 'post', 'put', 'patch', 'delete', 'head'] as const;

/**
 * Maps the scopes a context sends the demo backend (its scope cookie, and the scope header and
 * body field of its requests to the backend's controls) through `attemptScope`, so that every
 * test's scopes follow its try without each test knowing of tries.
 */
function scopedByAttempt(context: BrowserContext): BrowserContext {
  const addCookies = context.addCookies.bind(context);
  context.addCookies = (cookies) =>
    addCookies(cookies.map((c) => (c.name === 'demoScope' ? { ...c, value: attemptScope(c.value) } : c)));
  type Send = (url: unknown, options?: Record<string, unknown>) => unknown;
  const request = context.request as unknown as Record<(typeof REQUEST_METHODS)[number], Send>;
  for (const method of REQUEST_METHODS) {
    const send = request[method].bind(request);
    request[method] = (url, options) => send(url, scopedOptions(options));
  }
  return context;
}

function scopedOptions(options: Record<string, unknown> | undefined): Record<string, unknown> | undefined {
  if (!options || attempt === 0) return options;
  const out = { ...options };
  const headers = options.headers as Record<string, string> | undefined;
  if (headers?.['x-demo-scope'] !== undefined)
    out.headers = { ...headers, 'x-demo-scope': attemptScope(headers['x-demo-scope']) };
  const data = options.data as Record<string, unknown> | undefined;
  if (data && typeof data === 'object' && typeof data.scope === 'string')
    out.data = { ...data, scope: attemptScope(data.scope) };
  return out;
}

/** One headless system Chromium per test file, with the background networking features off. */
export function setupBrowser(): () => Browser {
  beforeEach((context) => {
    attempt = context.task.result?.retryCount ?? 0;
  });
  // What a file's later set-up opens belongs to no try of a test.
  afterEach(() => {
    attempt = 0;
  });
  beforeAll(async () => {
    const executablePath = findChromium();
    if (!executablePath) throw new Error('no Chromium');
    const launched = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const newContext = launched.newContext.bind(launched);
    launched.newContext = async (options) => scopedByAttempt(await newContext(options));
    browser = launched;
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
  return () => {
    if (!browser) throw new Error('browser not started');
    return browser;
  };
}

/** The viewport, locale and time zone the pages are designed for. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 360, height: 780 },
  locale: 'zh-CN',
  timezoneId: 'Asia/Shanghai',
  deviceScaleFactor: 2,
};

/**
 * The same phone set to English and to a zone far from the shop's (UTC-7 in June, fifteen hours
 * behind it), for the views that show shop times or texts.
 */
export const TRAVELLING_PHONE: BrowserContextOptions = {
  ...PHONE,
  locale: 'en-US',
  timezoneId: 'America/Los_Angeles',
};

/** A phone-sized context pinned to the viewport, locale and time zone the pages are designed for. */
export async function newPhoneContext(
  browser: Browser,
  options: BrowserContextOptions = PHONE,
): Promise<BrowserContext> {
  return browser.newContext(options);
}

/**
 * Opens one phone context at a time and closes it after each test. Given a scope, the context's
 * backend requests carry that fault scope, so a test's faults touch no other test.
 */
export function setupPhoneContexts(browser: () => Browser): (scope?: string) => Promise<BrowserContext> {
  return setupContexts(browser, PHONE);
}

/** As {@link setupPhoneContexts}, for contexts made with the given options instead of the phone's. */
export function setupContexts(
  browser: () => Browser,
  options: BrowserContextOptions,
): (scope?: string) => Promise<BrowserContext> {
  let context: BrowserContext | undefined;
  afterEach(async () => {
    await context?.close();
    context = undefined;
  });
  return async (scope) => {
    context = await browser().newContext(options);
    if (scope !== undefined) {
      const url = new URL(demoUrl());
      await context.addCookies([{ name: 'demoScope', value: scope, domain: url.hostname, path: '/' }]);
    }
    return context;
  };
}

export function demoUrl(): string {
  return inject('demoUrl');
}

export function partnerUrl(): string {
  return inject('partnerUrl');
}

/** Counts the page's requests whose URL holds a given text, made from this call on. */
export function countRequests(page: Page): (urlPart: string) => number {
  const urls: string[] = [];
  page.on('request', (request) => urls.push(request.url()));
  return (urlPart) => urls.filter((url) => url.includes(urlPart)).length;
}

/** As {@link countRequests}, for the requests that have been answered (or have failed). */
export function countAnswers(page: Page): (urlPart: string) => number {
  const urls: string[] = [];
  const done = (request: { url(): string }) => urls.push(request.url());
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return (urlPart) => urls.filter((url) => url.includes(urlPart)).length;
}

const tapClocks = new WeakMap<Page, number>();

/**
 * Moves the page's clock past the module's tap guard (one tap per 300 ms, or per `guardMs` where a
 * tap guards a longer interval), so that the next tap counts without the test waiting for it.
 */
export async function nextTap(page: Page, guardMs = 300): Promise<void> {
  const skew = (tapClocks.get(page) ?? 0) + guardMs + 100;
  tapClocks.set(page, skew);
  await page.clock.setSystemTime(Date.now() + skew);
}

/**
 * Whether the carousel (antd-mobile's Swiper) in the element has come to rest: its slides stand
 * at whole slide widths, where a sliding one stands between two.
 */
export function carouselAtRest(carousel: Locator): Promise<boolean> {
  return carousel.evaluate((el) =>
    [...el.querySelectorAll<HTMLElement>('.adm-swiper-slide')].every(
      (slide) => !slide.style.transform.includes('.'),
    ),
  );
}

/**
 * Whether nothing moves in the frame: no CSS animation or transition that ends is running, and
 * each shown sheet (antd-mobile's Popup, moved by script) has slid all the way in (its body takes
 * taps only then) and its mask has faded all the way in.
 */
export function atRest(frame: Frame): Promise<boolean> {
  return frame.evaluate(() => {
    const moving = document
      .getAnimations()
      .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
    const shown = (el: HTMLElement) => el.getClientRects().length > 0;
    const bodies = [...document.querySelectorAll<HTMLElement>('.adm-popup-body')].filter(shown);
    const masks = [...document.querySelectorAll<HTMLElement>('.adm-popup .adm-mask')].filter(shown);
    return (
      !moving &&
      bodies.every((body) => body.style.pointerEvents === 'unset') &&
      masks.every((mask) => mask.style.opacity === '' || mask.style.opacity === '1')
    );
  });
}

/**
 * Resolves once the frame has drawn two more frames: what an input before the call changed at once
 * (a tap's handler and the render it started) is on the page by then.
 */
export function painted(frame: Frame): Promise<void> {
  return frame.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/**
 * Resolves once an intersection observer made now has been told whether the element is in view:
 * the page's own observers of it, made before, are told in the same turn and before it.
 */
export function visibilityTold(element: Locator): Promise<void> {
  return element.evaluate(
    (el) =>
      new Promise<void>((resolve) => {
        const observer = new IntersectionObserver(() => {
          observer.disconnect();
          resolve();
        });
        observer.observe(el);
      }),
  );
}

/**
 * Resolves once `target` has received every message `source` posted to it so far (`source` is
 * `target` itself or a frame inside it): a last message posted from the same window comes behind
 * them, and each is handed to every listener in turn.
 */
export async function messagesDelivered(source: Frame, target: Frame): Promise<void> {
  const mark = `messages delivered ${Math.random()}`;
  await target.evaluate((text) => {
    (window as unknown as { messagesDelivered?: Promise<void> }).messagesDelivered = new Promise(
      (resolve) => {
        const heard = (event: MessageEvent) => {
          if (event.data !== text) return;
          window.removeEventListener('message', heard);
          resolve();
        };
        window.addEventListener('message', heard);
      },
    );
  }, mark);
  await source.evaluate(([text, toSelf]) => (toSelf ? window : window.parent).postMessage(text, '*'), [
    mark,
    source === target,
  ] as const);
  await target.evaluate(() => (window as unknown as { messagesDelivered?: Promise<void> }).messagesDelivered);
}

/** Collects the page's console lines, for tests that check diagnostics. */
export function captureConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

/**
 * Runs `send` (a demo host control that calls the module) and waits until the module has answered
 * that call of `channelMethod` ("MethodChannelPageStatus.ON_RESUME"): its handlers have run by then.
 */
export async function moduleAnswered(
  page: Page,
  channelMethod: string,
  send: () => Promise<unknown>,
): Promise<void> {
  const answered = page.locator('#log li', { hasText: `reply ${channelMethod} ` });
  const before = await answered.count();
  await send();
  await expect.poll(() => answered.count(), { timeout: 10_000 }).toBeGreaterThan(before);
}

/**
 * Logs the demo host in and waits until the module has answered the host's LOGIN_SUCCESS: a tap
 * before that is a logged-out shopper's tap (the buy bar then opens the plain SKU sheet, not the
 * pay sheet).
 */
export async function logInToModule(page: Page): Promise<void> {
  await moduleAnswered(page, 'MethodChannelPageStatus.LOGIN_SUCCESS', () => page.click('#login'));
}

/**
 * Waits until the host has every call the module sent it so far: the host calls the module on a
 * channel nobody handles, and the module's answer reaches the host behind them.
 */
export async function hostHasAllCalls(page: Page): Promise<void> {
  await page.evaluate(() =>
    (
      window as unknown as { zelvoDemoHostCall: (channel: string, method: string) => Promise<unknown> }
    ).zelvoDemoHostCall('DemoSync', 'sync'),
  );
}

/**
 * Waits until the module has read every answer the host gave to its calls of `channel.method`:
 * each is sent, and the module answers a call the host made after them.
 */
export async function moduleReadAnswers(page: Page, channel: string, method: string): Promise<void> {
  await hostHasAllCalls(page);
  const answers = page.locator('#log li', { hasText: `→ module reply ${channel}.${method} ` });
  await expect
    .poll(async () => (await answers.count()) - (await hostCalls(page, method)).length, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(0);
  await hostHasAllCalls(page);
}

/**
 * Sends the demo host's user context, changed by `edit`, and waits until the module has answered
 * the host's "initBaseParams" with it.
 */
export async function sendHostContext(page: Page, edit: (context: string) => string): Promise<void> {
  const context = edit(await page.inputValue('#context'));
  await moduleAnswered(page, 'MethodChannel.initBaseParams', async () => {
    await page.fill('#context', context);
    await page.click('#send-context');
  });
}

/** The texts of the module's toasts on screen, without the break hints of their long words. */
export async function toastTexts(frame: Frame): Promise<string[]> {
  return (await frame.locator('[data-toast]').allInnerTexts()).map((t) => t.replaceAll('\u200b', ''));
}

/** The module's frame inside a demo host page; throws while the host has not loaded it yet. */
/**
 * Waits until the screen drawn before the page has gone: until then the drawn twins of the page's
 * controls (colour chips, the top bar) stand beside the page's own, and a lookup finds both.
 */
export async function drawnScreenGone(module: () => Frame): Promise<void> {
  await expect.poll(() => module().locator('[data-painted-page]').count(), { timeout: 10_000 }).toBe(0);
}

export function moduleFrame(page: Page): Frame {
  const frame = page.frames().find((f) => f.url().includes('/index.html'));
  if (!frame) throw new Error('no module frame');
  return frame;
}

export interface HostCall<A = unknown> {
  method: string;
  args: A;
}

/** The demo host's record of the module's calls to one host method, oldest first. */
export function hostCalls<A = unknown>(page: Page, method: string): Promise<HostCall<A>[]> {
  return page.evaluate(
    (m) =>
      ((window as unknown as { demoHostCalls?: HostCall<A>[] }).demoHostCalls ?? []).filter(
        (call) => call.method === m,
      ),
    method,
  );
}

/** Sets a demo backend control (faults, clock, address book, ...) for one test's scope. */
export async function demoControl(page: Page, scope: string, path: string, data: unknown): Promise<void> {
  const reply = await page.request.post(`${demoUrl()}/backend/demo/${path}`, {
    data,
    headers: { 'x-demo-scope': scope },
  });
  if (!reply.ok()) throw new Error(`demo control ${path} answered ${reply.status()}`);
}

/** Clears the faults of one test's scope. */
export async function clearFaults(page: Page, scope: string): Promise<void> {
  await page.request.delete(`${demoUrl()}/backend/demo/faults`, { headers: { 'x-demo-scope': scope } });
}
