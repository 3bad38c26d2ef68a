/*
 * Checks that template JSON read into TemplateInfo gives an entry for every known key, and that
 * writing puts the keys out in a fixed order. Each case feeds JSON text through the real reader
 * and looks at fields, written text or the error type. The entry kinds differ in how strictly they
 * take an id, and the trade-in entry also carries a second JSON document inside its content text.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { JsonSyntaxError, readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { AppPrdDetailRecycle } from './app_prd_detail_recycle.ts';
import { TemplateInfo } from './template_info.ts';

const template = (text: string) => TemplateInfo.fromJson(readJson(text));

describe('TemplateInfo', () => {
  it('reads {} into eleven empty entries, the trade-in entry with id 0', () => {
    const info = template('{}');
    expect({ code: info.code, success: info.success }).toEqual({ code: '', success: null });
    const mapping = info.templateMapping.toJson();
    // Spreading the keys into an array makes their order count, so this pins the order in which
    // toJson writes them.
    expect([...mapping.keys()]).toEqual([
      'apk_prdDetail_disclaimer',
      'apk_consignedPrdDetail_disclaimer',
      'arriveTips',
      'deliverTips',
      'app_prdDetail_topPush',
      'ahs_oneStop_switch',
      'free_return_delivery_wap',
      'easy_change_rule',
      'wap_point_rules_aq_description',
      'oneStop_switch_sf',
      'app_prdDetail_reycle',
    ]);
    expect(writeJson(mapping.get('arriveTips'))).toBe(
      '{"code":"","content":"","description":"","id":null,"type":""}',
    );
    expect(info.templateMapping.appPrdDetailReycle?.id).toBe(0);
    // An entry read from nothing and one made with new must write the same text, which keeps the
    // field defaults and the reading defaults in step.
    expect({
      app_prdDetail_reycle: writeJson(mapping.get('app_prdDetail_reycle')),
      AppPrdDetailRecycle: writeJson(new AppPrdDetailRecycle()),
    }).toEqual({
      app_prdDetail_reycle: '{"code":"","content":"","description":"","id":0,"type":""}',
      AppPrdDetailRecycle: '{"code":"","content":"","description":"","id":0,"type":""}',
    });
  });

  it('reads one entry and leaves the others empty', () => {
    const info = template('{"templateMapping":{"apk_prdDetail_disclaimer":{"content":"<p>免责</p>"}}}');
    expect(info.templateMapping.apkPrdDetailDisclaimer?.content).toBe('<p>免责</p>');
    expect(info.templateMapping.easyChangeRule?.content).toBe('');
  });

  // The id rule belongs to the entry kind: 3.5 is fine for the top push but not for the
  // disclaimer. For the trade-in entry 7 passes and 7.0 fails, so the written form of the number
  // decides, not its value.
  it.each([
    ['app_prdDetail_topPush', '{"id":3.5}', true],
    ['apk_prdDetail_disclaimer', '{"id":3.5}', false],
    ['easy_change_rule', '{"id":7}', true],
    ['app_prdDetail_reycle', '{"id":7}', true],
    ['app_prdDetail_reycle', '{"id":7.0}', false],
    ['app_prdDetail_reycle', '"text"', false],
    ['deliverTips', '{"content":1}', false],
    ['deliverTips', '{"id":"7"}', false],
  ])('under %s, %s reads: %s', (key, entry, ok) => {
    const read = () => template(`{"templateMapping":{"${key}":${entry}}}`);
    if (ok) expect(read).not.toThrow();
    else expect(read).toThrow(JsonTypeError);
  });

  it('decodes the trade-in card from its content, failing on anything but an object', () => {
    // The content is a text that itself holds JSON, hence the doubled escapes; card fields it
    // leaves out come back as "".
    const entry = AppPrdDetailRecycle.fromJson(readJson('{"content":"{\\"title\\":\\"高价回收\\"}"}'));
    expect(writeJson(entry.getRecycleItem())).toBe('{"title":"高价回收","content":"","url":""}');
    // The two failures differ: a missing content is no JSON text at all, a syntax error, while
    // "[1]" parses well but is a list, a type error.
    expect(() => AppPrdDetailRecycle.fromJson(readJson('{}')).getRecycleItem()).toThrow(JsonSyntaxError);
    expect(() => AppPrdDetailRecycle.fromJson(readJson('{"content":"[1]"}')).getRecycleItem()).toThrow(
      JsonTypeError,
    );
  });
});
