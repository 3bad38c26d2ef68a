/*
 * Reads one service promise from JSON, writes it back and renders its certificate pictures as
 * HTML. Absent texts become null or "" depending on the field, and an absent picture list becomes
 * empty, but the two display flags have no fallback and make the reading fail.
 */
import {
  asObject,
  readBoolean,
  readInteger,
  readText,
  readTextList,
  required,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One service promise of the shown SKU; showTitle and showDetail must be given. */
export class ServiceInfo {
  serviceTitle: string | null = null;
  serviceContent: string | null = null;
  /**
   * The false here and below holds just for an instance made with new; fromJson replaces both or
   * throws.
   */
  showTitle: boolean = false;
  showDetail: boolean = false;
  showDetailUrl: string | null = null;
  contentLinkName: string | null = null;
  contentLinkUrl: string | null = null;
  /** Certificate picture addresses. */
  certUrl: string[] = [];
  topDisplay: number | null = null;
  tagName: string = '';
  tagCode: string = '';
  iconPicUrl: string = '';

  static fromJson(json: JsonValue): ServiceInfo {
    const o = asObject(json);
    const b = new ServiceInfo();
    b.serviceTitle = readText(o, 'serviceTitle');
    b.serviceContent = readText(o, 'serviceContent');
    // A flag that is missing throws, and as ServiceInfoResp reads its list through this method,
    // one such promise fails the whole answer.
    b.showTitle = required(readBoolean(o, 'showTitle'), 'showTitle', 'boolean');
    b.showDetail = required(readBoolean(o, 'showDetail'), 'showDetail', 'boolean');
    b.showDetailUrl = readText(o, 'showDetailUrl');
    b.contentLinkName = readText(o, 'contentLinkName');
    b.contentLinkUrl = readText(o, 'contentLinkUrl');
    b.certUrl = readTextList(o, 'certUrl') ?? [];
    b.topDisplay = readInteger(o, 'topDisplay');
    b.tagName = readText(o, 'tagName') ?? '';
    b.tagCode = readText(o, 'tagCode') ?? '';
    b.iconPicUrl = readText(o, 'iconPicUrl') ?? '';
    return b;
  }

  /** The certificate pictures as HTML, one below the other; "" without any. */
  getCerHtml(): string {
    // The ampersand has to be replaced first. Done last, it would hit the entities just made: a
    // quote would become &quot; and then &amp;quot;, and the address would no longer be the same.
    const attribute = (url: string) =>
      url.replaceAll('&', '&amp;').replaceAll('"', '&quot;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
    return this.certUrl.map((url) => `<img src="${attribute(url)}" />`).join('');
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('serviceTitle', this.serviceTitle);
    m.set('serviceContent', this.serviceContent);
    m.set('showTitle', this.showTitle);
    m.set('showDetail', this.showDetail);
    m.set('showDetailUrl', this.showDetailUrl);
    m.set('contentLinkName', this.contentLinkName);
    m.set('contentLinkUrl', this.contentLinkUrl);
    // A copy of the list, so a change to the JSON that was handed out leaves certUrl as it was.
    m.set('certUrl', this.certUrl.slice());
    m.set('topDisplay', this.topDisplay);
    // The tag code goes before the tag name, the reverse of the field order; the test checks the
    // last three keys.
    m.set('tagCode', this.tagCode);
    m.set('tagName', this.tagName);
    m.set('iconPicUrl', this.iconPicUrl);
    return m;
  }
}
