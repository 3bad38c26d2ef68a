/*
 * Covers the way from a specification answer to the parameter groups, the splitting of the packing
 * list, the height check and the mapping between scroll offsets and dialog tabs. Answers come from
 * the demo fixture or from small literals, and both are parsed into a SkuSpeciBean first.
 * buildParamGroups is tested directly, and the controller cases then feed the same kind of bean to
 * parseSpecificInfo and read the resulting state.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { readJson } from '@/http/json/json_reader.ts';
import { SkuSpeciBean } from '@/model/product/sku_speci_bean.ts';
import { buildParamGroups, MajorParamsController, packingLines } from './major_params_controller.ts';
import { scrollForTab, tabForScroll } from './yz_sliver_app_bar_page.tsx';

/**
 * The path starts at the working directory, so the tests have to run from the project root. Each
 * call parses a new bean.
 */
const fixture = () =>
  SkuSpeciBean.fromJson(
    readJson(
      readFileSync(path.join(process.cwd(), 'demo/backend/fixtures/default/querySkuSpecific.json'), 'utf8'),
    ),
  );

/**
 * Goes through JSON text so that literals take the same reading path as the fixture.
 */
const bean = (json: unknown) => SkuSpeciBean.fromJson(readJson(JSON.stringify(json)));
/**
 * Entries nest through content: a block holds groups, and a group holds parameters. Name and value
 * may be null so that a row can leave out just one of them.
 */
const entry = (name: string | null, value: string | null, content: unknown[] | null = null) => ({
  name,
  type: 1,
  value,
  valueType: 1,
  content,
});

describe('buildParamGroups', () => {
  it('puts the major parameters first, then the parameter groups, the packing list and the service text', () => {
    const groups = buildParamGroups(fixture());
    expect(groups[0]?.attributeName).toBe('主要参数');
    // The slice keeps the check independent of the number of groups in the fixture: five groups
    // would have to be 1, 2, 2, 3, 4.
    expect(groups.map((g) => g.type)).toEqual([1, ...groups.slice(1, -2).map(() => 2), 3, 4]);
    expect(groups.slice(1, 3).map((g) => g.attributeName)).toEqual(['屏幕', '电池']);
    const screen = groups[1]?.secondLevelParamList[0];
    expect({ name: screen?.name, content: screen?.content, remark: screen?.remark }).toEqual({
      name: '尺寸',
      content: '6.8英寸',
      remark: '备注:按标准矩形测量',
    });
  });

  // A bracketed remark is cut from the value and not moved to the remark, so '5000mAh(备注:典型值)'
  // gives '5000mAh' and ''. With the marker at the very start the value stays whole, as cutting
  // would leave nothing.
  it.each([
    ['a remark after the value', '5000mAh(备注:典型值)', null, '5000mAh', ''],
    ['a value that begins with the marker', '(备注:整机)', null, '(备注:整机)', ''],
    ['the separate remark', '6.8英寸', '按标准矩形测量', '6.8英寸', '备注:按标准矩形测量'],
    ['line breaks', '星核\n9100', null, '星核9100', ''],
  ])('major parameter with %s', (_, attrValue, attrRemark, content, remark) => {
    const [major] = buildParamGroups(
      bean({ majorSpecificationList: [{ attrName: 'n', attrValue, attrRemark }] }),
    );
    const row = major?.secondLevelParamList[0];
    expect({ content: row?.content, remark: row?.remark }).toEqual({ content, remark });
  });

  // The packing block comes first in the answer but after the groups in the result. A group
  // without parameters is still kept.
  it('two blocks give the groups and a packing list but no service text; an empty packing list is left out', () => {
    const two = bean({
      specificationsList: [
        {
          specifications: [
            entry('包装清单', '<em>手机</em>'),
            entry('规格', null, [entry('屏幕', null, [])]),
          ],
        },
      ],
    });
    expect(buildParamGroups(two).map((g) => [g.type, g.attributeName])).toEqual([
      [2, '屏幕'],
      [3, '包装清单'],
    ]);
    const emptyPacking = bean({ specificationsList: [{ specifications: [entry('包装清单', '')] }] });
    expect(buildParamGroups(emptyPacking)).toEqual([]);
  });

  it.each([
    ['a group name', [entry('包装清单', 'x'), entry('规格', null, [entry(null, null, [])])]],
    [
      'a parameter value',
      [entry('包装清单', 'x'), entry('规格', null, [entry('屏幕', null, [entry('尺寸', null)])])],
    ],
    ['the service name', [entry('包装清单', 'x'), entry('规格', null, []), entry(null, '<p>保修</p>')]],
  ])('an answer without %s fails, and the section then has no groups', (_, specifications) => {
    const answer = bean({ specificationsList: [{ specifications }] });
    expect(() => buildParamGroups(answer)).toThrow();
    const params = new MajorParamsController();
    // The good answer is parsed first, so the empty list at the end shows that a failed one clears
    // the earlier groups and that parseSpecificInfo does not throw.
    params.parseSpecificInfo(fixture());
    params.parseSpecificInfo(answer);
    expect(params.paramsList).toEqual([]);
  });

  it('gives no groups for an empty answer; the head openers start at the major parameters', () => {
    expect(buildParamGroups(new SkuSpeciBean())).toEqual([]);
    const params = new MajorParamsController();
    params.parseSpecificInfo(fixture());
    params.selectTabIndex = 3;
    params.selectMajorParams();
    expect(params.selectTabIndex).toBe(0);
    expect(params.getAllTitles()[0]).toBe('主要参数');
  });
});

