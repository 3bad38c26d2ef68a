/*
 * Checks the default neighbours of the selection area against real page scopes. Each test
 * registers an area together with the fake parts it needs on a page of its own, then reads or
 * commands those parts through `area.neighbours`. The cases cover pages kept apart, missing parts,
 * the store that goes with a delivery mode, and the head navigation. Pages collected on the way
 * are closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fakeOf } from '@/base/get/fake_part.ts';
import type { PageScope } from '@/base/get/page_scope.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { BottomBarController } from '@/goods/widget/bottom/bottom_bar_controller.ts';
import { HeadImageRegionController } from '@/goods/widget/head_region/head_image_region_controller.ts';
import { OmoStoreController } from '@/goods/widget/store/omo_store_controller.ts';
import { OmoStoreModel } from '@/model/order/omo_store_model.ts';
import { ButtonMode } from '@/model/product/button_mode.ts';
import { Navigation } from '@/model/product/navigation.ts';
import { type FakePart, fakePage, part } from './fake_page.tsx';
import { SelectAreaController } from './select_area_controller.ts';

// The page makes the head region and binds its key; here its class binds it.
ProductPart.HeadImageRegionController.bind(HeadImageRegionController);

const pages: PageScope[] = [];
afterEach(() => {
  // Taking the pages out of the array while closing them leaves it empty, so no page is closed a
  // second time after the next test.
  for (const page of pages.splice(0)) page.close();
});

/** The selection area of a page of its own with the parts given, read through its default neighbours. */
function areaOn(...parts: FakePart[]): SelectAreaController {
  const area = new SelectAreaController('t');
  // The area is registered on the page after it was made, which works because its neighbours look
  // up the scope at each call and not in the constructor.
  pages.push(fakePage(...parts, part(SelectAreaController, area)));
  return area;
}

const bar = (mode: number) =>
  part(
    BottomBarController,
    fakeOf<BottomBarController>({ currentButtonMode: new ButtonMode(mode), isPriority: true }),
  );

function store(code: string): OmoStoreModel {
  return Object.assign(new OmoStoreModel(), { storeCode: code });
}

describe("the selection area's neighbours on its page", () => {
  it('read the parts of their own page, not of another open page', () => {
    // Both pages stay open at once with different button modes, so a lookup that reached the wrong
    // page would show 16 and 22 mixed up.
    const first = areaOn(bar(16));
    const second = areaOn(bar(22));
    expect({
      firstButtonMode: first.neighbours.buttonMode(),
      secondButtonMode: second.neighbours.buttonMode(),
    }).toEqual({ firstButtonMode: 16, secondButtonMode: 22 });
    expect(first.neighbours.isPriorityPurchase()).toBe(true);
  });

  it('read neutral values while the page lacks a part', () => {
    const area = areaOn();
    const n = area.neighbours;
    expect({
      buttonMode: n.buttonMode(),
      isPriorityPurchase: n.isPriorityPurchase(),
      deliveryMode: n.deliveryMode(),
      selectedStoreCode: n.selectedStoreCode(),
    }).toEqual({ buttonMode: -1, isPriorityPurchase: false, deliveryMode: '1', selectedStoreCode: '' });
    expect(n.storeStockFlags().size).toBe(0);
    expect(n.cachedSkuPrice('A')).toBeUndefined();
  });

  it.each([
    ['1', ''],
    ['2', 'PICK'],
    ['4', 'EXPRESS'],
    ['11', ''],
  ])('name the store of delivery mode %s: %j', (mode, code) => {
    // Both stores are always filled in, so the delivery mode alone decides the answer: 2 takes the
    // pickup store, 4 the express store, and the other modes give an empty code although stores
    // exist.
    const omo = fakeOf<OmoStoreController>({
      deliveryMode: mode,
      pickUpStore: store('PICK'),
      expressStore: store('EXPRESS'),
    });
    expect(areaOn(part(OmoStoreController, omo)).neighbours.selectedStoreCode()).toBe(code);
  });

  it('bring a head navigation group back at the first page and take it away again', () => {
    const navs = ['1', '4', '5'].map((type) => Object.assign(new Navigation(), { type }));
    // The shown list reuses the objects of `navs`, since the neighbours compare groups by identity
    // when they bring one back.
    const head = fakeOf<HeadImageRegionController>({
      allNavigations: navs,
      shownNavigations: [navs[0]!, navs[2]!],
      currentIndex: 2,
    });
    const n = areaOn(part(HeadImageRegionController, head)).neighbours;
    // Group 4 returns between 1 and 5, its place in the full list, and not at the end; the index
    // goes from 2 to 0.
    n.setHeadNavigationShown('4', true);
    expect({ type: head.shownNavigations.map((nav) => nav.type), currentIndex: head.currentIndex }).toEqual({
      type: ['1', '4', '5'],
      currentIndex: 0,
    });
    n.setHeadNavigationShown('4', false);
    expect(head.shownNavigations.map((nav) => nav.type)).toEqual(['1', '5']);
  });
});
