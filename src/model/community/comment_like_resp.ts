import { asObject, readObject, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { CommentLikeCount } from './comment_like_count.ts';

/**
 * The answer of a like or an unlike; resultCode "0" is success. The unlike path copies the
 * request's comment id, reply id and like type into the last three fields.
 */
export class CommentLikeResp {
  data: CommentLikeCount | null = null;
  info: string | null = null;
  resultCode: string | null = null;
  commentId: string | null = null;
  replyId: string | null = null;
  type: string | null = null;

  static fromJson(json: JsonValue): CommentLikeResp {
    const o = asObject(json);
    const b = new CommentLikeResp();
    b.data = readObject(o, 'data', CommentLikeCount.fromJson);
    b.info = readText(o, 'info');
    b.resultCode = readText(o, 'resultCode');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    if (this.data !== null) m.set('data', this.data.toJson());
    m.set('info', this.info);
    m.set('resultCode', this.resultCode);
    m.set('commentId', this.commentId);
    m.set('replyId', this.replyId);
    m.set('type', this.type);
    return m;
  }
}
