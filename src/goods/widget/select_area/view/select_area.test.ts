import { describe, expect, it } from 'vitest';
import { ExtendProduct } from '../../../../model/product/extend_product.ts';
import { getOptionalServiceDescStr, getOptionalServiceIndex } from './select_area.tsx';

function chosen(type: number): ExtendProduct {
  const s = new ExtendProduct();
  s.serviceType = type;
  return s;
}

describe('services that could still be added', () => {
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
