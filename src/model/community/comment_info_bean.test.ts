/*
 * Pins down how the review answers treat missing, null and wrongly typed members, and which keys
 * they write in which order. Most cases feed a short JSON text through readJson and a fromJson,
 * then look at the object, its map or the text from writeJson. The first group covers the list
 * answer with its follow-ups and tag groups, the second the detail and like answers.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/http/json/json_fields.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { AddlComment } from './addl_comment.ts';
import { CommentDetailInfo } from './comment_detail_info.ts';
import { CommentDetailResp } from './comment_detail_resp.ts';
import { CommentInfo } from './comment_info.ts';
import { CommentInfoBean } from './comment_info_bean.ts';
import { CommentLikeResp } from './comment_like_resp.ts';
import { TagComment } from './tag_comment.ts';

/**
 * The smallest review that can be read: each of the three mandatory lists is present and empty.
 */
const review = '{"images":[],"replies":[],"tags":[]}';
/**
 * Starts at the statistics block and skips the surrounding answer, so cases can leave out the data
 * member.
 */
const info = (text: string) => CommentInfo.fromJson(readJson(text));

describe('review list answer', () => {
  it('reads an answer without data as no statistics', () => {
    expect(CommentInfoBean.fromJson(readJson('{"resultCode":"0"}')).data).toBeNull();
  });

  it('gives missing lists empty lists, written back as empty arrays, and no text content count 0', () => {
    const json = info('{}').toJson();
    // These lists are null in a block built in code, so this also proves that reading or writing
    // fills them in.
    for (const key of ['comments', 'systemTagCommentList', 'hotTags', 'pids'])
      expect(json.get(key)).toEqual([]);
    expect(json.get('noContentCount')).toBe(0);
    // Guards against a key being dropped or added, since null members count too.
    expect(json.size).toBe(32);
  });

  it('keeps a built-empty statistics block without lists', () => {
    // Uses the constructor on purpose: only this route leaves the lists null, as fromJson would
    // make them empty.
    const empty = new CommentInfo();
    expect({ comments: empty.comments, noContentCount: empty.noContentCount }).toEqual({
      comments: null,
      noContentCount: 0,
    });
  });

  it('reads a review with empty pictures, replies and tags, no video list and no content flag 0', () => {
    const comment = info(`{"comments":[${review}]}`).comments?.[0];
    expect({ images: comment?.images, videos: comment?.videos, hasContent: comment?.hasContent }).toEqual({
      images: [],
      videos: null,
      hasContent: 0,
    });
    const json = comment?.toJson();
    // The two checks differ: videos exists as a key with the value null, while hasContent must not
    // be a key at all.
    expect(json?.get('videos')).toBeNull();
    expect(json?.has('hasContent')).toBe(false);
  });

  it.each([['images'], ['replies'], ['tags']])('fails the whole answer on a review without %s', (key) => {
    // Drops the one member that contains the key. For images, the review keeps only "replies":[]
    // and "tags":[].
    const parts = ['"images":[]', '"replies":[]', '"tags":[]'].filter((p) => !p.includes(key));
    // Goes through the outer answer to show that the error of one review is not swallowed on the
    // way up.
    expect(() => CommentInfoBean.fromJson(readJson(`{"data":{"comments":[{${parts.join(',')}}]}}`))).toThrow(
      JsonTypeError,
    );
  });

  // One wrong type per row: text for a count, a fraction in an integer list, text for an integer
  // id, and a number for a rate text.
  it.each([
    ['{"count":"3"}'],
    ['{"pids":[1.5]}'],
    ['{"comments":[{"images":[],"replies":[],"tags":[],"commentId":"1"}]}'],
    ['{"goodRate":0.98}'],
  ])('fails on %s', (text) => {
    expect(() => info(text)).toThrow(JsonTypeError);
  });

  it('accepts an integer or a decimal average score', () => {
    // The integer gains a decimal place on writing, so 5 becomes 5.0 and does not return as it
    // came.
    expect(writeJson(info('{"averageScore":5}').averageScore)).toBe('5.0');
    expect(writeJson(info('{"averageScore":4.8}').averageScore)).toBe('4.8');
  });

  it('compares ids by their decimal text', () => {
    expect(AddlComment.fromJson(readJson('{"addlId":123}')).addlIdText).toBe('123');
    // slice(1) removes the opening brace of the sample, so commentId can be put in front of its
    // three lists.
    expect(info(`{"comments":[{"commentId":77,${review.slice(1)}]}`).comments?.[0].commentIdText).toBe('77');
  });

  it('leaves out missing reply and review lists of follow-ups and tag groups', () => {
    expect(AddlComment.fromJson(readJson('{}')).toJson().has('replies')).toBe(false);
    const tag = TagComment.fromJson(readJson('{"systemTagId":1}'));
    expect(tag.comments).toBeNull();
    // Spreading the keys checks order and absence together: comments is missing, and the null
    // systemTagName stays.
    expect([...tag.toJson().keys()]).toEqual(['systemTagId', 'systemTagName']);
  });
});

describe('review detail and like answers', () => {
  it('writes an empty detail answer as info and resultCode only', () => {
    expect(writeJson(CommentDetailResp.fromJson(readJson('{}')))).toBe('{"info":null,"resultCode":null}');
  });

  it('holds empty labels and tags and no picture, reply or video lists', () => {
    const json = CommentDetailInfo.fromJson(readJson('{}')).toJson();
    expect({ labels: json.get('labels'), productTags: json.get('productTags') }).toEqual({
      labels: [],
      productTags: [],
    });
    expect(['images', 'replies', 'videos'].some((k) => json.has(k))).toBe(false);
    // likeFlag is last only because the video list is missing; the next case adds one and it moves
    // to second last.
    expect([...json.keys()].at(-1)).toBe('likeFlag');
  });

  it('writes the like flag before the videos', () => {
    const keys = [...CommentDetailInfo.fromJson(readJson('{"videos":[]}')).toJson().keys()];
    expect(keys.slice(-2)).toEqual(['likeFlag', 'videos']);
  });

  it.each([
    [
      '{"data":{}}',
      '{"data":{"count":null},"info":null,"resultCode":null,"commentId":null,"replyId":null,"type":null}',
    ],
    ['{}', '{"info":null,"resultCode":null,"commentId":null,"replyId":null,"type":null}'],
  ])('reads the like answer %s', (text, written) => {
    expect(writeJson(CommentLikeResp.fromJson(readJson(text)))).toBe(written);
  });

  it('does not read the request fields of the like answer and fails on data that is not an object', () => {
    // The id in the answer is ignored, since these fields are meant to be filled from the request.
    expect(CommentLikeResp.fromJson(readJson('{"commentId":"5"}')).commentId).toBeNull();
    expect(() => CommentLikeResp.fromJson(readJson('{"data":3}'))).toThrow(JsonTypeError);
  });
});
