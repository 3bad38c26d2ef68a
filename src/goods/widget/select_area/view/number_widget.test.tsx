/*
 * Tests the stepper through its buttons: the bounds at 0 and at the maximum, the limit dialog, and
 * how a new number from the parent takes over. The helper returns the change spy, the dialog spy
 * and a reader for the displayed text.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { NumberWidget } from './number_widget.tsx';

function stepper(number: number, maxNumber: number) {
  const onChanged = vi.fn();
  // The stub keeps the limit dialog from opening but records its builder, which the first case
  // renders to check the wording.
  const alert = vi.spyOn(DialogManager, 'pushCounted').mockReturnValue(Promise.resolve(undefined));
  const view = render(
    <NumberWidget onChanged={onChanged} maxNumber={maxNumber} number={number} name="耳机" />,
  );
  const shown = () => screen.getByTestId('number-widget').textContent;
  return { onChanged, alert, view, shown };
}

afterEach(cleanup);

describe('NumberWidget', () => {
  it('does nothing on minus at 0 and steps up to its limit, then shows the limit dialog', () => {
    const { onChanged, alert, shown } = stepper(0, 1);
    fireEvent.click(screen.getByRole('button', { name: '减少' }));
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(onChanged).toHaveBeenLastCalledWith(1);
    expect(shown()).toBe('1');
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledTimes(1);
    const dialog = render(alert.mock.calls[0]![0]());
    expect(dialog.container.textContent).toContain(
      '您选择的商品 耳机 每个用户限购 1 件，请重新设置购买数量。',
    );
  });

  it('follows a new number from its parent and has no limit at 0', () => {
    const { onChanged, view, shown } = stepper(3, 0);
    fireEvent.click(screen.getByRole('button', { name: '增加' }));
    expect(onChanged).toHaveBeenLastCalledWith(4);
    // The stepper shows its own 4 at this point. The parent's number going from 3 to 0 makes that
    // local value stale, so 0 is displayed.
    view.rerender(<NumberWidget onChanged={onChanged} maxNumber={0} number={0} name="耳机" />);
    expect(shown()).toBe('0');
  });
});
