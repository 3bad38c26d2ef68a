/*
 * Pins how the points controller reads build answers and how the points chooser marks, commits and
 * takes back a choice. Tests of answers feed made-up responses through dealPointToCash, with a
 * probe flag set first where the branch matters. Tests of the chooser follow the order a shopper
 * would: mark an option, type, then confirm or close. Every test builds its own controller, so no
 * choice leaks from one to the next.
 */
import Decimal from 'decimal.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { AdvancePointsController } from '@/goods/widget/pay_preposition/advance_points_controller.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { answer } from './coupon_test_kit.ts';
import { filterCustomPoints, PointToCashController } from './point_to_cash_controller.ts';

/**
 * pointPay and predictPointPay differ on purpose, so a test can tell which of the two ended up in
 * showPointPay.
 */
const carrier = {
  pointEnable: true,
  pointExpandEnable: true,
  pointPay: 3,
  predictPointPay: 24,
  pointDetail: {
    pointConsumed: 300,
    pointUsable: true,
    pointSelectable: true,
    pointBalance: 2400,
    overdraftPointNum: 20,
  },
};

describe('custom points field', () => {
  // In the twelve-digit row the limit has eleven digits, above any ten-digit number, so the cut to
  // ten shows by itself without the cap.
  it.each([
    ['a leading 0 empties the field', '0123', '300', ''],
    ['a letter first empties the field', 'a12', '300', ''],
    ['letters after digits go', '12ab3', '300', '12'],
    ['twelve digits keep their first ten', '123456789012', '99999999999', '1234567890'],
    ['above the limit becomes the limit', '301', '300', '300'],
    ['the limit itself stays', '300', '300', '300'],
  ])('%s', (_, typed, limit, expected) => {
    expect(filterCustomPoints(typed, new Decimal(limit))).toBe(expected);
  });

  it('while the order can use no points any number becomes 0', () => {
    // 5 is above the limit 0, so the capping branch returns the limit as text, although the
    // pattern itself accepts no leading 0.
    expect(filterCustomPoints('5', new Decimal(0))).toBe('0');
  });
});

describe('PointToCashController answers', () => {
  it('takes the first carrier; the probe flags end with any answer', () => {
    const c = new PointToCashController();
    // With this flag showPointPay takes pointPay, 3; an ordinary answer would have given the
    // predicted 24.
    c.isPointRefreshProbe = true;
    // isShowPointUsed is copied from this flag at the end of the answer, which is why it is set
    // beforehand.
    c.isSelectPoint = true;
    c.dealPointToCash(answer({ confirmVOLists: [carrier] }));
    expect({
      pointPay: c.pointPay.toFixed(),
      showPointPay: c.showPointPay.toFixed(),
      pointConsumed: c.pointConsumed.toFixed(),
      overdraftPointNum: c.overdraftPointNum.toFixed(),
    }).toEqual({ pointPay: '3', showPointPay: '3', pointConsumed: '300', overdraftPointNum: '20' });
    expect({
      pointUsable: c.pointUsable,
      pointSelectable: c.pointSelectable,
      isShowPointUsed: c.isShowPointUsed,
      isPointRefreshProbe: c.isPointRefreshProbe,
    }).toEqual({
      pointUsable: true,
      pointSelectable: true,
      isShowPointUsed: true,
      isPointRefreshProbe: false,
    });
  });

  it('a maximum probe changes only the offer, the limit and the advance points', () => {
    const c = new PointToCashController();
    // An ordinary answer goes first, so there are values the probe could wrongly overwrite.
    c.dealPointToCash(answer({ confirmVOLists: [carrier] }));
    c.isMaxPointProbe = true;
    c.dealPointToCash(
      answer({
        confirmVOLists: [
          { pointPay: 9, pointEnable: false, pointDetail: { pointConsumed: 900, pointUsable: false } },
        ],
      }),
    );
    // The probe's 9 and 900 reach only the offer and the limit; pointPay stays 3 and both switches
    // stay true, though the probe answered false.
    expect({
      showPointPay: c.showPointPay.toFixed(),
      pointConsumed: c.pointConsumed.toFixed(),
      pointPay: c.pointPay.toFixed(),
      pointEnable: c.pointEnable,
      pointUsable: c.pointUsable,
    }).toEqual({
      showPointPay: '9',
      pointConsumed: '900',
      pointPay: '3',
      pointEnable: true,
      pointUsable: true,
    });
    expect(c.isMaxPointProbe).toBe(false);
  });

  it('an answer without carriers changes no figure but ends the probe', () => {
    const c = new PointToCashController();
    c.dealPointToCash(answer({ confirmVOLists: [carrier] }));
    c.isMaxPointProbe = true;
    // The flags are cleared outside the branch that needs a carrier. Otherwise an empty answer
    // would leave the probe on, and the next real answer would be read as one.
    c.dealPointToCash(answer({ confirmVOLists: [] }));
    expect({ pointPay: c.pointPay.toFixed(), isMaxPointProbe: c.isMaxPointProbe }).toEqual({
      pointPay: '3',
      isMaxPointProbe: false,
    });
  });
});

