/*
 * Checks the address row in two ways: addressParts is called directly on entities, and the whole
 * row is rendered and read back through its texts, colours and taps. The row helper shows both
 * buttons and returns the edit callback, so a test can count its calls. Rendered rows are removed
 * after each test, since the queries search the whole screen.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShoppingConfigEntity } from '@/model/order/shopping_config_entity.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { AddressListItem, addressParts } from './address_list_item.tsx';

/**
 * Later parts win, so a test can override the default name and mobile as well as add address
 * fields.
 */
function address(parts: Partial<ShoppingConfigEntity>): ShoppingConfigEntity {
  return Object.assign(new ShoppingConfigEntity(), { consignee: '张三', mobile: '138', ...parts });
}

function row(needsChanges: boolean, onEdit = vi.fn()) {
  const edges = { left: 16, top: 0, right: 16, bottom: 8 };
  render(
    <AddressListItem
      needsChanges={needsChanges}
      address={address({ provinceName: '广东省', address: '1号' })}
      margin={edges}
      padding={edges}
      showEdit
      showLocate
      onEdit={onEdit}
      selectedIndex={observable.box(0)}
      index={0}
      tapInterval={700}
      type=""
    />,
  );
  return onEdit;
}

describe('AddressListItem', () => {
  afterEach(cleanup);

  it.each([
    [true, '#cccccc', true],
    [false, 'rgba(0, 0, 0, 0.902)', false],
  ])('needs changes %s: name colour and warning', (needsChanges, colour, warned) => {
    row(needsChanges);
    // The colour sits on the line around the name's span, hence the step to the parent element.
    expect(screen.getByText('张三').parentElement?.style.color).toBe(colour);
    expect(screen.queryByText('当前地址已失效') !== null).toBe(warned);
  });

  it('puts one gap after each present part of the first four', () => {
    const parts = addressParts(
      address({ provinceName: '广东省', cityName: '', districtName: '南山区', address: '1号' }),
    );
    expect(parts).toEqual([
      { text: '广东省', gap: true },
      { text: '南山区', gap: true },
      { text: '1号', gap: false },
    ]);
    expect(addressParts(address({ provinceName: null, address: 'x' }))).toEqual([{ text: 'x', gap: false }]);
  });

  it('runs the edit callback once for two taps within 700 ms', () => {
    // The click time is static and outlives a test, so it is reset to keep an earlier tap from
    // swallowing the first one here.
    UiUtils.lastClickTime = 0;
    const onEdit = row(false);
    fireEvent.click(screen.getByLabelText('编辑'));
    // The second tap lands on the other button, which shows that both share one time limit.
    fireEvent.click(screen.getByText('补充定位'));
    expect(onEdit).toHaveBeenCalledOnce();
  });
});
