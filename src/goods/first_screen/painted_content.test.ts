/*
 * Exercises the two-stage drawing of the head region by `paintContent`: placeholder boxes come
 * first, then `addHead` swaps in the real tab row and colour strip, and `showTabs` reveals a held
 * row with its final tabs. The assertions read the returned element directly, so it is neither
 * attached to the document nor waited on for its picture.
 */
import { describe, expect, it } from 'vitest';
import head from '@/goods/widget/head_region/head_region.module.css';
import type { HeadTab } from '@/goods/widget/head_region/head_tabs.ts';
import type { Navigation } from '@/model/product/navigation.ts';
import { paintContent } from './painted_product.ts';

function tab(label: string, type: string, selected = false): HeadTab {
  // The cast is enough because drawing a tab reads only `type` from `nav`.
  return { nav: { type } as Navigation, detail: false, label, selected, start: 0 };
}

/**
 * With the `plain` layout the digits come from `orig`, so `data-price` reads 6499 and the empty
 * `promotion` and `gov` are not used.
 */
const PRICE = {
  layout: 'plain' as const,
  symbol: '¥',
  orig: '6499',
  promotion: '',
  gov: '',
  group: null,
  limitSale: null,
};

function content(chips: boolean, tabsHeld = false) {
  return paintContent(document, {
    pictureUrl: 'https://img.example/p.png',
    pictureFull: false,
    tabs: [tab('商品', '1', true), tab('参数', '2')],
    tabsHeld,
    chips: chips
      ? [
          { value: '黑', picture: '', selected: true, enabled: true },
          { value: '白', picture: '', selected: false, enabled: true },
        ]
      : null,
    tradeInRow: false,
    price: PRICE,
    barHeight: 56,
    control: () => {},
  });
}

describe('the drawn content', () => {
  it('keeps the tab row and the colour strip as empty boxes until they are drawn into them', () => {
    const drawn = content(true);
    const region = drawn.element.querySelector(`.${head.region}`) as HTMLElement;
    // The skipped first child is the pager's square.
    const [, tabs, strip] = [...region.children] as HTMLElement[];
    expect(tabs?.className).toBe(head.tabs);
    expect(tabs?.style.visibility).toBe('hidden');
    expect(tabs?.querySelector('button')).toBeNull();
    expect(strip?.className).toBe(head.strip);
    expect(strip?.childElementCount).toBe(0);
    expect(drawn.element.querySelector('[data-price]')?.textContent).toBe('6499');
    drawn.addHead();
    // `addHead` replaces the placeholders, so the row is queried afresh from `region`; `tabs` and
    // `strip` are detached by now.
    expect(region.querySelectorAll('[data-head-tabs] button')).toHaveLength(2);
    expect(region.querySelectorAll('[data-colour-strip] [data-colour]')).toHaveLength(2);
    // Drawn once.
    drawn.addHead();
    expect(region.querySelectorAll('[data-colour-strip]')).toHaveLength(1);
  });

  it.each([
    ['before the row is drawn', false],
    ['after the row is drawn', true],
  ])('shows a held row with the tabs it is given %s', (_label, drawnFirst) => {
    const drawn = content(false, true);
    // Drawn first, the row holds two hidden tabs, which `showTabs` replaces with three. Otherwise
    // `showTabs` only stores the tabs, and the `addHead` after it draws them.
    if (drawnFirst) drawn.addHead();
    drawn.showTabs([tab('商品', '1', true), tab('参数', '2'), tab('评价', '5')]);
    drawn.addHead();
    const row = drawn.element.querySelector('[data-head-tabs]') as HTMLElement;
    // A row still held would carry `holding` here.
    expect(row.getAttribute('data-head-tabs')).toBe('');
    expect(row.style.visibility).toBe('');
    expect([...row.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['商品', '参数', '评价']);
    // Null chips leave the gap in place through `addHead`.
    expect(drawn.element.querySelector(`.${head.stripGap}`)).not.toBeNull();
  });
});
