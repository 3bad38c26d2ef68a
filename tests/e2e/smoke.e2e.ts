import { expect, test } from 'vitest';
import { demoUrl, newPhoneContext, setupBrowser } from './browser.ts';

const browser = setupBrowser();

test('the demo server serves the module', async () => {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await page.goto(`${demoUrl()}/`);
  await expect.poll(() => page.textContent('#root')).toContain('Zelvo商城');
  await context.close();
});
