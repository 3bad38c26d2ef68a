import { describe, expect, it } from 'vitest';
import { setupBrowser } from './browser.ts';
import { setupHostedProducts } from './product_host.ts';

// The tablet of the demo catalogue: a keyboard group, and a pen group with a case as its second variant.
const TABLET = '10086100000101';
const browser = setupBrowser();
const open = setupHostedProducts(browser, TABLET);

/** The first amount of a text ("预估到手 ¥ 3598 ¥3898" gives 3598). */
const amount = (text: string) => Number(/¥\s*([\d.]+)/.exec(text)?.[1] ?? Number.NaN);

describe('DIY packages and the recommended combination', () => {
  it('ticks an add-on on the card, opens the sheet on its packages and prices the quantities', async () => {
    const { module } = await open('diy-card');
    const card = module().getByTestId('recommend-combination');
    await card.scrollIntoViewIfNeeded();
    await expect.poll(() => card.getByTestId('combination-item').count()).toBe(2);
    const keyboard = card.getByRole('checkbox', { name: '选择Zelvo 智能键盘' });
    await keyboard.click();
    await expect.poll(() => keyboard.getAttribute('aria-checked')).toBe('true');

    await card.getByText('搭配购买', { exact: true }).click();
    const sheet = module().getByTestId('sku-sheet');
    await sheet.waitFor();
    await expect
      .poll(() => sheet.getByRole('button', { name: '自选优惠搭配' }).getAttribute('aria-pressed'))
      .toBe('true');
    const items = sheet.getByTestId('diy-package-item');
    await expect.poll(() => items.count()).toBe(2);
    await expect.poll(() => items.nth(0).getByTestId('number-widget').innerText()).toBe('1');
    await expect.poll(() => items.nth(0).getByTestId('diy-package-price').innerText()).toContain('省300元');
    const header = sheet.getByTestId('sheet-price').first();
    await expect.poll(async () => amount(await header.innerText())).toBeGreaterThan(0);
    const withKeyboard = amount(await header.innerText());

    // One pen more: its package price is added.
    await items.nth(1).getByRole('button', { name: '增加' }).click();
    await expect.poll(async () => amount(await header.innerText())).toBe(withKeyboard + 399);
    // The case is the pen group's other variant: chosen by its chip it starts at 0, and the pen leaves.
    await items.nth(1).getByRole('button', { name: '默认' }).nth(1).click();
    await expect.poll(() => items.nth(1).innerText()).toContain('Zelvo 原厂保护壳');
    await expect.poll(() => items.nth(1).getByTestId('number-widget').innerText()).toBe('0');
    await expect.poll(async () => amount(await header.innerText())).toBe(withKeyboard);
    // The keyboard back to 0 leaves the card's box unticked.
    await items.nth(0).getByRole('button', { name: '减少' }).click();
    await expect.poll(() => keyboard.getAttribute('aria-checked')).toBe('false');
  });
});

describe('the recommended combination beside the choices of the sheet', () => {
  it.each([
    // the choice, where it sits in the sheet, whether the card stays
    ['a greeting card', 'value-added', '贺卡', 0],
    ['an extended warranty', 'extend-list', '延长保修1年', 1],
  ])('%s chosen in the sheet leaves the card or hides it', async (_, section, name, cards) => {
    const { module } = await open(`diy-card-${section}`, '10086083724942');
    const card = module().getByTestId('recommend-combination');
    await expect
      .poll(async () => {
        await module().evaluate(() => document.querySelector('[data-page-scroll]')?.scrollBy(0, 600));
        return card.count();
      })
      .toBe(1);
    await module().getByTestId('selected-description').click();
    const sheet = module().getByTestId('sku-sheet');
    const choice = sheet.getByTestId(section).getByRole('button', { name: new RegExp(`^${name}`) });
    await choice.first().click();
    await expect.poll(() => choice.first().getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => card.count()).toBe(cards);
  });
});

describe('DIY packages of another product', () => {
  it('prices the laptop’s own add-ons and shows the package total in the sheet', async () => {
    const { module, page } = await open('diy-laptop', '10086100000909');
    const priced: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('queryPkgDetailPrice')) priced.push(r.postData() ?? '');
    });
    await module().getByTestId('selected-description').click();
    const sheet = module().getByTestId('sku-sheet');
    await sheet.getByRole('button', { name: '自选优惠搭配' }).click();
    const items = sheet.getByTestId('diy-package-item');
    await expect.poll(() => items.count()).toBe(2);
    // The charger's two colours are told apart.
    await expect.poll(() => items.nth(0).innerText()).toMatch(/白色\s*黑色/);
    const header = sheet.getByTestId('sheet-price').first();
    await expect.poll(async () => amount(await header.innerText())).toBe(7199);
    await items.nth(0).getByRole('button', { name: '增加' }).click();
    // The laptop at 7999 and the charger at its package price of 199.
    await expect.poll(async () => amount(await header.innerText())).toBe(8198);
    expect(priced.length).toBeGreaterThan(0);
    expect(priced.every((body) => body.includes('"packageCode":"DIY-BOOK-01"'))).toBe(true);
  });
});
