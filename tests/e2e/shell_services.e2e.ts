/*
 * Tests the shell's services (toasts, in-app web pages, backend HTML and order hand-over) through
 * hooks on the module's window, with the module framed in the demo host. `openModule` brings up a
 * new context and waits for those hooks; tests then call them inside the frame and look at the
 * module, the host page or the partner page's frame. Where something must happen, the test polls
 * for it. Where nothing may happen, it first waits for messages to arrive and the module to paint,
 * then checks once.
 */
import type { Frame, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  demoUrl,
  messagesDelivered,
  moduleFrame,
  newPhoneContext,
  painted,
  partnerUrl,
  setupBrowser,
} from './browser.ts';

const browser = setupBrowser();
/**
 * Holds the closer of the current test's context. It is cleared after each test, so a test that
 * fails before opening a context doesn't close an old one again.
 */
let close: (() => Promise<void>) | undefined;

afterEach(async () => {
  await close?.();
  close = undefined;
});

/**
 * The module window as the tests see it. `pwned` is set only by the scripts planted in the HTML
 * test, so undefined means none of them ran.
 */
type Hooks = {
  zelvoShellHooks: {
    toast(text: string, centred?: boolean): void;
    openWebview(url: string, title?: string): Promise<string | undefined>;
    showHtmlDialog(html: string, title: string): void;
    buyProduct(url: string): void;
  };
  pwned?: number;
};

