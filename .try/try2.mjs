/*
 * Loads one product route in the demo host, which must already be listening on port 4785, and
 * prints console text, chosen requests and error responses.
 */
import { chromium } from 'playwright-core';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const ctx = await b.newContext({ viewport: { width: 360, height: 780 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai', deviceScaleFactor: 2 });
const page = await ctx.newPage();
// Listeners are attached before goto, since events fired earlier are not replayed.
page.on('console', (m) => console.log('console:', m.text().slice(0, 160)));
page.on("requestfinished", async (r) => { if (/omo|Store|Isrp|404/.test(r.url())) console.log("req", r.url().slice(0, 110), (await r.response())?.status()); }); page.on("response", (r) => { if (r.status() >= 400) console.log("bad", r.status(), r.url().slice(0, 120)); });
await page.goto('http://127.0.0.1:4785/demo/host/?route=' + encodeURIComponent('flutterProductDetailPage?productId=10086083724942'));
await page.waitForTimeout(4000);
await b.close();
