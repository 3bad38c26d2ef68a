/*
 * Pins the product page's detail answers: graphic detail, specifications, service configuration
 * and related products. Most cases read a JSON text through fromJson and check one derived value
 * or the exact written text. The related-product cases pass the current time in as an argument, so
 * they need no fake clock.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { FirstLevelParamBean } from './first_level_param_bean.ts';
import { ProductRelDetailList } from './product_rel_detail_list.ts';
import { SecondLevelParamBean } from './second_level_param_bean.ts';
import { ServiceDetailConfigBean } from './service_detail_config_bean.ts';
import { SkuPicContentDetailBean } from './sku_pic_content_detail_bean.ts';
import { SkuSpeciBean } from './sku_speci_bean.ts';
import { Specifications } from './specifications.ts';

describe('graphic detail and specifications', () => {
  // The first row has an empty WebP text beside a plain one: empty counts the same as missing, so
  // the plain detail is shown.
  it.each([
    ['{"netAdaptDetailWebp":"","detail":"<p>a</p>"}', '<p>a</p>'],
    ['{"netAdaptDetailWebp":"<p>w</p>","detail":"<p>a</p>"}', '<p>w</p>'],
    ['{}', ''],
  ])('%s shows %s', (json, html) => {
    expect(SkuPicContentDetailBean.fromJson(readJson(json)).shownHtml()).toBe(html);
  });

  it('writes nested parameter entries as beans of five keys each', () => {
    const entry = Specifications.fromJson(
      readJson('{"name":"屏幕","content":[{"name":"尺寸","value":"6.8英寸","content":[{"name":"x"}]}]}'),
    );
    // The nested entry has the same class as its parent, which lets the reading and writing
    // recurse to any depth.
    expect(entry.content?.[0]).toBeInstanceOf(Specifications);
    // The innermost entry came with a name alone, yet all five keys are written and its missing
    // content is null, not [].
    expect(writeJson(entry)).toBe(
      '{"name":"屏幕","type":null,"value":null,"valueType":null,"content":[{"name":"尺寸","type":null,' +
        '"value":"6.8英寸","valueType":null,"content":[{"name":"x","type":null,"value":null,"valueType":null,"content":null}]}]}',
    );
    expect(() => Specifications.fromJson(readJson('{"content":["x"]}'))).toThrow(JsonTypeError);
  });

  it('reads the specifications answer with its major parameters', () => {
    const answer = SkuSpeciBean.fromJson(
      readJson(
        '{"majorSpecificationList":[{"attrName":"CPU","attrId":1}],"specificationsList":[{"skuCode":"S"}]}',
      ),
    );
    // Two keys came in and seven are written, so missing values keep their keys.
    expect(answer.majorSpecificationList?.[0].toJson().size).toBe(7);
    expect(answer.specificationsList?.[0].skuCode).toBe('S');
  });

  it('gives the parameter groups their log texts', () => {
    const group = new FirstLevelParamBean();
    const row = new SecondLevelParamBean();
    row.name = 'CPU';
    group.secondLevelParamList.push(row);
    // The empty places after attributeName, content and remark are default empty texts; they are
    // printed as nothing, not as null.
    expect(String(group)).toBe(
      'FirstLevelParamBean{type: 0, attributeName: , secondLevelParamList: [SecondLevelParamBean{name: CPU, content: , remark: }], content: }',
    );
  });
});

describe('service configuration and related products', () => {
  it('reads {} with no details and no success', () => {
    const answer = ServiceDetailConfigBean.fromJson(readJson('{}'));
    expect({ serviceDetails: answer.serviceDetails, success: answer.success }).toEqual({
      serviceDetails: [],
      success: null,
    });
    // The 3 sits two lists deep, and the error still comes out of the outermost fromJson.
    expect(() =>
      ServiceDetailConfigBean.fromJson(readJson('{"serviceDetails":[{"contentsConfigs":[3]}]}')),
    ).toThrow(JsonTypeError);
  });

  const NOW = 1_000;
  // A missing start counts as already begun, but a missing end hides the entry. The start must lie
  // strictly before the given time: 1000 against 1000 is not shown.
  it.each([
    ['{"startTime":1,"endTime":2000}', true],
    ['{"startTime":1}', false],
    ['{"endTime":2000}', true],
    ['{"startTime":1000,"endTime":2000}', false],
  ])('an entry %s is shown: %s', (entry, shown) => {
    // Code "0" is needed here, since any entry would be hidden under another code and the times
    // would go untested.
    const list = ProductRelDetailList.fromJson(readJson(`{"code":"0","productRelDetailList":[${entry}]}`));
    expect(list.shownEntries(NOW).length).toBe(shown ? 1 : 0);
  });

  it('shows at most five entries, and none unless code is "0"', () => {
    // All seven entries are within their time, so the result of 5 comes from the limit and not
    // from the time check.
    const entries = Array(7).fill('{"startTime":1,"endTime":2000}').join(',');
    expect(
      ProductRelDetailList.fromJson(
        readJson(`{"code":"0","productRelDetailList":[${entries}]}`),
      ).shownEntries(NOW),
    ).toHaveLength(5);
    // The entries are the same as above and the code alone differs, so the code must be what
    // empties the list.
    expect(
      ProductRelDetailList.fromJson(
        readJson(`{"code":"1","productRelDetailList":[${entries}]}`),
      ).shownEntries(NOW),
    ).toHaveLength(0);
  });

  it('writes an entry as a text of nine keys, activityTagContent last, and its line text', () => {
    const list = ProductRelDetailList.fromJson(
      readJson(
        '{"productRelDetailList":[{"activityTag":"以旧换新","activityContent":"至高补贴500元","activityTagContent":""}]}',
      ),
    );
    const entry = list.productRelDetailList![0];
    expect(entry.lineText()).toBe('以旧换新: 至高补贴500元');
    const text = entry.toJson();
    // This toJson returns finished JSON text instead of a map, so the keys have to be counted by
    // parsing it again.
    expect(Object.keys(JSON.parse(text))).toHaveLength(9);
    expect(text.endsWith('"activityTagContent":""}')).toBe(true);
    // A missing related-product list stays null when written, unlike serviceDetails, which becomes
    // an empty list.
    expect(ProductRelDetailList.fromJson(readJson('{}')).toJson()).toBe(
      '{"code":null,"productRelDetailList":null,"success":null}',
    );
  });
});
