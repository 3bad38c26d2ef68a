/*
 * Turns one entry of a review list into an object with nested follow-up, pictures, replies and
 * videos, and back into a JSON map. CommentInfo calls the reader for each entry of its page, so an
 * error thrown for one review ends the reading of the whole answer. Pictures, replies and tags are
 * mandatory on reading, whereas the follow-up and the videos may be null. Writing is not a full
 * mirror of reading, because the content flag is read but not written.
 */
import {
  asObject,
  type JsonNumber,
  listToJson,
  readInteger,
  readIntegerId,
  readList,
  readObject,
  readText,
  readValueList,
  required,
  textForm,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { AddlComment } from './addl_comment.ts';
import { CommentImage } from './comment_image.ts';
import { Reply } from './reply.ts';
import { Video } from './video.ts';

/** One review. Its pictures, replies and tags must be present in the answer. */
export class Comment {
  addlComment: AddlComment | null = null;
  canReply: string | null = null;
  /**
   * Kept as JsonNumber, not as a plain number; use commentIdText to compare it with ids held as
   * text, such as the commentId of a follow-up.
   */
  commentId: JsonNumber | null = null;
  commentLevel: string | null = null;
  content: string | null = null;
  creationTime: string | null = null;
  gradeCode: number | null = null;
  gradeIcon: string | null = null;
  hasAddlCount: number | null = null;
  headImage: string | null = null;
  headImageDb: string | null = null;
  headImageDefultFlag: number | null = null;
  /**
   * This list, replies and tags start empty, so code that builds a review by hand never meets null
   * in them. Presence is enforced only in fromJson.
   */
  images: CommentImage[] = [];
  isAnonymous: number | null = null;
  isShow: number | null = null;
  isTop: number | null = null;
  likes: number | null = null;
  productId: JsonNumber | null = null;
  replies: Reply[] = [];
  replyCount: number | null = null;
  /** Shown as up to five stars. */
  score: number | null = null;
  showImageCount: number | null = null;
  showVideoCount: number | null = null;
  skuAttrs: string | null = null;
  skuCode: string | null = null;
  skuName: string | null = null;
  /**
   * Tags stay raw JSON values; no class gives them a shape, so a consumer has to check each one
   * itself.
   */
  tags: JsonValue[] = [];
  title: string | null = null;
  type: number | null = null;
  userName: string | null = null;
  /**
   * Null means the answer had no video list, which differs from an empty one.
   */
  videos: Video[] | null = null;
  /** 1 when the shopper has liked the review. */
  likeFlag: number | null = null;
  /** 1 when the review has text; the list page folds the others away. */
  hasContent: number = 0;

  /**
   * CommentInfo passes this function as a bare reference to readList, so it must not depend on
   * this.
   */
  static fromJson(json: JsonValue): Comment {
    const o = asObject(json);
    const b = new Comment();
    b.addlComment = readObject(o, 'addlComment', AddlComment.fromJson);
    b.canReply = readText(o, 'canReply');
    // Takes an integer and refuses text: 77 is read, while "1" throws JsonTypeError.
    b.commentId = readIntegerId(o, 'commentId');
    b.commentLevel = readText(o, 'commentLevel');
    b.content = readText(o, 'content');
    b.creationTime = readText(o, 'creationTime');
    b.gradeCode = readInteger(o, 'gradeCode');
    b.gradeIcon = readText(o, 'gradeIcon');
    b.hasAddlCount = readInteger(o, 'hasAddlCount');
    b.headImage = readText(o, 'headImage');
    b.headImageDb = readText(o, 'headImageDb');
    b.headImageDefultFlag = readInteger(o, 'headImageDefultFlag');
    // readList gives null for a missing list, and required turns that null into a JsonTypeError
    // naming the member. An empty array passes, so a review without pictures must still send
    // "images":[].
    b.images = required(readList(o, 'images', CommentImage.fromJson), 'images', 'list');
    b.isAnonymous = readInteger(o, 'isAnonymous');
    b.isShow = readInteger(o, 'isShow');
    b.isTop = readInteger(o, 'isTop');
    b.likes = readInteger(o, 'likes');
    b.productId = readIntegerId(o, 'productId');
    b.replies = required(readList(o, 'replies', Reply.fromJson), 'replies', 'list');
    b.replyCount = readInteger(o, 'replyCount');
    b.score = readInteger(o, 'score');
    b.showImageCount = readInteger(o, 'showImageCount');
    b.showVideoCount = readInteger(o, 'showVideoCount');
    b.skuAttrs = readText(o, 'skuAttrs');
    b.skuCode = readText(o, 'skuCode');
    b.skuName = readText(o, 'skuName');
    b.tags = required(readValueList(o, 'tags'), 'tags', 'list');
    b.title = readText(o, 'title');
    b.type = readInteger(o, 'type');
    b.userName = readText(o, 'userName');
    // No required here: a review without this member is valid and keeps null.
    b.videos = readList(o, 'videos', Video.fromJson);
    b.likeFlag = readInteger(o, 'likeFlag');
    // The fallback keeps the field a plain number, so a review that lacks the flag counts as one
    // without text.
    b.hasContent = readInteger(o, 'hasContent') ?? 0;
    return b;
  }

  /** The id as the review pages compare it with texts: the integer 123 matches "123". */
  get commentIdText(): string | null {
    return textForm(this.commentId);
  }

  /**
   * hasContent is deliberately absent from this map, and a test checks that. A review read with
   * hasContent 1, written and read again therefore comes back with 0.
   */
  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('addlComment', this.addlComment === null ? null : this.addlComment.toJson());
    m.set('canReply', this.canReply);
    m.set('commentId', this.commentId);
    m.set('commentLevel', this.commentLevel);
    m.set('content', this.content);
    m.set('creationTime', this.creationTime);
    m.set('gradeCode', this.gradeCode);
    m.set('gradeIcon', this.gradeIcon);
    m.set('hasAddlCount', this.hasAddlCount);
    m.set('headImage', this.headImage);
    m.set('headImageDb', this.headImageDb);
    m.set('headImageDefultFlag', this.headImageDefultFlag);
    m.set('images', listToJson(this.images));
    m.set('isAnonymous', this.isAnonymous);
    m.set('isShow', this.isShow);
    m.set('isTop', this.isTop);
    m.set('likes', this.likes);
    m.set('productId', this.productId);
    m.set('replies', listToJson(this.replies));
    m.set('replyCount', this.replyCount);
    m.set('score', this.score);
    m.set('showImageCount', this.showImageCount);
    m.set('showVideoCount', this.showVideoCount);
    m.set('skuAttrs', this.skuAttrs);
    m.set('skuCode', this.skuCode);
    m.set('skuName', this.skuName);
    // The copy keeps later additions to the written array out of this review; the tag values
    // themselves are shared.
    m.set('tags', this.tags.slice());
    m.set('title', this.title);
    m.set('type', this.type);
    m.set('userName', this.userName);
    // listToJson passes null through, so missing videos are written as a null member. AddlComment
    // treats its missing replies differently and drops the key.
    m.set('videos', listToJson(this.videos));
    m.set('likeFlag', this.likeFlag);
    return m;
  }
}
