/*
 * Pins down which courier line wins for a given page state, and how the region, shipping and
 * arrival texts are worded. Each case starts from a neutral state and changes only the fields it
 * is about.
 */
import { describe, expect, it } from 'vitest';
import { SaleMode } from '@/model/product/sale_mode.ts';
import { arrivalParts, type CourierState, courierLine, regionText, shippingText } from './courier_line.ts';

const answer = {
  shippingDateMsg: '',
  arrivalDateMsg: '',
  arrivalRemark: '',
  tipMsg: '',
  arrivalTimerRemind: '',
  etaQuerySwitch: 1,
};

/**
 * The answer is merged last and field by field; otherwise a case giving one message would replace
 * the whole default answer and lose the other fields.
 */
function state(over: Partial<Omit<CourierState, 'answer'>> & { answer?: Partial<CourierState['answer']> }) {
  return {
    consignment: false,
    buttonMode: 1,
    packageChosen: false,
    noQuote: false,
    diyChosen: false,
    ...over,
    answer: { ...answer, ...over.answer },
  };
}

describe('the courier line', () => {
  // Several cases carry a date on purpose, to show that a chosen package, a missing price or a
  // team buy overrides it. The consignment case has only an arrival date, which that branch
  // ignores. A tip alone needs its own rule, since a tip beside an arrival text shows the arrival
  // line.
  it.each([
    ['the shipping date', state({ answer: { shippingDateMsg: '今天发货' } }), 'shipping'],
    ['an arrival the switch lets show', state({ answer: { arrivalDateMsg: '明天送达' } }), 'arrival'],
    [
      'an arrival the switch turns off',
      state({ answer: { arrivalDateMsg: '明天', etaQuerySwitch: 0 } }),
      'tag',
    ],
    ['a tip alone', state({ answer: { tipMsg: '缺货' } }), 'tag'],
    ['a chosen package', state({ packageChosen: true, answer: { shippingDateMsg: '今天发货' } }), 'tag'],
    ['a SKU without a price', state({ noQuote: true, answer: { arrivalDateMsg: '明天' } }), 'tag'],
    ['a team buy', state({ buttonMode: SaleMode.teamBuy, answer: { shippingDateMsg: '今天发货' } }), 'tag'],
    ['a consignment without a date', state({ consignment: true, answer: { arrivalDateMsg: '明天' } }), 'tag'],
    ['nothing answered', state({}), 'tag'],
  ])('shows %s as its %s line', (_label, s, line) => {
    expect(courierLine(s)).toBe(line);
  });

  it('reads the region only when the province, the city and the district are known', () => {
    expect(regionText({ provinceName: '广东', cityName: '深圳', districtName: '南山' })).toBe(
      '广东 深圳 南山',
    );
    expect(regionText({ provinceName: '广东', cityName: '深圳', districtName: '-' })).toBe(
      '广东 深圳 其他地区',
    );
    expect(regionText({ provinceName: '广东', cityName: '', districtName: '南山' })).toBe('');
  });

  it('marks a presale shipping date and trims the arrival parts', () => {
    expect(shippingText({ shippingDateMsg: '3天内发货', estimatedDeliveryTimeType: 3 })).toBe(
      '预售，3天内发货',
    );
    expect(shippingText({ shippingDateMsg: '今天发货', estimatedDeliveryTimeType: 0 })).toBe('今天发货');
    // Only one leading full-width comma is cut, and the remark is the word "null" as text, not a
    // null value.
    expect(arrivalParts({ arrivalDateMsg: '，明天送达', arrivalRemark: 'null' })).toEqual(['明天送达', '']);
  });
});
