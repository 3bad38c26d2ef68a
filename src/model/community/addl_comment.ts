/*
 * Models a follow-up review that hangs under a first review or comes beside the review detail.
 * Reading turns each reply into a Reply object and takes the scalar members as they are, and
 * writing mirrors this. Identifiers come in two kinds, number and text, so callers compare through
 * the text getter.
 */
import {
  asObject,
  type JsonNumber,
  listToJson,
  readInteger,
  readList,
  readNumber,
  readText,
  textForm,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { Reply } from './reply.ts';

/** The follow-up review of the same buyer, with its replies. */
export class AddlComment {
  /**
   * A JSON number, unlike commentId below, which is read as text.
   */
  addlId: JsonNumber | null = null;
  /** The review it follows. */
  commentId: string | null = null;
  content: string | null = null;
  /** Days between the purchase and the follow-up review. */
  days: JsonNumber | null = null;
  likes: JsonNumber | null = null;
  productId: string | null = null;
  replies: Reply[] | null = null;
  replyCount: JsonNumber | null = null;
  replyTime: string | null = null;
  skuCode: string | null = null;
  status: JsonNumber | null = null;
  /** 1 when the shopper has liked it. */
  likeFlag: number | null = null;

  /**
   * Comment and CommentDetailResp pass this function on without its class, so the body names
   * AddlComment instead of using this.
   */
  static fromJson(json: JsonValue): AddlComment {
    const o = asObject(json);
    const b = new AddlComment();
    b.addlId = readNumber(o, 'addlId');
    b.commentId = readText(o, 'commentId');
    b.content = readText(o, 'content');
    b.days = readNumber(o, 'days');
    b.likes = readNumber(o, 'likes');
    b.productId = readText(o, 'productId');
    b.replies = readList(o, 'replies', Reply.fromJson);
    b.replyCount = readNumber(o, 'replyCount');
    b.replyTime = readText(o, 'replyTime');
    b.skuCode = readText(o, 'skuCode');
    b.status = readNumber(o, 'status');
    b.likeFlag = readInteger(o, 'likeFlag');
    return b;
  }

  /** The id as the review pages compare it with texts: the integer 123 matches "123". */
  get addlIdText(): string | null {
    return textForm(this.addlId);
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('addlId', this.addlId);
    m.set('commentId', this.commentId);
    m.set('content', this.content);
    m.set('days', this.days);
    m.set('likes', this.likes);
    m.set('productId', this.productId);
    // A missing reply list stays null and its key is left out, while an empty list is written as
    // an empty array. The other members are written even when null.
    if (this.replies !== null) m.set('replies', listToJson(this.replies));
    m.set('replyCount', this.replyCount);
    m.set('replyTime', this.replyTime);
    m.set('skuCode', this.skuCode);
    m.set('status', this.status);
    m.set('likeFlag', this.likeFlag);
    return m;
  }
}
