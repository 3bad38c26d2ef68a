/*
 * Converts a review reply between JSON and typed fields, keeping null for values the answer does
 * not give. Counts and flags are read as plain integers, while the two ids are read so that long
 * ones keep every digit.
 */
import { asObject, type JsonNumber, readInteger, readIntegerId, readText } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** A reply to a review or to a follow-up review. */
export class Reply {
  headImage: string | null = null;
  headImageDb: string | null = null;
  likes: number | null = null;
  parentId: JsonNumber | null = null;
  replyContent: string | null = null;
  replyId: JsonNumber | null = null;
  replyTime: string | null = null;
  replyerName: string | null = null;
  type: number | null = null;
  /** 1 when the shopper has liked it. */
  likeFlag: number | null = null;

  static fromJson(json: JsonValue): Reply {
    const o = asObject(json);
    const b = new Reply();
    b.headImage = readText(o, 'headImage');
    b.headImageDb = readText(o, 'headImageDb');
    b.likes = readInteger(o, 'likes');
    // The id may exceed what a JS number holds: 9007199254740993 would round to 9007199254740992
    // and point to another reply. readIntegerId keeps the digits and throws on a decimal.
    b.parentId = readIntegerId(o, 'parentId');
    b.replyContent = readText(o, 'replyContent');
    b.replyId = readIntegerId(o, 'replyId');
    b.replyTime = readText(o, 'replyTime');
    b.replyerName = readText(o, 'replyerName');
    b.type = readInteger(o, 'type');
    b.likeFlag = readInteger(o, 'likeFlag');
    return b;
  }

  /**
   * Writes each field, null ones included, so the key set stays the same whatever was read.
   */
  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('headImage', this.headImage);
    m.set('headImageDb', this.headImageDb);
    m.set('likes', this.likes);
    m.set('parentId', this.parentId);
    m.set('replyContent', this.replyContent);
    m.set('replyId', this.replyId);
    m.set('replyTime', this.replyTime);
    m.set('replyerName', this.replyerName);
    m.set('type', this.type);
    m.set('likeFlag', this.likeFlag);
    return m;
  }
}