describe('packing list and measure', () => {
  // Only text inside the marks counts, so content without marks gives no lines instead of one
  // whole line.
  it.each([
    ['two marked items', '<em>手机</em>、<em>充电器</em>', ['手机', '充电器']],
    ['text outside the marks', '前<em>手机</em>中间<em>数据线</em>后', ['手机', '数据线']],
    ['no marks', '手机、充电器', []],
  ])('%s', (_, content, lines) => {
    expect(packingLines(content)).toEqual(lines);
  });

  // The limit is inclusive: 319 still fits and 320 is cut. The result is a 0 or 1 flag, not the
  // excess height.
  it.each([
    [319, 0],
    [320, 1],
    [900, 1],
  ])('a section %i high is cut: %i', (height, over) => {
    const params = new MajorParamsController();
    params.setContentOverHeight(height);
    expect(params.contentOverHeight).toBe(over);
  });
});

describe('dialog tabs', () => {
  // Four groups whose tops lie 0, 300, 500 and 1200 below the first.
  const tops = [0, 300, 500, 1200];
  // A tab takes over 20 past its own top: with a top of 500, 519 still selects tab 1 and 520
  // selects tab 2. Beyond the last top the last tab stays selected.
  it.each([
    [0, 0],
    [19, 0],
    [320, 1],
    [519, 1],
    [520, 2],
    [1219, 2],
    [1220, 3],
    [5000, 3],
  ])('scrolled to %i selects tab %i', (scroll, tab) => {
    expect(tabForScroll(tops, scroll)).toBe(tab);
  });

  // Tabs after the first scroll to their top plus 20, so tab 2 gives 500 + 20 = 520. An index
  // below the range goes to 0, and one above it to the last top without the 20.
  it.each([
    [0, 0],
    [-1, 0],
    [2, 520],
    [3, 1220],
    [9, 1200],
  ])('tab %i scrolls to %i, which selects it again', (index, offset) => {
    expect(scrollForTab(tops, index)).toBe(offset);
    // The way back is checked only for real tabs after the first, since -1 and 9 name no tab that
    // could be selected again.
    if (index > 0 && index < tops.length) expect(tabForScroll(tops, offset)).toBe(index);
  });
});
