import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { demoUrl, moduleFrame, newPhoneContext, setupBrowser } from './browser.ts';
import { setupTestContexts } from './product_host.ts';

// The launch product page's start as the host sees it: the host's user context is answered as it
// comes, before the drawn screen's work, and the send-to chain's host calls and requests go as
// soon as their inputs are in, not once the first screen is on screen. The module's first-screen
// code is held until the host has sent its context, so that the context is waiting when that code
// runs; the page's own code is held throughout, so that what goes out is the launch's own.

const browser = setupBrowser();
const contexts = setupTestContexts();
const ROUTE = 'flutterProductDetailPage?productId=10086083724942';
const START_CODE = /\/assets\/(host_start|first_product)-[^/]*\.js$/;
const PAGE_CODE = /\/assets\/shop_detail_page-[^/]*\.js$/;

// Notes in the module's document, in the order they happen there: each envelope it sends the host
// ("call m", "reply m" to the host's call m), each host answer it gets ("answer m"), each request
// it sends ("request operation"), and "drawn" once the screen drawn ahead of the page is in (the
// first picture is painted from the product's answer alone, whatever the host channel has done).
const WATCH = `
if (location.pathname.indexOf('/index.html') === 0) {
  var order = [];
  window.__launchOrder = order;
  var hostCalls = {};
  var ownCalls = {};
  window.addEventListener('message', function (e) {
    try {
      var m = JSON.parse(e.data);
      if (m.kind === 'call') hostCalls[m.id] = m.method;
      else if (ownCalls[m.id]) order.push('answer ' + ownCalls[m.id]);
    } catch (x) {}
  }, true);
  var host = window.parent;
  // The host's own function, not the wrapper of an earlier document of the frame.
  var post = host.__ownPostMessage || (host.__ownPostMessage = host.postMessage);
  host.postMessage = function (text) {
    try {
      var m = JSON.parse(text);
      if (m.kind === 'call') { ownCalls[m.id] = m.method; order.push('call ' + m.method); }
      else order.push('reply ' + hostCalls[m.id]);
    } catch (x) {}
    return post.apply(host, arguments);
  };
  var open = XMLHttpRequest.prototype.open;
  var send = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.open = function (method, url) {
    this.__operation = String(url).split('?')[0].split('/').pop();
    return open.apply(this, arguments);
  };
  XMLHttpRequest.prototype.send = function () {
    order.push('request ' + this.__operation);
    return send.apply(this, arguments);
  };
  new MutationObserver(function (_, observer) {
    if (!document.querySelector('[data-painted-page]')) return;
    order.push('drawn');
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true });
}`;

const contextSent = (page: Page) =>
  page.locator('#log li', { hasText: '→ module call MethodChannel.initBaseParams' }).count();

async function launchOrder(page: Page): Promise<string[]> {
  return (await moduleFrame(page).evaluate('window.__launchOrder')) as string[];
}

/** Expects every note of `notes` in the order, each after the one before it. */
function expectInOrder(order: string[], notes: string[]): void {
  const at = notes.map((note) => order.indexOf(note));
  expect(
    at.every((i) => i >= 0),
    `${notes.join(' < ')} in ${order.join(', ')}`,
  ).toBe(true);
  expect(
    at.every((i, n) => n === 0 || i > (at[n - 1] as number)),
    `${notes.join(' < ')} in ${order.join(', ')}`,
  ).toBe(true);
}

describe("the launch product page's start, as the host sees it", () => {
  it.each([
    {
      shopper: 'logged out',
      beforeDrawn: ['reply initBaseParams', 'call getPhoneLatitudeAndLongitude'],
      chain: [
        'answer getPhoneLatitudeAndLongitude',
        'request matchRegion',
        'request getShippingTime',
        'request getOmoStoresByAddress',
        'request querySkuStorePrice',
      ],
    },
    {
      shopper: 'logged in',
      beforeDrawn: ['reply initBaseParams', 'call getShipAddress', 'request getAddressList'],
      chain: ['answer getShipAddress', 'request getShippingTime', 'request queryExpressStoreList'],
    },
  ])(
    'answers the host and starts the send-to chain before the drawn screen, $shopper',
    async ({ shopper, beforeDrawn, chain }) => {
      const context = await newPhoneContext(browser());
      contexts.keep(context);
      const url = new URL(demoUrl());
      await context.addCookies([
        {
          name: 'demoScope',
          value: `launch-chain-${shopper.replace(' ', '-')}`,
          domain: url.hostname,
          path: '/',
        },
      ]);
      await context.addInitScript({ content: WATCH });
      let holdStart = shopper === 'logged out';
      let releaseStart: () => void = () => {};
      const startHeld = new Promise<void>((resolve) => {
        releaseStart = resolve;
      });
      await context.route(START_CODE, async (r) => {
        if (holdStart) await startHeld;
        await r.continue();
      });
      let releasePage: () => void = () => {};
      const pageHeld = new Promise<void>((resolve) => {
        releasePage = resolve;
      });
      let holdPage = shopper === 'logged out';
      await context.route(PAGE_CODE, async (r) => {
        if (holdPage) await pageHeld;
        await r.continue();
      });
      const page = await context.newPage();
      page.on('pageerror', (e) => contexts.pageErrors.push(e.message));
      let sent = 0;
      if (shopper === 'logged in') {
        // The host logs in on another launch page; the product page is then opened as the launch.
        await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent('/category')}`);
        await moduleFrame(page).locator('[data-page="category"]').waitFor({ timeout: 20_000 });
        await page.click('#login');
        await expect
          .poll(() =>
            page.locator('#log li', { hasText: 'module reply MethodChannel.updateUserInfo' }).count(),
          )
          .toBeGreaterThan(0);
        sent = await contextSent(page);
        holdStart = true;
        holdPage = true;
        await page.fill('#route-text', ROUTE);
        await page.click('#open');
      } else {
        await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(ROUTE)}`);
      }
      await expect.poll(() => contextSent(page), { timeout: 15_000 }).toBeGreaterThan(sent);
      releaseStart();
      await expect
        .poll(async () => (await launchOrder(page)).includes(chain.at(-1) as string), { timeout: 20_000 })
        .toBe(true);
      const order = await launchOrder(page);
      for (const note of beforeDrawn) expectInOrder(order, [note, 'drawn']);
      // Each step of the chain goes once the one before it has answered, with the page's code held.
      expectInOrder(order, chain);
      releasePage();
      await moduleFrame(page)
        .locator('[data-page="product"] [data-courier]')
        .filter({ hasText: /发货|送达|预计/ })
        .first()
        .waitFor({ timeout: 20_000 });
    },
  );
});