describe('points chooser', () => {
  let toasts: string[];
  beforeEach(() => {
    toasts = [];
    // Collects the texts in place of showing them; the spy sits on a shared instance, so it has to
    // be restored after each test.
    vi.spyOn(ToastUtils.getInstance(), 'showToast').mockImplementation((t) => void toasts.push(t));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['first maximum after a reset', -1, 1, true],
    ['maximum after no points', 0, 1, true],
    ['maximum again', 1, 1, false],
    ['no points', 1, 0, false],
  ])('%s sets the re-pick flag: %s', (_, from, to, changed) => {
    const c = new PointToCashController();
    // A start of -1 means a fresh controller whose first confirm is still to come. Any other start
    // is committed through confirmChoice, which also uses up isFirstConfirm.
    if (from !== -1) {
      c.selectPointMode = from;
      c.confirmChoice();
      // Committing the maximum on a fresh controller raises this flag itself, so it is lowered
      // before the step under test.
      c.isPointChanged = false;
    }
    c.selectPointMode = to;
    expect(c.confirmChoice()).toBe(true);
    expect({
      pointMode: c.pointMode,
      isPointChanged: c.isPointChanged,
      isSelectPoint: c.isSelectPoint,
    }).toEqual({ pointMode: to, isPointChanged: changed, isSelectPoint: to !== 0 });
  });

  it('a custom choice without a number keeps the sheet and toasts', () => {
    const c = new PointToCashController();
    c.selectPointMode = 2;
    expect(c.confirmChoice()).toBe(false);
    // The early return comes before anything is committed, so pointMode is still -1.
    expect({ toasts, pointMode: c.pointMode }).toEqual({ toasts: ['使用积分不能为空！'], pointMode: -1 });
  });

  it('a custom number is committed on confirm and put back on close', () => {
    const c = new PointToCashController();
    // The limit starts at 0, and setPointText would turn 120 into 0 without this.
    c.pointConsumed = new Decimal(300);
    c.setSelectPointMode(2, false);
    c.setPointText('120');
    c.confirmChoice();
    expect({
      pointMode: c.pointMode,
      customPointNum: c.customPointNum,
      isPointChanged: c.isPointChanged,
    }).toEqual({ pointMode: 2, customPointNum: '120', isPointChanged: true });
    // 99 is typed but never confirmed, so closing brings back the committed 120.
    c.setPointText('99');
    c.closeChooser();
    expect({ pointText: c.pointText, selectPointMode: c.selectPointMode }).toEqual({
      pointText: '120',
      selectPointMode: 2,
    });
  });

  it('marking custom, typing and closing empties the field and marks the committed choice', () => {
    const c = new PointToCashController();
    c.pointConsumed = new Decimal(300);
    c.setSelectPointMode(2, false);
    c.setPointText('50');
    c.closeChooser();
    // Nothing was ever committed: pointMode stays -1, and closing turns that into a mark on the
    // maximum, 1.
    expect({ pointText: c.pointText, selectPointMode: c.selectPointMode, pointMode: c.pointMode }).toEqual({
      pointText: '',
      selectPointMode: 1,
      pointMode: -1,
    });
  });

  it('custom is refused while advance points are on; no points switches them off', () => {
    const c = new PointToCashController();
    const advance = fakeOf<AdvancePointsController>({ useAdvancePoints: true });
    c.attachScope(new FakePageScope().with(ProductPart.AdvancePointsController, advance));
    // The refused tap leaves the initial mark 1 in place.
    c.setSelectPointMode(2, true);
    expect(c.selectPointMode).toBe(1);
    // Set to true so that the false expected below can only come from confirmChoice.
    c.usePoint = true;
    c.setSelectPointMode(0, true);
    c.confirmChoice();
    expect({ useAdvancePoints: advance.useAdvancePoints, usePoint: c.usePoint }).toEqual({
      useAdvancePoints: false,
      usePoint: false,
    });
  });
});
