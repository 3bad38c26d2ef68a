/*
 * Unwraps the review detail answer into the review itself, an optional follow-up beside it, and
 * the result texts. Both nested objects may be null after reading, so a caller has to test data
 * before using it.
 */
import { asObject, readObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { AddlComment } from './addl_comment.ts';
import { CommentDetailInfo } from './comment_detail_info.ts';

/** The answer of the review detail query; a null data counts as a failed request. */
export class CommentDetailResp {
  addlComment: AddlComment | null = null;
  data: CommentDetailInfo | null = null;
  info: string | null = null;
  resultCode: string | null = null;

  static fromJson(json: JsonValue): CommentDetailResp {
    const o = asObject(json);
    const b = new CommentDetailResp();
    b.addlComment = readObject(o, 'addlComment', AddlComment.fromJson);
    b.data = readObject(o, 'data', CommentDetailInfo.fromJson);
    b.info = readText(o, 'info');
    b.resultCode = readText(o, 'resultCode');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    // Null nested objects lose their key while null texts keep theirs, so reading {} and writing
    // it gives {"info":null,"resultCode":null}.
    if (this.addlComment !== null) m.set('addlComment', this.addlComment.toJson());
    if (this.data !== null) m.set('data', this.data.toJson());
    m.set('info', this.info);
    m.set('resultCode', this.resultCode);
    return m;
  }
}
