/*
 * Holds the review statistics of a product together with one page of reviews, and converts the
 * block from and to JSON. CommentInfoBean reads it as the data of its answer, and from here the
 * reading descends into reviews, tag groups, system tags and paging. A type error in a nested
 * value is not caught, so it fails the whole answer. A block read from JSON has empty lists where
 * members are missing, while one built with the constructor has null lists.
 */
import type Decimal from 'decimal.js';
import {
  asObject,
  decimalOfNumber,
  type JsonNumber,
  listToJson,
  readInteger,
  readIntegerId,
  readIntegerList,
  readList,
  readNumber,
  readObject,
  readText,
  readValueList,
} from '@/http/json/json_fields.ts';
import type { JsonObject, JsonValue } from '@/http/json/json_value.ts';
import { Comment } from './comment.ts';
import { PageInfo } from './page_info.ts';
import { SystemTagList } from './system_tag_list.ts';
import { TagComment } from './tag_comment.ts';

/**
 * The statistics of all reviews of a product and one page of them. Built empty it has
 * noContentCount 0 and no other member.
 */
export class CommentInfo {
  /**
   * A Decimal, so a score such as 4.8 is held exactly rather than as a binary fraction.
   */
  averageScore: Decimal | null = null;
  badCount: number | null = null;
  /**
   * The rates are texts, not numbers: "0.98" is accepted for goodRate, and the bare number 0.98
   * throws JsonTypeError.
   */
  badRate: string | null = null;
  /**
   * Null only until something fills it: fromJson replaces a missing list with an empty one. Null
   * therefore tells a block built in code from one that was read.
   */
  comments: Comment[] | null = null;
  systemTagCommentList: TagComment[] | null = null;
  count: number | null = null;
  defaultGoodCount: number | null = null;
  goodCount: number | null = null;
  /** Share of good reviews as a decimal fraction, such as "0.98". */
  goodRate: string | null = null;
  hasAddlCount: number | null = null;
  hasImageCount: number | null = null;
  hasVideoCount: number | null = null;
  hide: number | null = null;
  hotTags: JsonValue[] | null = null;
  loginCount: number | null = null;
  loginImageCount: number | null = null;
  loginTopCount: number | null = null;
  loginVideoCount: number | null = null;
  normalCount: number | null = null;
  normalRate: string | null = null;
  page: PageInfo | null = null;
  /**
   * A single id kept as JsonNumber, whereas pids below holds plain numbers.
   */
  pid: JsonNumber | null = null;
  pids: number[] | null = null;
  score1Count: number | null = null;
  score2Count: number | null = null;
  score3Count: number | null = null;
  score4Count: number | null = null;
  score5Count: number | null = null;
  showAddlComment: number | null = null;
  systemTagList: SystemTagList[] | null = null;
  topCount: number | null = null;
  noContentCount: number = 0;

