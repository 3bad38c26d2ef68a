import type { Browser, BrowserContext, Frame, Page } from 'playwright-core';
import { expect } from 'vitest';
import { demoUrl, moduleFrame, newPhoneContext, PHONE } from './browser.ts';
import type { TestContexts } from './product_host.ts';

/** A launch page in the demo host whose page code can be held back. */
export interface HeldLaunch {
  page: Page;
  module: () => Frame;
  /** Holds the page's code back from now on. */
  hold: () => void;
  /** Lets the page's code load. */
  release: () => void;
}

/**
 * Opens the demo host on `route` in a phone context of the test's own (its demo scope `scope`),
 * with `watch` run in every document before its scripts, and the page's code (the files matching
 * `pageCode`) held back while `hold` holds (from the start unless `hold` is false).
 */
export async function openHeldLaunch(
  browser: Browser,
  contexts: TestContexts,
  options: {
    scope: string;
    route: string;
    pageCode: RegExp;
    watch: string;
    hold?: boolean;
    hostParams?: string;
    /** The host page's viewport where the phone's cannot show the module's frame (the pad's). */
    viewport?: { width: number; height: number };
    prepare?: (page: Page) => Promise<void>;
  },
): Promise<HeldLaunch> {
  const context = await newPhoneContext(
    browser,
    options.viewport ? { ...PHONE, viewport: options.viewport } : PHONE,
  );
  contexts.keep(context);
  const url = new URL(demoUrl());
  await context.addCookies([{ name: 'demoScope', value: options.scope, domain: url.hostname, path: '/' }]);
  await context.addInitScript({ content: options.watch });
  let holding = options.hold ?? true;
  let release: () => void = () => {};
  let held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await context.route(options.pageCode, async (r) => {
    if (holding) await held;
    await r.continue();
  });
  const page = await context.newPage();
  page.on('pageerror', (e) => contexts.pageErrors.push(e.message));
  await options.prepare?.(page);
  await page.goto(
    `${demoUrl()}/demo/host/?route=${encodeURIComponent(options.route)}${options.hostParams ?? ''}`,
  );
  return {
    page,
    module: () => moduleFrame(page),
    hold: () => {
      holding = true;
      held = new Promise<void>((resolve) => {
        release = resolve;
      });
    },
    release: () => {
      holding = false;
      release();
    },
  };
}

/**
 * A watch script for `openHeldLaunch` that notes, under `window[key]`, what `look` (the source of a
 * page-side function of a root element, returning null where it finds nothing) found on the drawn
 * layer as it last stood (`drawn`), and on the page in the task the layer went (`page`).
 */
export function handOverWatch(key: string, look: string): string {
  return `
if (location.pathname.indexOf('/index.html') === 0) {
  var notes = { drawn: null, page: null };
  window.${key} = notes;
  var seen = false;
  var look = ${look};
  new MutationObserver(function () {
    var layer = document.querySelector('[data-painted-page="product"]');
    if (layer) { var at = look(layer); if (at) { notes.drawn = at; seen = true; } return; }
    if (seen && notes.page === null) {
      var own = document.querySelector('[data-page="product"]');
      notes.page = own ? look(own) : null;
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}`;
}

/** The module's entry code, which the module's document waits for before its load event. */
export const ENTRY_CODE = /\/assets\/module-[^/]*\.js$/;

/** Holds the module's entry back until the returned release; `asked` once it was asked for. */
export async function holdEntry(
  context: BrowserContext,
): Promise<{ asked: () => boolean; release: () => void }> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  await context.route(ENTRY_CODE, async (route) => {
    asked = true;
    await held;
    await route.continue();
  });
  return { asked: () => asked, release };
}

/**
 * Logs the demo host in while the module shows the category page (a launch opened on '/category'),
 * once the module has taken the login: a product page opened next starts for the shopper.
 */
export async function logInOnCategory(o: Pick<HeldLaunch, 'page' | 'module'>): Promise<void> {
  await o.module().locator('[data-page="category"]').waitFor({ timeout: 20_000 });
  await o.page.click('#login');
  await expect
    .poll(() => o.page.locator('#log li', { hasText: 'module reply MethodChannel.updateUserInfo' }).count())
    .toBeGreaterThan(0);
}
