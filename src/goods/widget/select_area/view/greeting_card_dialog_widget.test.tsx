/*
 * Tests the greeting-card sheet with a real card controller and gift item, so the note filter runs
 * as it does on the page. The helper renders the sheet for a given note; the cases then fire DOM
 * events on the field and compare the draft in the card with the note saved in the item.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeOf } from '@/base/get/fake_part.ts';
import { GreetingCardController } from '@/goods/widget/select_area/greeting_card_controller.ts';
import type { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { GiftBuyInfo } from '@/model/product/gift_buy_info.ts';
import { GreetingCardDialogWidget } from './greeting_card_dialog_widget.tsx';

function open(note: string) {
  const card = new GreetingCardController('t');
  const item = new GiftBuyInfo();
  item.note = note;
  // Saving calls nothing but `update` on the selection area, so the fake needs no other member.
  const selectArea = fakeOf<SelectAreaController>({ update: vi.fn() });
  const close = vi.fn();
  render(
    <GreetingCardDialogWidget
      card={card}
      selectArea={selectArea}
      service={null}
      giftBuy={item}
      isGiftBuy
      close={close}
    />,
  );
  return { card, item, close, field: screen.getByLabelText('祝福语') as HTMLTextAreaElement };
}

afterEach(cleanup);

describe('GreetingCardDialogWidget', () => {
  it('loads the stored note unfiltered and filters the first edit', () => {
    const { card, field } = open('一声温暖的问候，真诚、快乐！');
    expect(field.value).toBe('一声温暖的问候，真诚、快乐！');
    expect(screen.getByText('14/100')).toBeTruthy();
    // The edit appends only an emoji, yet the filter covers the whole text, so the stored '、' goes
    // as well.
    fireEvent.change(field, { target: { value: `${field.value}😀` } });
    expect(card.noteText).toBe('一声温暖的问候，真诚快乐！');
  });

  it('leaves an input method composing and filters what it commits', () => {
    const { card, field } = open('');
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'ni hao|' } });
    // The '|' survives here because composition has started; it is dropped at compositionEnd.
    expect(card.noteText).toBe('ni hao|');
    fireEvent.compositionEnd(field, { target: { value: '你好|' } });
    expect(card.noteText).toBe('你好');
  });

  it('saves into the item only with the save button', () => {
    const { item, close, field } = open('旧');
    fireEvent.change(field, { target: { value: '新的祝福' } });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(item.note).toBe('旧');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(item.note).toBe('新的祝福');
    // `close` is a mock that leaves the sheet mounted, which is why the save button can still be
    // clicked after the close button.
    expect(close).toHaveBeenCalledTimes(2);
  });
});
