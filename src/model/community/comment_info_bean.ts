import { asObject, readObject, readText } from '../../http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '../../http/json/json_value.ts';
import { CommentInfo } from './comment_info.ts';

/** The answer of both review list queries; resultCode "0" means success. */
export class CommentInfoBean {
  data: CommentInfo | null = null;
  info: string | null = null;
  resultCode: string | null = null;

  static fromJson(json: JsonValue): CommentInfoBean {
    const o = asObject(json);
    const b = new CommentInfoBean();
    b.data = readObject(o, 'data', CommentInfo.fromJson);
    b.info = readText(o, 'info');
    b.resultCode = readText(o, 'resultCode');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('data', this.data === null ? null : this.data.toJson());
    m.set('info', this.info);
    m.set('resultCode', this.resultCode);
    return m;
  }
}