  /**
   * Passed to the read method of CommentInfoBean without its class, so it names CommentInfo
   * instead of using this.
   */
  static fromJson(json: JsonValue): CommentInfo {
    const o = asObject(json);
    const b = new CommentInfo();
    // Reads any JSON number first and converts it afterwards, so both 5 and 4.8 are valid. The
    // writer then prints them as 5.0 and 4.8.
    b.averageScore = decimalOfNumber(readNumber(o, 'averageScore'));
    b.badCount = readInteger(o, 'badCount');
    b.badRate = readText(o, 'badRate');
    // The fallback covers a missing list only. An entry that Comment refuses, such as one without
    // images, still throws.
    b.comments = readList(o, 'comments', Comment.fromJson) ?? [];
    b.systemTagCommentList = readList(o, 'systemTagCommentList', TagComment.fromJson) ?? [];
    b.count = readInteger(o, 'count');
    b.defaultGoodCount = readInteger(o, 'defaultGoodCount');
    b.goodCount = readInteger(o, 'goodCount');
    b.goodRate = readText(o, 'goodRate');
    b.hasAddlCount = readInteger(o, 'hasAddlCount');
    b.hasImageCount = readInteger(o, 'hasImageCount');
    b.hasVideoCount = readInteger(o, 'hasVideoCount');
    b.hide = readInteger(o, 'hide');
    b.hotTags = readValueList(o, 'hotTags') ?? [];
    b.loginCount = readInteger(o, 'loginCount');
    b.loginImageCount = readInteger(o, 'loginImageCount');
    b.loginTopCount = readInteger(o, 'loginTopCount');
    b.loginVideoCount = readInteger(o, 'loginVideoCount');
    b.normalCount = readInteger(o, 'normalCount');
    b.normalRate = readText(o, 'normalRate');
    b.page = readObject(o, 'page', PageInfo.fromJson);
    b.pid = readIntegerId(o, 'pid');
    // Each element must be an integer; [1.5] throws JsonTypeError instead of being rounded.
    b.pids = readIntegerList(o, 'pids') ?? [];
    b.score1Count = readInteger(o, 'score1Count');
    b.score2Count = readInteger(o, 'score2Count');
    b.score3Count = readInteger(o, 'score3Count');
    b.score4Count = readInteger(o, 'score4Count');
    b.score5Count = readInteger(o, 'score5Count');
    b.showAddlComment = readInteger(o, 'showAddlComment');
    b.systemTagList = readList(o, 'systemTagList', SystemTagList.fromJson) ?? [];
    b.topCount = readInteger(o, 'topCount');
    // The field is not nullable, so a missing count has to become 0 here.
    b.noContentCount = readInteger(o, 'noContentCount') ?? 0;
    return b;
  }

  /**
   * Sets all 32 keys whatever the state, so the size of the map is constant; a test relies on it.
   * A new member needs a line here, one in fromJson and a new number in that test.
   */
  toJson(): JsonObject {
    const m = new Map<string, JsonValue>();
    m.set('averageScore', this.averageScore);
    m.set('badCount', this.badCount);
    m.set('badRate', this.badRate);
    // For a block built in code the list is null and listToJson returns null, so the fallback
    // makes it an empty array.
    m.set('comments', listToJson(this.comments) ?? []);
    m.set('systemTagCommentList', listToJson(this.systemTagCommentList) ?? []);
    m.set('count', this.count);
    m.set('defaultGoodCount', this.defaultGoodCount);
    m.set('goodCount', this.goodCount);
    m.set('goodRate', this.goodRate);
    m.set('hasAddlCount', this.hasAddlCount);
    m.set('hasImageCount', this.hasImageCount);
    m.set('hasVideoCount', this.hasVideoCount);
    m.set('hide', this.hide);
    // Copied, because handing out the array itself would let a change to the map alter this block.
    m.set('hotTags', this.hotTags === null ? [] : this.hotTags.slice());
    m.set('loginCount', this.loginCount);
    m.set('loginImageCount', this.loginImageCount);
    m.set('loginTopCount', this.loginTopCount);
    m.set('loginVideoCount', this.loginVideoCount);
    m.set('normalCount', this.normalCount);
    m.set('normalRate', this.normalRate);
    // The key stays with a null value when there is no paging, unlike the nested objects in
    // CommentDetailResp, which are dropped.
    m.set('page', this.page === null ? null : this.page.toJson());
    m.set('pid', this.pid);
    m.set('pids', this.pids === null ? [] : this.pids.slice());
    m.set('score1Count', this.score1Count);
    m.set('score2Count', this.score2Count);
    m.set('score3Count', this.score3Count);
    m.set('score4Count', this.score4Count);
    m.set('score5Count', this.score5Count);
    m.set('showAddlComment', this.showAddlComment);
    // No fallback here: null is written as null, which happens for a block built in code, since
    // fromJson sets a list.
    m.set('systemTagList', listToJson(this.systemTagList));
    m.set('topCount', this.topCount);
    m.set('noContentCount', this.noContentCount);
    return m;
  }
}
