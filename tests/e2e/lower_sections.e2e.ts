import type { Frame, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { captureConsole, demoUrl, setupBrowser, setupPhoneContexts } from './browser.ts';

const browser = setupBrowser();
const openContext = setupPhoneContexts(browser);
const HOME = '10086083724942';

/** Opens the demo host at a route and finds the module's frame. */
async function openRoute(
  route: string,
  scope: string,
  before?: (page: Page) => Promise<void>,
): Promise<{ page: Page; module: () => Frame; lines: string[] }> {
  const ctx = await openContext(scope);
  const page = await ctx.newPage();
  const lines = captureConsole(page);
  await before?.(page);
  await page.goto(`${demoUrl()}/demo/host/?route=${encodeURIComponent(route)}`);
  const module = () => {
    const frame = page.frames().find((f) => f.url().includes('/index.html'));
    if (!frame) throw new Error('no module frame');
    return frame;
  };
  await expect.poll(() => page.frames().some((f) => f.url().includes('/index.html'))).toBe(true);
  return { page, module, lines };
}

const openProduct = (productId: string, scope: string, before?: (page: Page) => Promise<void>) =>
  openRoute(`flutterProductDetailPage?productId=${productId}`, scope, before);

async function scrollTo(frame: Frame, selector: string): Promise<void> {
  await expect.poll(() => frame.locator(selector).count(), { timeout: 10_000 }).toBeGreaterThan(0);
  await frame.locator(selector).first().scrollIntoViewIfNeeded();
}

describe('parameters', () => {
  it('the card ends in the full-list pill; the dialog tabs follow the scroll and reopen on the tapped tab', async () => {
    const { module } = await openProduct(HOME, 'params-dialog');
    await scrollTo(module(), '[data-params-card=""]');
    const card = module().locator('[data-params-card=""]');
    await expect.poll(() => card.innerText()).toContain('全部参数、包装清单');
    await card.getByText('全部参数、包装清单').click();
    const sheet = module().locator('[data-params-sheet]');
    await expect
      .poll(() => sheet.locator('[role="tab"]').allInnerTexts())
      .toEqual(['主要参数', '屏幕', '电池', '相机', '网络与连接', '包装清单', '售后服务']);
    expect(await sheet.innerText()).toContain('产品参数');
    const selected = () => sheet.locator('[role="tab"][aria-selected="true"]').innerText();
    const body = sheet.locator('[data-params-body]');
    await body.evaluate((el) => {
      const group = el.querySelector('[data-params-entity="3"]') as HTMLElement;
      el.scrollTop =
        group.offsetTop - (el.querySelector('[data-params-entity="0"]') as HTMLElement).offsetTop + 30;
    });
    await expect.poll(selected).toBe('相机');
    await sheet.locator('[role="tab"]', { hasText: '电池' }).click();
    await expect.poll(selected).toBe('电池');
    await sheet.getByLabel('关闭').click();
    await expect.poll(() => sheet.count()).toBe(0);
    await card.getByText('全部参数、包装清单').click();
    await expect.poll(selected).toBe('电池');
  });

  it('the after-sales text runs no script or handler, and its web link opens the web page', async () => {
    const { page, module } = await openProduct(HOME, 'params-html');
    const messages: string[] = [];
    await page.exposeFunction('sawMessage', (text: string) => messages.push(text));
    await page.evaluate(() =>
      window.addEventListener('message', (event) => {
        if (event.data === 'pwned')
          (window as unknown as { sawMessage(t: string): void }).sawMessage('pwned');
      }),
    );
    await scrollTo(module(), '[data-params-card=""]');
    await module().getByText('全部参数、包装清单').click();
    const sheet = module().locator('[data-params-sheet]');
    const html = sheet.locator('[data-param-html]');
    await expect.poll(() => html.innerText()).toContain('售后服务政策');
    expect(await html.locator('script, [onclick], [onerror]').count()).toBe(0);
    await html.getByText('七天无理由退货').click();
    await html.getByText('点此领取延保').click();
    await html.getByText('售后服务政策').click();
    await expect
      .poll(() =>
        module()
          .locator('iframe')
          .evaluateAll((els) => els.map((el) => (el as HTMLIFrameElement).src)),
      )
      .toContainEqual(expect.stringContaining('https://service.zelvo.example/warranty.html'));
    expect(messages).toEqual([]);
  });
});