/** The demo host on the user centre, with the shell's demo hooks ready in the module's frame. */
async function openModule(): Promise<{ page: Page; module: () => Frame }> {
  const context = await newPhoneContext(browser());
  // Set as soon as the context exists, so it is also closed when a later step of the setup fails.
  close = () => context.close();
  const page = await context.newPage();
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent('/userCenter')}`);
  const module = () => moduleFrame(page);
  await expect
    .poll(async () => {
      // While the frame is still missing or navigating, the lookup or the evaluation can throw.
      // That counts as not ready, and the poll tries again.
      try {
        return await module().evaluate(() => Boolean((window as unknown as Hooks).zelvoShellHooks));
      } catch {
        return false;
      }
    })
    .toBe(true);
  return { page, module };
}

const demoPage = () => `${partnerUrl()}/webview_demo.html`;

/**
 * Gives undefined when no frame shows the demo page, for instance before it opens or after the
 * frame has moved to another site.
 */
function partnerFrame(page: Page): Frame | undefined {
  return page.frames().find((f) => f.url().startsWith(partnerUrl()) && f.url().includes('webview_demo'));
}

async function openWebPage(page: Page, module: () => Frame): Promise<void> {
  // `evaluate` waits for a promise that its function returns. `void` drops the one from
  // `openWebview`, so the test goes on while the web page is open.
  await module().evaluate(
    (url) => void (window as unknown as Hooks).zelvoShellHooks.openWebview(url),
    demoPage(),
  );
  await expect.poll(() => module().locator('[data-web-page]').innerText()).toContain('演示活动规则');
  await expect.poll(() => partnerFrame(page) !== undefined).toBe(true);
}

/**
 * Counts the open web pages in the module: 1 while one is shown, 0 once it has closed.
 */
const webPageCount = (module: () => Frame) => module().locator('[data-web-page]').count();

describe('toasts', () => {
  it('shows one toast at a time, in the order asked', async () => {
    const { module } = await openModule();
    // Both toasts are asked for in one evaluation, so the second arrives while the first is still
    // due to be shown.
    await module().evaluate(() => {
      const hooks = (window as unknown as Hooks).zelvoShellHooks;
      hooks.toast('第一条提示');
      hooks.toast('第二条提示', true);
    });
    const toasts = () => module().locator('[data-toast]').allInnerTexts();
    // Zero-width spaces in the shown text are removed, so it can be compared with the text that
    // was asked for.
    const plain = async () => (await toasts()).map((t) => t.replaceAll('\u200b', ''));
    await expect.poll(plain).toEqual(['第一条提示']);
    // Comparing the whole list shows that the first toast has gone by the time the second appears;
    // a list holding both would not match.
    await expect.poll(plain, { timeout: 4000 }).toEqual(['第二条提示']);
    expect(await module().locator('[data-toast="center"]').count()).toBe(1);
    await expect.poll(plain, { timeout: 5000 }).toEqual([]);
  });
});

describe('in-app web page', () => {
  it('closes on the page\'s own "goBack" and ignores the same message from the module window', async () => {
    const { page, module } = await openModule();
    await openWebPage(page, module);
    // The message has the same content the page's own button would send, but its sender is the
    // module window, so the sender is what decides.
    await module().evaluate(() =>
      window.postMessage({ zelvoWebView: 1, kind: 'script', handler: 'JsToFlutter', args: ['goBack'] }, '*'),
    );
    // A page that stays open gives nothing to poll for. Without these two waits the count could be
    // read before the message had been handled, and the test would pass for no reason.
    await messagesDelivered(module(), module());
    await painted(module());
    expect(await webPageCount(module)).toBe(1);
    // The counterpart: "goBack" from the partner frame does close the page, so the check above
    // isn't passing merely because the message has no effect.
    await partnerFrame(page)!.locator('#go-back').click();
    await expect.poll(() => webPageCount(module)).toBe(0);
  });

  it('ignores "goBack" from its frame once the frame shows another origin', async () => {
    const { page, module } = await openModule();
    await openWebPage(page, module);
    const frame = partnerFrame(page)!;
    // Navigating keeps the same frame and window but changes the origin, since a `data:` page has
    // an opaque one. Checking only which window sent the message would therefore not be enough to
    // turn it away.
    await frame.evaluate(() => {
      const script = `parent.postMessage({zelvoWebView: 1, kind: 'script', handler: 'JsToFlutter', args: ['goBack']}, '*')`;
      location.href = `data:text/html,<script>${script}</script><p>elsewhere</p>`;
    });
    await expect.poll(() => page.frames().some((f) => f.url().startsWith('data:'))).toBe(true);
    const elsewhere = page.frames().find((f) => f.url().startsWith('data:'))!;
    // The page's message goes out as it loads; one sent from it after that comes behind it.
    await elsewhere.waitForLoadState();
    await messagesDelivered(elsewhere, module());
    await painted(module());
    expect(await webPageCount(module)).toBe(1);
  });
  it("steps back through its own history with the host's back key and closes at its first entry", async () => {
    const { page, module } = await openModule();
    await openWebPage(page, module);
    // The host's back key reaches the module only once it has registered for it, so the test waits
    // for the count of 1 before pressing.
    await expect
      .poll(() => page.locator('#dialog-count').innerText())
      .toContain('MethodChannelBackPressed: 1');
    const title = () => module().locator('[data-web-page]').innerText();
    await partnerFrame(page)!.locator('#next').click();
    await expect.poll(title).toContain('演示第二页');
    // Two entries deep, the first press returns to the first page and leaves the web page open.
    // The second press, at the first entry, closes it.
    await page.locator('#back').click();
    await expect.poll(title).toContain('演示活动规则');
    expect(await webPageCount(module)).toBe(1);
    await page.locator('#back').click();
    await expect.poll(() => webPageCount(module)).toBe(0);
    await expect.poll(() => page.locator('#dialog-count').innerText()).toContain('MethodChannel: 0');
  });

  it("shows a page without the module's script: its custom title, and the back key steps back through the frame's own links", async () => {
    const { page, module } = await openModule();
    // Matches by the start of the address, so the same lookup still finds the frame after its
    // links have added a query.
    const plain = () => page.frames().find((f) => f.url().startsWith(`${partnerUrl()}/plain_page`));
    await module().evaluate(
      (url) => void (window as unknown as Hooks).zelvoShellHooks.openWebview(url, '活动说明'),
      `${partnerUrl()}/plain_page.html`,
    );
    const bar = () => module().locator('[data-web-page]').innerText();
    await expect.poll(() => plain()?.locator('#where').innerText()).toContain('第一页');
    await expect.poll(bar).toContain('活动说明');
    expect(await bar()).not.toContain('页面加载中');
    const where = () => plain()!.locator('#where').innerText();
    // Following the link twice makes three entries: the first page, the second page, and the
    // second with `again=1`. Two presses of the back key then lead to the first entry, whose
    // address has no `next`.
    await plain()!.locator('#next').click();
    await expect.poll(where).toContain('第二页');
    await plain()!.locator('#next').click();
    await expect.poll(() => plain()!.url()).toContain('again=1');
    await page.locator('#back').click();
    await expect.poll(where).toContain('第二页');
    await page.locator('#back').click();
    await expect.poll(() => plain()!.url()).not.toContain('next');
    await expect.poll(where).toContain('第一页');
    expect(await webPageCount(module)).toBe(1);
    // At its first entry the back key closes the page; the module itself stays.
    await page.locator('#back').click();
    await expect.poll(() => webPageCount(module)).toBe(0);
    // The host shows its closed notice only when the module itself has been closed, so it must
    // stay hidden here.
    expect(await page.locator('#closed').isVisible()).toBe(false);
    expect(await module().locator('body').innerText()).toContain('个人中心页');
  });

  it("names a page without the module's script by its site once it has loaded, not as loading", async () => {
    const { page, module } = await openModule();
    const plain = () => page.frames().find((f) => f.url().startsWith(`${partnerUrl()}/plain_page`));
    await module().evaluate(
      (url) => void (window as unknown as Hooks).zelvoShellHooks.openWebview(url),
      `${partnerUrl()}/plain_page.html`,
    );
    const bar = () => module().locator('[data-web-page]').innerText();
    await expect.poll(() => plain()?.locator('#where').innerText()).toContain('第一页');
    // `host` includes the port where the address has one, so the bar has to show both.
    await expect.poll(bar).toContain(new URL(partnerUrl()).host);
    expect(await bar()).not.toContain('页面加载中');
  });

  it('follows its links in its own history, hands login links to the host and closes from the back arrow', async () => {
    const { page, module } = await openModule();
    await openWebPage(page, module);
    const bar = () => module().locator('[data-web-page] button[aria-label="返回"]');
    const title = () => module().locator('[data-web-page]').innerText();
    await partnerFrame(page)!.locator('#next').click();
    await expect.poll(title).toContain('演示第二页');
    // The arrow in the bar works like the back key: it steps back while there is history, and
    // closes the page at the first entry, as the end of this test shows.
    await bar().click();
    await expect.poll(title).toContain('演示活动规则');
    await expect.poll(() => partnerFrame(page) !== undefined).toBe(true);
    await partnerFrame(page)!.locator('#login').click();
    // The host answers the login link with its own sheet, and the web page stays open underneath.
    await expect.poll(() => page.locator('#sheet').innerText()).toContain('来源 75，级别 /normal');
    expect(await webPageCount(module)).toBe(1);
    await page.locator('#sheet-close').click();
    await bar().click();
    await expect.poll(() => webPageCount(module)).toBe(0);
  });
});

describe('backend HTML', () => {
  it('renders without scripts, handlers or javascript: links, and its link opens the web page', async () => {
    const { page, module } = await openModule();
    // Each planted piece writes its own number, so a failure tells which one ran: 1 the click
    // handler, 2 the script, 3 the image's error handler, 4 the link. The image source can't load,
    // so its handler would fire without a click.
    const html = `<p onclick="window.pwned = 1">积分可抵现<script>window.pwned = 2</script></p>
      <img src="x" onerror="window.pwned = 3">
      <a href="javascript:window.pwned = 4" id="bad">坏链接</a>
      <a href="${demoPage()}">查看活动规则</a>`;
    await module().evaluate(
      ([text]) => (window as unknown as Hooks).zelvoShellHooks.showHtmlDialog(text!, '积分规则'),
      [html],
    );
    const view = module().locator('[data-html-view]');
    await expect.poll(() => view.innerText()).toContain('积分可抵现');
    const markup = await view.innerHTML();
    // Checks the markup as well as the effect, in any letter case, so a piece that is present but
    // hasn't fired yet also fails the test.
    expect(markup).not.toMatch(/<script|onclick|onerror|javascript:/i);
    // The text of the bad link is kept, but clicking it must neither run its script nor open a web
    // page.
    await view.getByText('坏链接').click();
    expect(await module().evaluate(() => (window as unknown as Hooks).pwned)).toBeUndefined();
    expect(await webPageCount(module)).toBe(0);
    await view.getByText('查看活动规则').click();
    await expect.poll(() => module().locator('[data-web-page]').innerText()).toContain('演示活动规则');
    await expect.poll(() => partnerFrame(page) !== undefined).toBe(true);
    // Checked again at the end, since an error handler or a click could have run after the first
    // check.
    expect(await module().evaluate(() => (window as unknown as Hooks).pwned)).toBeUndefined();
  });
});

describe('host requests', () => {
  it('buy now hands the order URL to the host, which shows it with its decoded items', async () => {
    const { page, module } = await openModule();
    const items = JSON.stringify([{ itemId: '2601010001', qty: 1, itemType: 'S0' }]);
    // The item list is JSON, whose quotes and brackets have to be encoded to travel as one query
    // value. The host's sheet must show it decoded again, equal to `items`.
    const url = `https://m.zelvo.example/cn/m/v/order/confirm?mainOrder=${encodeURIComponent(items)}`;
    await module().evaluate((u) => (window as unknown as Hooks).zelvoShellHooks.buyProduct(u), url);
    // The sheet's text is read only once below, so it has to be visible first.
    await expect.poll(() => page.locator('#sheet').isVisible()).toBe(true);
    const sheet = await page.locator('#sheet').innerText();
    expect(sheet).toContain('https://m.zelvo.example/cn/m/v/order/confirm');
    expect(sheet).toContain(`mainOrder = ${items}`);
    await expect.poll(() => page.locator('#events').innerText()).toContain('buyNow isPrePayType=false');
  });
});
