/*
 * Checks how DIY gifts are grouped by product, named by variant and marked as chosen, and how the
 * product answer reads its envelope. Groups are parsed from short JSON texts, then
 * setGiftGroupList or setSelectGroup is called and the resulting state is compared. Selection and
 * variant names belong to the view and must not travel through JSON, while the gift data must.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { CartProductDisplayInfoResp } from './cart_product_display_info_resp.ts';
import { GroupInfo } from './group_info.ts';
import { SbomDiyGiftInfo } from './sbom_diy_gift_info.ts';
import { SubItem } from './sub_item.ts';

/**
 * Puts the given gifts, written as JSON objects joined by commas, into one group with a fixed id.
 */
const group = (gifts: string) => GroupInfo.fromJson(readJson(`{"groupId":1,"giftInfoList":[${gifts}]}`));
const colour = '{"attrName":"颜色","attrValue":"黑"}';
const size = '{"attrName":"容量","attrValue":"64G"}';
/**
 * Stands for the sub lines a cart line already has; only the item code is set, which is enough for
 * the selection to match.
 */
const chosen = (...codes: string[]) =>
  codes.map((code) => {
    const sub = new SubItem();
    sub.itemCode = code;
    return sub;
  });

describe('DIY gift groups', () => {
  it('gives an answer without lists empty lists', () => {
    // The outer lists are given and the inner ones are not, so the empty results below come from
    // absent keys.
    const answer = SbomDiyGiftInfo.fromJson(readJson('{"diyGiftList":[{"groupList":[{}]}]}'));
    expect(answer.allDiyGiftList).toEqual([]);
    const g = answer.diyGiftList[0].groupList?.[0];
    g?.setGiftGroupList();
    expect(g?.giftInfoList).toEqual([]);
    expect(g?.giftGroupList).toEqual([]);
  });

  // A2 joins A1 although B lies between them, and the groups stand in the order of their first
  // gift. N1 without an id and N2 with id 0 share one group.
  it('groups the gifts by product in first-seen order, a missing product id counting as 0', () => {
    const g = group(
      '{"sbomCode":"A1","disPrdId":7},{"sbomCode":"B","disPrdId":9},{"sbomCode":"A2","disPrdId":7},' +
        '{"sbomCode":"N1"},{"sbomCode":"N2","disPrdId":0}',
    );
    g.setGiftGroupList();
    expect(g.giftGroupList.map((p) => p.map((gift) => gift.sbomCode))).toEqual([
      ['A1', 'A2'],
      ['B'],
      ['N1', 'N2'],
    ]);
  });

  it('groups gifts of a product id beyond a JS number by its digits, and writes them back', () => {
    // This is 2 to the power of 53 plus 1. As a JS number it would round to 9007199254740992, so
    // the text written back would differ.
    const long = '9007199254740993';
    const g = group(
      `{"sbomCode":"A1","disPrdId":${long}},{"sbomCode":"B","disPrdId":9007199254740995},` +
        `{"sbomCode":"A2","disPrdId":${long}}`,
    );
    g.setGiftGroupList();
    expect(g.giftGroupList.map((p) => p.map((gift) => gift.sbomCode))).toEqual([['A1', 'A2'], ['B']]);
    expect(writeJson(g.giftInfoList?.[0]?.toJson().get('disPrdId') ?? null)).toBe(long);
    // An id has to be whole: 7.5 throws instead of being rounded.
    expect(() => group('{"sbomCode":"A","disPrdId":7.5}')).toThrow(JsonTypeError);
  });

  // With size listed before colour the variant is still named after the colour, so position does
  // not decide. Without a colour it gets the default name 默认 and is checked at once.
  it.each([
    [`[${size},${colour}]`, '黑', false],
    [`[${size}]`, '默认', true],
  ])('names the variant of a gift with attributes %s', (attrs, value, checked) => {
    const g = group(`{"sbomCode":"A","gbomAttrList":${attrs}}`);
    g.setGiftGroupList();
    const gift = g.giftInfoList?.[0];
    expect(gift?.gbomAttrInfo?.attrValue).toBe(value);
    expect(gift?.isChecked).toBe(checked);
  });

  // The second call, with a code that is not in the group, must also undo the first: the group
  // folds up again and B loses its mark.
  it('selects and unfolds a group only when the line chose one of its gifts', () => {
    const g = group('{"sbomCode":"A"},{"sbomCode":"B"}');
    g.setSelectGroup(chosen('B'));
    expect({
      isSelected: g.isSelected,
      isExpand: g.isExpand,
      isChecked: g.giftInfoList?.map((gift) => gift.isChecked),
    }).toEqual({ isSelected: true, isExpand: true, isChecked: [false, true] });
    g.setSelectGroup(chosen('X'));
    expect({
      isSelected: g.isSelected,
      isExpand: g.isExpand,
      isChecked: g.giftInfoList?.map((gift) => gift.isChecked),
    }).toEqual({ isSelected: false, isExpand: false, isChecked: [false, false] });
  });

  // Both view methods run before the copy, so the fresh values in it show that their results are
  // not carried over by the JSON.
  it('starts a copy made through JSON with fresh view state and the same data', () => {
    const g = group(`{"sbomCode":"A","price":99.00,"gbomAttrList":[${size}]}`);
    g.setSelectGroup(chosen('A'));
    g.setGiftGroupList();
    const copy = GroupInfo.fromJson(readJson(writeJson(g)));
    const gift = copy.giftInfoList?.[0];
    expect({
      isSelected: copy.isSelected,
      isExpand: copy.isExpand,
      isChecked: gift?.isChecked,
      gbomAttrInfo: gift?.gbomAttrInfo,
    }).toEqual({ isSelected: false, isExpand: false, isChecked: false, gbomAttrInfo: null });
    // One more round of writing and reading must give the same text, so copying a copy changes
    // nothing.
    expect(writeJson(copy)).toBe(writeJson(GroupInfo.fromJson(readJson(writeJson(copy)))));
  });

  // The bad gift lies three lists deep, yet the answer as a whole throws instead of coming back
  // without that gift.
  it.each([['{"disPrdId":"7"}'], ['{"salePortalList":[1]}'], ['{"quantity":1.0}']])(
    'fails the whole answer on the gift %s',
    (gift) => {
      expect(() =>
        SbomDiyGiftInfo.fromJson(readJson(`{"diyGiftList":[{"groupList":[{"giftInfoList":[${gift}]}]}]}`)),
      ).toThrow(JsonTypeError);
    },
  );
});

describe('CartProductDisplayInfoResp', () => {
  it('reads the envelope first: success false when absent, a numeric result code as text', () => {
    const resp = CartProductDisplayInfoResp.fromJson(readJson('{"resultCode":0,"disPrdId":10086}'));
    expect({ success: resp.success, resultCode: resp.resultCode, disPrdId: resp.disPrdId }).toEqual({
      success: false,
      resultCode: '0',
      disPrdId: 10086,
    });
    // The stock map and the SKU list were absent, so their keys are missing, while code and info
    // are written although they are null.
    expect([...resp.toJson().keys()]).toEqual(['code', 'resultCode', 'info', 'success', 'disPrdId']);
  });
});
