/*
 * Groups the reviews of one tag with their paging data. fromJson delegates the nested parts to
 * Comment and PageInfo, and toJson asks the same parts to write themselves back.
 */
import {
  asObject,
  type JsonNumber,
  listToJson,
  readList,
  readNumber,
  readObject,
  readText,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { Comment } from './comment.ts';
import { PageInfo } from './page_info.ts';

/** The reviews of one system tag. */
export class TagComment {
  comments: Comment[] | null = null;
  page: PageInfo | null = null;
  systemTagId: JsonNumber | null = null;
  systemTagName: string | null = null;

  static fromJson(json: JsonValue): TagComment {
    const o = asObject(json);
    const b = new TagComment();
    b.comments = readList(o, 'comments', Comment.fromJson);
    b.page = readObject(o, 'page', PageInfo.fromJson);
    b.systemTagId = readNumber(o, 'systemTagId');
    b.systemTagName = readText(o, 'systemTagName');
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    // The two nested parts are left out when null, while the tag id and name are written as null.
    // The check on page also guards the toJson call on it.
    if (this.comments !== null) m.set('comments', listToJson(this.comments));
    if (this.page !== null) m.set('page', this.page.toJson());
    m.set('systemTagId', this.systemTagId);
    m.set('systemTagName', this.systemTagName);
    return m;
  }
}
