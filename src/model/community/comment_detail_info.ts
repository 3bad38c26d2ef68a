/*
 * Models the single review inside a review detail answer and converts it from and to JSON. It
 * overlaps with the list entry class Comment but is more lenient: no list is mandatory, and ids,
 * flags and counts are mostly read as general JSON numbers. The lists follow two policies, since
 * labels and product tags fall back to empty while pictures, replies and videos stay null. Writing
 * depends on that difference, because a null list loses its key.
 */
import {
  asObject,
  type JsonNumber,
  listToJson,
  readInteger,
  readList,
  readNumber,
  readText,
  readValueList,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { CommentImage } from './comment_image.ts';
import { Reply } from './reply.ts';
import { Video } from './video.ts';

/** One public review as the review detail page shows it. */
export class CommentDetailInfo {
  commentExperience: JsonNumber | null = null;
  commentFlag: JsonNumber | null = null;
  /**
   * Read with readNumber here, whereas Comment reads its id with readIntegerId, so the two classes
   * do not check ids in the same way.
   */
  commentId: JsonNumber | null = null;
  commentLevel: string | null = null;
  commentPoint: JsonNumber | null = null;
  content: string | null = null;
  creationTime: string | null = null;
  hasComment: JsonNumber | null = null;
  headImage: string | null = null;
  headImageDb: string | null = null;
  /**
   * Null when the answer has no such member; the same holds for replies and videos. Check for null
   * before looping.
   */
  images: CommentImage[] | null = null;
  isAnonymous: JsonNumber | null = null;
  isReply: JsonNumber | null = null;
  isShow: JsonNumber | null = null;
  isTop: JsonNumber | null = null;
  /**
   * Starts empty and is also empty after reading an answer without labels. The type still allows
   * null, so a caller may set it to leave the key out of the written form; productTags works
   * alike.
   */
  labels: JsonValue[] | null = [];
  likes: JsonNumber | null = null;
  productId: JsonNumber | null = null;
  productTags: JsonValue[] | null = [];
  replies: Reply[] | null = null;
  replyCount: JsonNumber | null = null;
  score: JsonNumber | null = null;
  skuCode: string | null = null;
  skuName: string | null = null;
  title: string | null = null;
  type: JsonNumber | null = null;
  videos: Video[] | null = null;
  likeFlag: number | null = null;

  /**
   * CommentDetailResp hands this function to readObject without its class, which works because the
   * body names the class itself.
   */
  static fromJson(json: JsonValue): CommentDetailInfo {
    const o = asObject(json);
    const b = new CommentDetailInfo();
    b.commentExperience = readNumber(o, 'commentExperience');
    b.commentFlag = readNumber(o, 'commentFlag');
    b.commentId = readNumber(o, 'commentId');
    b.commentLevel = readText(o, 'commentLevel');
    b.commentPoint = readNumber(o, 'commentPoint');
    b.content = readText(o, 'content');
    b.creationTime = readText(o, 'creationTime');
    b.hasComment = readNumber(o, 'hasComment');
    b.headImage = readText(o, 'headImage');
    b.headImageDb = readText(o, 'headImageDb');
    b.images = readList(o, 'images', CommentImage.fromJson);
    b.isAnonymous = readNumber(o, 'isAnonymous');
    b.isReply = readNumber(o, 'isReply');
    b.isShow = readNumber(o, 'isShow');
    b.isTop = readNumber(o, 'isTop');
    // Without the fallback a missing member would give null, and toJson would then drop the key
    // instead of writing an empty array.
    b.labels = readValueList(o, 'labels') ?? [];
    b.likes = readNumber(o, 'likes');
    b.productId = readNumber(o, 'productId');
    b.productTags = readValueList(o, 'productTags') ?? [];
    b.replies = readList(o, 'replies', Reply.fromJson);
    b.replyCount = readNumber(o, 'replyCount');
    b.score = readNumber(o, 'score');
    b.skuCode = readText(o, 'skuCode');
    b.skuName = readText(o, 'skuName');
    b.title = readText(o, 'title');
    b.type = readNumber(o, 'type');
    b.videos = readList(o, 'videos', Video.fromJson);
    // The one number of this class read with readInteger, so the field is a plain number that can
    // be compared directly with 1.
    b.likeFlag = readInteger(o, 'likeFlag');
    return b;
  }

  /**
   * The map keeps insertion order, which decides the order of members in the written text, so
   * moving a line changes the output.
   */
  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('commentExperience', this.commentExperience);
    m.set('commentFlag', this.commentFlag);
    m.set('commentId', this.commentId);
    m.set('commentLevel', this.commentLevel);
    m.set('commentPoint', this.commentPoint);
    m.set('content', this.content);
    m.set('creationTime', this.creationTime);
    m.set('hasComment', this.hasComment);
    m.set('headImage', this.headImage);
    m.set('headImageDb', this.headImageDb);
    // Only the list members are conditional; a null scalar is still written as null. Reading {}
    // and writing it back gives no images, replies or videos key.
    if (this.images !== null) m.set('images', listToJson(this.images));
    m.set('isAnonymous', this.isAnonymous);
    m.set('isReply', this.isReply);
    m.set('isShow', this.isShow);
    m.set('isTop', this.isTop);
    // Copies the array, so the map and this object can grow independently.
    if (this.labels !== null) m.set('labels', this.labels.slice());
    m.set('likes', this.likes);
    m.set('productId', this.productId);
    if (this.productTags !== null) m.set('productTags', this.productTags.slice());
    if (this.replies !== null) m.set('replies', listToJson(this.replies));
    m.set('replyCount', this.replyCount);
    m.set('score', this.score);
    m.set('skuCode', this.skuCode);
    m.set('skuName', this.skuName);
    m.set('title', this.title);
    m.set('type', this.type);
    // Goes before the videos although the field is declared after them; a test fixes this order.
    // With "videos":[] the last two keys are likeFlag and videos.
    m.set('likeFlag', this.likeFlag);
    if (this.videos !== null) m.set('videos', listToJson(this.videos));
    return m;
  }
}
