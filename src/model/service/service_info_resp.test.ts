/*
 * Checks the reading of a service answer, its log line and the HTML of the certificate pictures.
 * The reading cases go through ServiceInfoResp, so they also show that a fault in one promise
 * fails the answer around it.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { ServiceInfo } from './service_info.ts';
import { ServiceInfoResp } from './service_info_resp.ts';

/**
 * Puts the given fields into a single promise inside an otherwise bare answer, so code and success
 * are absent as well.
 */
const withInfo = (fields: string) => ServiceInfoResp.fromJson(readJson(`{"serviceInfos":[{${fields}}]}`));

describe('ServiceInfoResp', () => {
  it('reads a promise with its defaults and writes the tag code before the tag name', () => {
    const info = withInfo('"showTitle":true,"showDetail":false').serviceInfos[0];
    expect({
      certUrl: info.certUrl,
      tagName: info.tagName,
      tagCode: info.tagCode,
      iconPicUrl: info.iconPicUrl,
      topDisplay: info.topDisplay,
    }).toEqual({ certUrl: [], tagName: '', tagCode: '', iconPicUrl: '', topDisplay: null });
    expect([...info.toJson().keys()].slice(-3)).toEqual(['tagCode', 'tagName', 'iconPicUrl']);
  });

  // The third case has both flags, but showDetail is the text "1": a text is refused and not
  // turned into a boolean.
  it.each([['"showDetail":true'], ['"showTitle":true'], ['"showTitle":true,"showDetail":"1"']])(
    'fails the answer when a promise has %s only',
    (fields) => {
      expect(() => withInfo(fields)).toThrow(JsonTypeError);
    },
  );

  it('gives an answer without promises an empty list and a readable log line', () => {
    const resp = ServiceInfoResp.fromJson(readJson('{"code":"0","success":true}'));
    expect(resp.serviceInfos).toEqual([]);
    expect(String(resp)).toBe('ServiceInfoResp{code: 0, serviceInfos: [], success: true}');
  });
});

describe('the certificate pictures as HTML', () => {
  // In the last case the quotes inside the address become &quot;, so the src value does not end
  // early and onerror stays part of the address instead of becoming an attribute.
  it.each([
    [[], ''],
    [['/a.jpg', 'https://x/b.png'], '<img src="/a.jpg" /><img src="https://x/b.png" />'],
    [['/a.jpg" onerror="x()'], '<img src="/a.jpg&quot; onerror=&quot;x()" />'],
  ])('%j gives %s', (urls, html) => {
    const info = new ServiceInfo();
    info.certUrl = urls;
    expect(info.getCerHtml()).toBe(html);
  });
});
