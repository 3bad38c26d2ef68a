/*
 * Checks two texts of the selection card: the names of services that could still be added, and the
 * price beside a chosen service. Both are called directly with small model objects, without
 * rendering the card.
 */
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import {
  getOptionalServiceDescStr,
  getOptionalServiceIndex,
} from '@/goods/widget/select_area/selected_description.ts';
import { ExtendProduct } from '@/model/product/extend_product.ts';
import { SkuDetailDispInfo } from '@/model/product/sku_detail_disp_info.ts';
import { getSelectedServicePrice } from './select_area.tsx';

function chosen(type: number): ExtendProduct {
  const s = new ExtendProduct();
  s.serviceType = type;
  return s;
}

describe('services that could still be added', () => {
  // In the second row the chosen 15 drops out and 1 moves up into the three places. The last two
  // rows leave out 20; 15 goes too at the experience store but stays at the ordinary one.
  it.each([
    [
      'nothing chosen: the first three',
      [18, 15, 6, 1, 24],
      [],
      '1',
      false,
      '保值换新服务、无忧服务、意外保护服务',
    ],
    [
      'a worry-free service chosen',
      [18, 15, 6, 1, 24],
      [15],
      '1',
      false,
      '保值换新服务、意外保护服务、延长保修服务',
    ],
    ['store express at an experience store', [20, 15, 1], [], '4', true, '延长保修服务'],
    ['pickup at an ordinary store keeps worry-free', [20, 15], [], '2', false, '无忧服务'],
  ])('%s', (_name, types, picked, mode, experience, expected) => {
    const list = getOptionalServiceIndex(types, picked.map(chosen), mode, experience);
    expect(getOptionalServiceDescStr(list)).toBe(expected);
  });
});

describe('price of a chosen service on the selection card', () => {
  it.each([
    ['a free service', new Decimal(0), '¥ 0'],
    ['a priced one', new Decimal('199.00'), '¥ 199'],
    ['one without a price', null, '暂无报价'],
  ])('%s shows %s', (_, unitPrice, text) => {
    // Type 1 rather than 20, for which the function returns null before looking at a price. The
    // page scope is empty, so unitPrice decides the text, and null must read differently from 0.
    const service = chosen(1);
    service.skuDetailDispInfo = new SkuDetailDispInfo();
    service.skuDetailDispInfo.unitPrice = unitPrice;
    expect(getSelectedServicePrice(new FakePageScope(), service)).toBe(text);
  });
});
