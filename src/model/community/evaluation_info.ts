/*
 * Maps a single card between JSON and typed fields, and EvaluationInfoResp calls it for each list
 * element. Absent texts and integers become null, but the picture list and the pool name fall back
 * to empty values. Counts are stored as received, without range checks.
 */
import { asObject, readInteger, readText, readTextList } from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';

/** One play-evaluation card: a user video or picture post about the product. */
export class EvaluationInfo {
  contentId: string | null = null;
  /**
   * Empty when the card has no pictures, so a length of 0 and not null means there are none.
   */
  contentPictures: string[] = [];
  /** 2 is a video. */
  contentType: number | null = null;
  contentVideo: string | null = null;
  coverPicture: string | null = null;
  coverSize: string | null = null;
  /**
   * Null means the answer held no count, which differs from a count of 0.
   */
  likeCount: number | null = null;
  nickName: string | null = null;
  sorNo: number | null = null;
  sourceType: number | null = null;
  title: string | null = null;
  userAvatar: string | null = null;
  viewCount: number | null = null;
  /**
   * An empty text stands for a missing name, so toJson writes "" here where it writes null for the
   * other texts.
   */
  pushPoolName: string = '';

  static fromJson(json: JsonValue): EvaluationInfo {
    const o = asObject(json);
    const b = new EvaluationInfo();
    b.contentId = readText(o, 'contentId');
    // Every element must be a text: [1] fails the read instead of becoming ["1"].
    b.contentPictures = readTextList(o, 'contentPictures') ?? [];
    b.contentType = readInteger(o, 'contentType');
    b.contentVideo = readText(o, 'contentVideo');
    b.coverPicture = readText(o, 'coverPicture');
    b.coverSize = readText(o, 'coverSize');
    b.likeCount = readInteger(o, 'likeCount');
    b.nickName = readText(o, 'nickName');
    b.sorNo = readInteger(o, 'sorNo');
    b.sourceType = readInteger(o, 'sourceType');
    b.title = readText(o, 'title');
    b.userAvatar = readText(o, 'userAvatar');
    b.viewCount = readInteger(o, 'viewCount');
    b.pushPoolName = readText(o, 'pushPoolName') ?? '';
    return b;
  }

  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('contentId', this.contentId);
    // slice() copies the array, so later changes to the JSON value do not reach this card, nor the
    // other way round.
    m.set('contentPictures', this.contentPictures === null ? [] : this.contentPictures.slice());
    m.set('contentType', this.contentType);
    m.set('contentVideo', this.contentVideo);
    m.set('coverPicture', this.coverPicture);
    m.set('coverSize', this.coverSize);
    m.set('likeCount', this.likeCount);
    m.set('nickName', this.nickName);
    m.set('sorNo', this.sorNo);
    m.set('sourceType', this.sourceType);
    m.set('title', this.title);
    m.set('userAvatar', this.userAvatar);
    m.set('viewCount', this.viewCount);
    m.set('pushPoolName', this.pushPoolName);
    return m;
  }
}
