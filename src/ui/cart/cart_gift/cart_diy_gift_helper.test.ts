/*
 * Runs CartDiyGiftHelper against a fake cart to check how gift groups reach the cart lines and
 * which gifts a commit sends. An answer with groups per SKU is applied to the lines, each line's
 * own gifts decide what is selected and checked in it, and updateSelectDiyGift then turns that
 * state into the line's gift list and hands the line to the cart. The fake cart reads the shared
 * lines variable and records each commit in sent, so a test sets lines before it applies an answer
 * or commits.
 */
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { fakeOf } from '@/base/get/fake_part.ts';
import type { ApiService } from '@/http/api/api_service.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { ItemInfos } from '@/model/cart/item_infos.ts';
import { SbomDiyGiftInfo } from '@/model/cart/sbom_diy_gift_info.ts';
import type { CartDetailController } from '@/ui/cart/cart_detail_controller.ts';
import { CartProductInfo } from '@/ui/cart/cart_product_info.ts';
import { captureLog, silenceLog } from '@/utils/log_test_kit.ts';
import { CartDiyGiftHelper } from './cart_diy_gift_helper.ts';
import { confirmChoice, currentSkuOf } from './diy_gift_group_pop_window.tsx';

/**
 * The product number ties together SKUs that are colours of one product. A null colour gives an
 * attribute of another name, so the gift has no colour to choose.
 */
function gift(code: string, product: number, colour: string | null) {
  return {
    sbomCode: code,
    sbomName: `gift ${code}`,
    disPrdId: product,
    quantity: 2,
    gbomAttrList: [{ attrName: colour === null ? '规格' : '颜色', attrValue: colour ?? '1片装' }],
  };
}

/** Two groups: a case in two colours with a film without colour, and buds in two colours. */
const ANSWER = {
  diyGiftList: [
    {
      sbomCode: 'SKU1',
      groupList: [
        {
          groupId: 12,
          groupName: 'A',
          giftInfoList: [gift('CASE-B', 1, '蓝'), gift('CASE-W', 1, '白'), gift('FILM-1', 2, null)],
        },
        { groupId: 7, groupName: 'B', giftInfoList: [gift('BUDS-W', 3, '白'), gift('BUDS-K', 3, '黑')] },
      ],
    },
  ],
};

/**
 * Builds a line with one sub-item per gift. A reason of 0, the default, marks a valid gift, and
 * g_group holds the group id as text, to be matched with the numeric groupId of the answer.
 */
function line(code: string, gifts: { code: string; group: string; reason?: number }[] = [], area = '0') {
  const json = {
    itemCode: code,
    itemId: `L-${code}`,
    qty: 1,
    invalidCauseReason: 0,
    cartAreaSource: area,
    subItems: gifts.map((g) => ({
      itemType: 'G',
      itemCode: g.code,
      qty: 1,
      invalidCauseReason: g.reason ?? 0,
      attrsMap: { g_group: g.group },
    })),
  };
  return new CartProductInfo(ItemInfos.fromJson(readJson(JSON.stringify(json))));
}

/**
 * Parses anew on each call, so no two answers share objects and marks made in one test do not
 * reach another.
 */
function answer(json: object = ANSWER): SbomDiyGiftInfo {
  return SbomDiyGiftInfo.fromJson(readJson(JSON.stringify(json)));
}

const sent: { codes: string[]; groups: string[] }[] = [];
/**
 * Set again before each test, so helper() has to be called inside a test, where it picks up that
 * test's mocks.
 */
let query: Mock<ApiService['querySbomDIYGift']>;
let commit: Mock<CartDetailController['updateSubItemByTypeAndReturn']>;
let lines: CartProductInfo[];

function helper(): CartDiyGiftHelper {
  const cart = fakeOf<CartDetailController>({
    // A getter, so a test can replace lines after the helper is built, as a cart reload would.
    get cartProductList() {
      return lines;
    },
    isClosed: false,
    apiFactory: fakeOf<McpApiFactory>({ apiService: fakeOf<ApiService>({ querySbomDIYGift: query }) }),
    setStrategies: (m) => m,
    updateSubItemByTypeAndReturn: commit,
  });
  return new CartDiyGiftHelper(() => cart);
}

