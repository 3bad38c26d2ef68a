import type { JsonValue } from '@/http/json/json_value.ts';
import { CommentInfo } from './comment_info.ts';
import { DataResultResp } from './data_result_resp.ts';

/** The answer of both review list queries; resultCode "0" means success. */
export class CommentInfoBean extends DataResultResp<CommentInfo> {
  static fromJson(json: JsonValue): CommentInfoBean {
    return new CommentInfoBean().read(json, CommentInfo.fromJson);
  }
}
