/*
 * Opens the DIY gift sheet on a cart line that has no groups yet, then lets the helper put them
 * there and checks what confirming sends. The line, the helper and the groups are real, while the
 * cart around them is a small fake that records each send. Groups arrive through the method that
 * also handles a query answer, so the sheet sees them replaced while it is open.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import { PageScopeContext } from '@/base/get/page_scope_context.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { ItemInfos } from '@/model/cart/item_infos.ts';
import { SbomDiyGiftInfo } from '@/model/cart/sbom_diy_gift_info.ts';
import { CartDetailController } from '@/ui/cart/cart_detail_controller.ts';
import { CartProductInfo } from '@/ui/cart/cart_product_info.ts';
import { CartDiyGiftHelper } from './cart_diy_gift_helper.ts';
import { DiyGiftGroupPopWindow } from './diy_gift_group_pop_window.tsx';

afterEach(cleanup);

/**
 * SKUs with the same `product` number are colours of one gift; the colour is the pill's title, by
 * which a test finds its button.
 */
const gift = (code: string, product: number, colour: string) => ({
  sbomCode: code,
  sbomName: `gift ${code}`,
  disPrdId: product,
  quantity: 1,
  gbomAttrList: [{ attrName: '颜色', attrValue: colour }],
});

/** A case in two colours, or buds in two colours. */
const GROUPS = SbomDiyGiftInfo.fromJson(
  readJson(
    JSON.stringify({
      diyGiftList: [
        {
          sbomCode: 'SKU1',
          groupList: [
            { groupId: 12, groupName: 'A', giftInfoList: [gift('CASE-B', 1, '蓝'), gift('CASE-W', 1, '白')] },
            {
              groupId: 7,
              groupName: 'B',
              giftInfoList: [gift('BUDS-W', 3, '雪白'), gift('BUDS-K', 3, '黑')],
            },
          ],
        },
      ],
    }),
  ),
).diyGiftList;

/** A cart line holding the white case of group A, and the sheet opened on it before its groups are known. */
function openSheet() {
  // The `g_group` attribute files CASE-W under `diyGiftList`, the list the groups are marked from;
  // without it the sub line would count as a fixed gift.
  const line = new CartProductInfo(
    ItemInfos.fromJson(
      readJson(
        JSON.stringify({
          itemCode: 'SKU1',
          itemId: 'L-SKU1',
          qty: 1,
          invalidCauseReason: 0,
          subItems: [
            { itemType: 'G', itemCode: 'CASE-W', qty: 1, invalidCauseReason: 0, attrsMap: { g_group: '12' } },
          ],
        }),
      ),
    ),
  );
  const sent: { codes: string[]; groups: string[] }[] = [];
  const cart = {
    cartProductList: [line],
    isClosed: false,
    // The confirm event passes through here before the gifts are sent, so without this member
    // confirming would throw and send nothing.
    setStrategies: (m: Record<string, unknown>) => m,
    updateSubItemByTypeAndReturn: vi.fn((l: CartProductInfo) => {
      // Copied to plain text at the moment of the call, because the line's list can be replaced
      // later.
      sent.push({
        codes: l.diyGiftList.map((s) => s.itemCode ?? ''),
        groups: l.diyGiftList.map((s) => textForm(s.attrsMap?.get('g_group')) ?? ''),
      });
      return Promise.resolve(true);
    }),
  };
  const helper = new CartDiyGiftHelper(() => cart as unknown as CartDetailController);
  const scope = new FakePageScope().with(
    CartDetailController,
    fakeOf<CartDetailController>({ cartDiyGiftHelper: helper, toProductDetailPage: () => {} }),
  );
  render(
    <PageScopeContext.Provider value={scope}>
      <DiyGiftGroupPopWindow line={line} />
    </PageScopeContext.Provider>,
  );
  /** The gift query's answer puts fresh copies of the groups on the line, as after every cart load. */
  const groupsArrive = () => act(() => helper.dealWithDIYGiftForItemInfo(GROUPS));
  // The `data-gift-group` block is not drawn for a line with a single group, so this lookup relies
  // on GROUPS offering two.
  const group = (name: string) => within(screen.getByText(name).closest('[data-gift-group]') as HTMLElement);
  const pressed = (name: string) =>
    group(name).getByRole('button', { name }).getAttribute('aria-pressed') === 'true';
  return { sent, groupsArrive, group, pressed };
}

describe('the DIY gift sheet while the line gets its groups', () => {
  it('shows groups that come after it opened as the line holds them, and confirms those', () => {
    const { sent, groupsArrive, pressed } = openSheet();
    groupsArrive();
    expect({ pressedA: pressed('A'), pressedB: pressed('B') }).toEqual({ pressedA: true, pressedB: false });
    // CASE-W is the second SKU of its product: had the line's mark been lost, the sheet would fall
    // back to CASE-B and send that.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // Confirming what the line holds sends it again, never a line without its gifts.
    expect(sent).toEqual([{ codes: ['CASE-W'], groups: ['12'] }]);
  });

  it("keeps the shopper's picks when the groups come again, and confirms what it shows", () => {
    const { sent, groupsArrive, group, pressed } = openSheet();
    groupsArrive();
    // Tapping a colour does not pick its group, so both taps are needed to move the choice from A
    // to B.
    fireEvent.click(group('B').getByRole('button', { name: 'B' }));
    fireEvent.click(group('B').getByRole('button', { name: '黑' }));
    // The new copies are marked from the line, which still holds CASE-W; the picks survive because
    // they are kept under texts such as `7|B` and `7|B/BUDS-W`, not by group object.
    groupsArrive();
    expect({ pressedA: pressed('A'), pressedB: pressed('B') }).toEqual({ pressedA: false, pressedB: true });
    expect(group('B').getByRole('button', { name: '黑' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(sent).toEqual([{ codes: ['BUDS-K'], groups: ['7'] }]);
  });
});