const codesOf = (l: CartProductInfo) => l.diyGiftList.map((s) => s.itemCode);

beforeEach(() => {
  silenceLog();
  sent.length = 0;
  query = vi.fn();
  // Copies the codes and groups at the moment of the call, since the line itself may change
  // afterwards. Fixed gifts come before DIY ones.
  commit = vi.fn((l: CartProductInfo) => {
    sent.push({
      codes: [...l.fixedGiftList, ...l.diyGiftList].map((s) => s.itemCode ?? ''),
      groups: l.diyGiftList.map((s) => textForm(s.attrsMap?.get('g_group')) ?? ''),
    });
    return Promise.resolve(true);
  });
});

afterEach(() => vi.restoreAllMocks());

describe('applying the gift groups to the cart lines', () => {
  it('gives two lines of one SKU their own copies, each marked from its own gifts', () => {
    lines = [line('SKU1', [{ code: 'CASE-W', group: '12' }]), line('SKU1'), line('OTHER')];
    const h = helper();
    h.dealWithDIYGiftForItemInfo(answer().diyGiftList);
    const [first, second, other] = lines.map((l) => l.diyGiftInfo?.groupList ?? null);
    expect(other).toBeNull();
    // CASE-W is held under group 12, the first group. The second line has the same SKU but no
    // gifts, so neither of its groups is selected.
    expect(first?.map((g) => g.isSelected)).toEqual([true, false]);
    expect(second?.map((g) => g.isSelected)).toEqual([false, false]);
    expect(first?.[0]).not.toBe(second?.[0]);
    // A SKU without colour is its product's only choice.
    expect(first?.[0].giftGroupList.map((p) => p.filter((g) => g.isChecked).map((g) => g.sbomCode))).toEqual([
      ['CASE-W'],
      ['FILM-1'],
    ]);
    // Goes one level deeper than the group check above: the gift objects inside the groups must be
    // separate too, or ticks on one line would show on the other.
    first?.[1].giftInfoList?.forEach((g) => {
      g.isChecked = true;
    });
    expect(second?.[1].giftInfoList?.some((g) => g.isChecked)).toBe(false);
  });

  it('asks for the SKUs on a full load and only re-applies the kept answer after a change', async () => {
    lines = [line('SKU1', [{ code: 'CASE-B', group: '12' }])];
    query.mockResolvedValue(answer());
    const h = helper();
    h.querySbomDIYGift(['SKU1', 'SKU1'], false);
    // The call is not awaited, so the test polls until the answer has reached the line.
    await vi.waitFor(() => expect(lines[0].diyGiftInfo).not.toBeNull());
    // The codes are sent as given, repeats included.
    expect(query).toHaveBeenCalledWith({ sbomCodes: '["SKU1","SKU1"]' });
    // The new line carries no groups yet. With true as second argument the kept answer is applied
    // at once, without a request, and BUDS-K under group 7 selects the second group.
    lines = [line('SKU1', [{ code: 'BUDS-K', group: '7' }])];
    h.querySbomDIYGift(['SKU1'], true);
    expect(query).toHaveBeenCalledTimes(1);
    expect(lines[0].diyGiftInfo?.groupList?.map((g) => g.isSelected)).toEqual([false, true]);
    h.querySbomDIYGift([], false);
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('drops the answer of a load that a later load overtook, and keeps the answer when a load fails', async () => {
    lines = [line('SKU1')];
    let answerFirst!: (a: SbomDiyGiftInfo) => void;
    // The first request stays open until answerFirst is called, while the second resolves at once
    // and so finishes first.
    query.mockReturnValueOnce(new Promise((r) => (answerFirst = r))).mockResolvedValueOnce(answer());
    const h = helper();
    h.querySbomDIYGift(['SKU1'], false);
    h.querySbomDIYGift(['SKU1'], false);
    await vi.waitFor(() => expect(h.sbomDiyGiftInfo).not.toBeNull());
    const latest = h.sbomDiyGiftInfo;
    // The late answer is empty, so accepting it would visibly replace the kept one.
    answerFirst(answer({ diyGiftList: [] }));
    await Promise.resolve();
    expect(h.sbomDiyGiftInfo).toBe(latest);
    query.mockRejectedValueOnce(new Error('offline'));
    const log = captureLog();
    h.querySbomDIYGift(['SKU1'], false);
    // Waiting for the log line shows that the failure has been handled before the kept answer is
    // compared.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('diy请求失败')));
    expect(h.sbomDiyGiftInfo).toBe(latest);
  });
});

describe('committing the DIY gifts of a line', () => {
  // In the first case the line holds CASE-W alone, yet FILM-1 is sent as well, being the sole SKU
  // of its product in group 12. In the last case FILM-1 is dropped, and being the sole SKU does
  // not bring it back.
  it.each([
    {
      name: 'the chosen group sends one gift per product, its id as text',
      has: [{ code: 'CASE-W', group: '12' }],
      dropped: [],
      codes: ['CASE-W', 'FILM-1'],
      groups: ['12', '12'],
    },
    {
      name: 'a line holding no DIY gift chooses no group and sends none',
      has: [],
      dropped: [],
      codes: [],
      groups: [],
    },
    {
      name: 'a dropped gift is never sent again',
      has: [
        { code: 'CASE-W', group: '12' },
        { code: 'FILM-1', group: '12', reason: 1 },
      ],
      dropped: ['FILM-1'],
      codes: ['CASE-W'],
      groups: ['12'],
    },
  ])('$name', async ({ has, dropped, codes, groups }) => {
    lines = [line('SKU1', has)];
    const h = helper();
    h.dealWithDIYGiftForItemInfo(answer().diyGiftList);
    await h.updateSelectDiyGift(lines[0], { dropped });
    expect(sent).toEqual([{ codes, groups }]);
    // The line ends up holding the same DIY gifts that were sent.
    expect(codesOf(lines[0])).toEqual(codes);
  });

  it('keeps the gifts the line holds while its groups have not arrived, less the dropped ones', async () => {
    lines = [
      line('SKU1', [
        { code: 'CASE-W', group: '12' },
        { code: 'OLD', group: '12', reason: 6 },
      ]),
    ];
    // No answer has been applied here, so there is no group to choose from and the line's current
    // gifts are the source. Without this the commit would lose CASE-W.
    await helper().updateSelectDiyGift(lines[0], { dropped: ['OLD'] });
    expect(sent).toEqual([{ codes: ['CASE-W'], groups: ['12'] }]);
  });

  it('sends the chooser’s confirmed group and SKUs only; an unconfirmed pick changes nothing', async () => {
    lines = [line('SKU1', [{ code: 'CASE-W', group: '12' }])];
    const h = helper();
    h.dealWithDIYGiftForItemInfo(answer().diyGiftList);
    const groups = lines[0].diyGiftInfo?.groupList ?? [];
    // The only product of group 7, as the list of its two colours; this same list object is the
    // key of the pick below.
    const buds = groups[1].giftGroupList[0];
    // The sheet drew the buds with black picked, then closed without confirming.
    expect(currentSkuOf(buds, undefined)?.sbomCode).toBe('BUDS-W');
    await h.updateSelectDiyGift(lines[0]);
    // pop also removes the entry, so the next check sees just the commit that follows it.
    expect(sent.pop()?.codes).toEqual(['CASE-W', 'FILM-1']);
    // The flags follow the order of groups, so [false, true] swaps group 12 for group 7. The map
    // is keyed by the product list itself, and an equal copy of it would not be found.
    confirmChoice(groups, [false, true], new Map([[buds, 'BUDS-K']]));
    await h.updateSelectDiyGift(lines[0], { isFromDialogBtn: true });
    expect(sent.pop()).toEqual({ codes: ['BUDS-K'], groups: ['7'] });
  });
});
