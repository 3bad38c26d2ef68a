/*
 * Clicks login on the demo host, already listening on port 4785, reopens the product route and
 * captures the page, then the delivery area after a pickup tab click.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const ctx = await b.newContext({ viewport: { width: 360, height: 780 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', deviceScaleFactor: 2 });
const page = await ctx.newPage();
await page.goto('http://127.0.0.1:4785/demo/host/?route=' + encodeURIComponent('flutterProductDetailPage?productId=10086083724942'));
await page.waitForTimeout(3000);
await page.click('#login');
await page.waitForTimeout(1000);
await page.fill('#route-text', 'flutterProductDetailPage?productId=10086083724942');
await page.click('#open');
await page.waitForTimeout(3000);
await page.screenshot({ path: '/tmp/h5shots/login.png' });
/**
 * Page locators do not reach into a frame, hence this lookup by URL.
 */
const f = page.frames().find((x) => x.url().includes('/index.html'));
// A failed click is only printed, so the area is still captured.
try { await f.locator("[data-delivery-tab=\"门店自提\"]").click({ timeout: 4000 }); console.log("clicked"); } catch (e) { console.log(String(e).slice(0, 1500)); }
await page.waitForTimeout(1500);
await f.locator("[data-send-to]").screenshot({ path: "/tmp/h5shots/login-area.png" });
await b.close();
