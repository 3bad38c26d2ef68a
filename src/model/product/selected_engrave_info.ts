import { asObject, isBlank, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

function notBlank(text: string | null): text is string {
  return !isBlank(text);
}

/** The engraving chosen on the host's engraving page: a text or a pattern. */
export class SelectedEngraveInfo {
  sbomCode: string | null = null;
  imgGroupName: string | null = null;
  imgGroupId: string | null = null;
  /** Its presence marks a pattern engraving. */
  imgName: string | null = null;
  imgCode: string | null = null;
  /** "1": the engraving product is chosen again when the stored engraving is restored. */
  autoUse: string | null = null;
  /** Its presence marks a text engraving. */
  engraveText: string | null = null;

  static fromJson(json: JsonValue): SelectedEngraveInfo {
    const o = asObject(json);
    const b = new SelectedEngraveInfo();
    b.sbomCode = readText(o, 'sbomCode');
    b.imgGroupName = readText(o, 'imgGroupName');
    b.imgGroupId = readText(o, 'imgGroupId');
    b.imgName = readText(o, 'imgName');
    b.imgCode = readText(o, 'imgCode');
    b.autoUse = readText(o, 'autoUse');
    b.engraveText = readText(o, 'engraveText');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>([['sbomCode', this.sbomCode]]);
    if (this.imgName !== null) {
      m.set('imgGroupId', this.imgGroupId);
      m.set('imgName', this.imgName);
      m.set('imgCode', this.imgCode);
      m.set('imgGroupName', this.imgGroupName);
    }
    m.set('autoUse', this.autoUse);
    if (this.engraveText !== null) m.set('engraveText', this.engraveText);
    return m;
  }

  getEngraveText(): string {
    if (notBlank(this.engraveText)) return this.engraveText;
    if (notBlank(this.imgName)) return this.imgName;
    return '';
  }

  getEngraveLabelText(): string {
    if (notBlank(this.engraveText)) return '文字：';
    if (notBlank(this.imgName)) return '图案：';
    return '';
  }
}
