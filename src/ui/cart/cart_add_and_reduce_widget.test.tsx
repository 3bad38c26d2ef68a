/*
 * Covers odd quantities from the backend, first in stepperCount alone and then through the
 * rendered control: anything below 1, fractional or not a number counts as 1.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UiUtils } from '@/utils/ui_utils.ts';
import { CartAddAndReduceWidget } from './cart_add_and_reduce_widget.tsx';
import type { CartNumberValueChangeInfo } from './cart_dap/cart_number_value_change_info.ts';
import { stepperCount } from './cart_line_texts.ts';

describe('stepper count', () => {
  it.each([
    [3, 3],
    [1, 1],
    [0, 1],
    [-3, 1],
    [2.5, 1],
    [Number.NaN, 1],
  ])('%s from the backend shows and steps from %s', (count, shown) => {
    expect(stepperCount(count)).toBe(shown);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    document.body.innerHTML = '';
  });

  it('a line of -3 pieces shows 1, and plus asks for 2', () => {
    // The two clicks follow at once, and the real fast-click guard could swallow the second.
    vi.spyOn(UiUtils, 'isFastClick').mockReturnValue(false);
    const changes: CartNumberValueChangeInfo[] = [];
    render(
      <CartAddAndReduceWidget count={-3} maxValue={5} maxTips={null} onChanged={(c) => changes.push(c)} />,
    );
    expect(screen.getByText('1')).toBeTruthy();
    fireEvent.click(screen.getByLabelText('减少'));
    fireEvent.click(screen.getByLabelText('增加'));
    // Minus at a shown 1 reports no change, and plus counts from the shown 1, not from -3, giving
    // 2.
    expect(changes.map((c) => [c.value, c.isAdd])).toEqual([[2, true]]);
  });
});
