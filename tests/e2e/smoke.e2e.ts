import { expect, test } from 'vitest';
import { demoUrl, newPhoneContext, setupBrowser } from './browser.ts';

const browser = setupBrowser();

test('the demo server serves the module', async () => {
  const context = await newPhoneContext(browser());
  const page = await context.newPage();
  await page.goto(`${demoUrl()}/`);
  // The root app runs after start-up's first steps and the launch product's first picture.
  await expect.poll(() => page.textContent('#root'), { timeout: 10_000 }).toContain('Zelvo商城');
  await context.close();
});
