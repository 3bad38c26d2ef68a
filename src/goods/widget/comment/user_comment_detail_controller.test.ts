/*
 * Checks the detail controller against stubbed server answers: which opening's review stays, how a
 * like moves the counts, and when a video row starts. The like tests fill a detail controller
 * directly and put it in one page scope with a list and a viewer controller, while the like
 * requests are recorded. The detail controller reaches the list through that scope, so one like
 * can be read back in both places. Spies and the login flag outlive a single test, so they are put
 * back afterwards.
 */
import { runInAction } from 'mobx';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/get/get.ts';
import { PageScope } from '@/base/get/page_scope.ts';
import { App } from '@/common/constants/app.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { Comment } from '@/model/community/comment.ts';
import { CommentDetailInfo } from '@/model/community/comment_detail_info.ts';
import { CommentDetailResp } from '@/model/community/comment_detail_resp.ts';
import { CommentLikeResp } from '@/model/community/comment_like_resp.ts';
import { QuerySbomByCodesResp } from '@/model/product/query_sbom_by_codes_resp.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { largeImageEntries } from './comment_beans.ts';
import { CommentLargeImageController } from './comment_large_image_controller.ts';
import {
  decideDetailVideoPlay,
  skuAttrTextOf,
  UserCommentDetailController,
} from './user_comment_detail_controller.ts';
import { UserCommentListController } from './user_comment_list_controller.ts';

describe('review detail', () => {
  it.each([
    [['黑色', '8GB+256GB'], '黑色，8GB+256GB'],
    [[], ''],
  ])('attributes %j read %s', (values, text) => {
    expect(skuAttrTextOf(values)).toBe(text);
  });

  it('keeps the review of the latest opening, and toasts a SKU summary without SKUs', async () => {
    // An opening saves a token before it asks for the review; the stub keeps that step off the
    // platform.
    vi.spyOn(PlatFormFeature, 'saveCsrftoken').mockImplementation(() => {});
    const toast = vi.spyOn(ToastUtils.getInstance(), 'showToast').mockImplementation(() => {});
    const c = new UserCommentDetailController();
    // Does nothing until the request for review 1 is made, which swaps in the function that
    // answers it.
    let releaseFirst: () => void = () => {};
    const detail = (content: string) =>
      CommentDetailResp.fromJson(readJson(JSON.stringify({ data: { content, skuCode: 'S', replies: [] } })));
    const api = {
      getCsrftoken: async () => 'var csrftoken = "t";',
      getPublicCommentDetail: (p: { commentId: string }) =>
        p.commentId === '1'
          ? new Promise((resolve) => (releaseFirst = () => resolve(detail('first'))))
          : Promise.resolve(detail('second')),
      querySbomByCodes: async () => QuerySbomByCodesResp.fromJson(readJson('{"sbomList":[]}')),
    };
    Object.defineProperty(c, 'apiFactory', { value: { apiService: api } });
    const first = c.getPublicCommentDetail('1', 'P');
    // Gives the first opening time to get past its token request and wait on the held review
    // request before the second one starts.
    await new Promise((r) => setTimeout(r, 0));
    await c.getPublicCommentDetail('2', 'P');
    releaseFirst();
    await first;
    // The SKU request is started without being awaited, so its toast can come after the opening
    // has resolved. An empty sbomList has no first SKU, which makes parseSbomResult toast.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('服务器开小差了，请稍后再试！'));
    // The answer 'first' arrives last but fails the latest() check, so nothing of it is stored.
    // The picture stays as the opening cleared it.
    expect({ content: c.commentDetail.content, skuImageUrl: c.skuImageUrl, replyList: c.replyList }).toEqual({
      content: 'second',
      skuImageUrl: '',
      replyList: [],
    });
    vi.restoreAllMocks();
  });
});

describe('likes of the detail page and the viewer', () => {
  // The ids all differ (review 1, reply 7, follow-up 9, its reply 8), so a count set on the wrong
  // item shows up as a failure.
  const reviewJson = {
    commentId: 1,
    likes: 5,
    productId: 77,
    images: [],
    tags: [],
    hasContent: 1,
    replies: [{ replyId: 7, likes: 2 }],
    addlComment: { addlId: 9, likes: 1, replies: [{ replyId: 8, likes: 0 }] },
  };

  // `code` and `count` shape the answer to a like; taking a like back is answered with code 0 and
  // count 0. Token requests are not recorded, so the length of `sent` counts likes and unlikes
  // alone.
  function pages(code = '0', count = 12) {
    const sent: { path: string; body: Record<string, unknown> }[] = [];
    const api = {
      commentLike: async (body: Record<string, unknown>) => {
        sent.push({ path: 'like', body });
        return CommentLikeResp.fromJson(readJson(JSON.stringify({ resultCode: code, data: { count } })));
      },
      unLike: async (body: Record<string, unknown>) => {
        sent.push({ path: 'unLike', body });
        return CommentLikeResp.fromJson(readJson('{"resultCode":"0","data":{"count":0}}'));
      },
      getCsrftoken: async () => 'var csrftoken = "t";',
    };
    const list = new UserCommentListController();
    const detail = new UserCommentDetailController();
    const viewer = new CommentLargeImageController();
    for (const c of [list, detail, viewer])
      Object.defineProperty(c, 'apiFactory', { value: { apiService: api } });
    // The three review controllers of one page.
    const scope = new PageScope('reviews');
    scope.put(UserCommentListController, list);
    scope.put(UserCommentDetailController, detail);
    scope.put(CommentLargeImageController, viewer);
    // Some tests like the same item several times in a row, so no call may be taken for an
    // accidental double tap.
    vi.spyOn(UiUtils, 'isFastClick').mockReturnValue(false);
    // The detail answer carries the follow-up beside `data`, while a list review has it nested
    // inside; the split lets one fixture serve both.
    const { addlComment, ...data } = reviewJson;
    detail.productId = '77';
    runInAction(() => {
      const resp = CommentDetailResp.fromJson(readJson(JSON.stringify({ data, addlComment })));
      detail.commentDetail = resp.data!;
      detail.replyList = resp.data!.replies ?? [];
      detail.addlComment = resp.addlComment!;
      detail.addlReplyList = resp.addlComment!.replies ?? [];
    });
    return { list, detail, viewer, sent };
  }

  // Parses the fixture anew, so the list holds its own objects. A count that reaches both pages
  // was therefore set twice, not seen through a shared reference.
  const listed = (list: UserCommentListController) =>
    runInAction(() => list.commentList.push(Comment.fromJson(readJson(JSON.stringify(reviewJson)))));

  // App.isLogin is static and some tests clear it; left false, it would send later taps to the
  // login.
  afterEach(() => {
    vi.restoreAllMocks();
    Get.reset();
    App.isLogin = true;
  });

  // Columns: type, id, reply id, then how to read the count on the page and in the list. For a
  // reply (types 1 and 3) the id is that of the review or follow-up it belongs to.
  it.each([
    ['0', '1', null, (d: UserCommentDetailController) => d.commentDetail.likes, (c: Comment) => c.likes],
    [
      '1',
      '1',
      '7',
      (d: UserCommentDetailController) => d.replyList[0]?.likes,
      (c: Comment) => c.replies[0]?.likes,
    ],
    [
      '2',
      '9',
      null,
      (d: UserCommentDetailController) => d.addlComment.likes,
      (c: Comment) => c.addlComment?.likes,
    ],
    [
      '3',
      '9',
      '8',
      (d: UserCommentDetailController) => d.addlReplyList[0]?.likes,
      (c: Comment) => c.addlComment?.replies?.[0]?.likes,
    ],
  ])(
    'a like of kind %s counts on the page and in the list, liked once',
    async (type, id, reply, onPage, inList) => {
      const { list, detail } = pages();
      listed(list);
      // The first like sets 12 and records the item; the second finds it recorded and takes it
      // back, which sets 0. For type 0 the count goes 5, 12, 0.
      await detail.commentLike('77', id, reply, type);
      await detail.commentLike('77', id, reply, type);
      const review = list.commentList[0]!;
      expect({ detail: Number(onPage(detail)), review: Number(inList(review)) }).toEqual({
        detail: 0,
        review: 0,
      });
      expect(list.isCommentLiked(id, reply, type)).toBe(false);
      await detail.commentLike('77', id, reply, type);
      expect({ detail: Number(onPage(detail)), review: Number(inList(review)) }).toEqual({
        detail: 12,
        review: 12,
      });
      // Taking the like back removed its record, so liking again leaves one entry, not two.
      expect(list.likedCommentList.filter((l) => l.type === type)).toHaveLength(1);
    },
  );

  it('a logged-out tap asks for login 2008, then the same like goes', async () => {
    const login = vi.spyOn(PlatFormFeature, 'toLogin').mockImplementation(() => {});
    const { list, detail, sent } = pages();
    App.isLogin = false;
    detail.tapLike('1', '1', '7');
    expect(login).toHaveBeenCalledWith(2008);
    expect(sent).toHaveLength(0);
    // Stands for the host reporting the login. App.isLogin is still false here, because
    // commentLiked sends the kept like without looking at it.
    detail.commentLiked();
    await vi.waitFor(() => expect(list.isCommentLiked('1', '7', '1')).toBe(true));
    expect(sent[0]?.body).toEqual({ pid: '77', commentId: '1', replyId: '7', type: '1' });
  });

  it('a CSRF refusal of a resumed like is retried once', async () => {
    vi.spyOn(PlatFormFeature, 'saveCsrftoken').mockImplementation(() => {});
    const { detail, sent } = pages('200917');
    detail.updateCurrentLikeComment('0', '1', null);
    detail.commentLiked();
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    // waitFor returns as soon as the second request is there; the pause leaves room for an
    // unwanted third one to appear.
    await new Promise((r) => setTimeout(r, 10));
    expect(sent).toHaveLength(2);
  });

  it('the viewer opened from the summary, with no list open, shows its like; logged out it asks for 2009', async () => {
    const login = vi.spyOn(PlatFormFeature, 'toLogin').mockImplementation(() => {});
    const { list, detail, viewer } = pages('0', 6);
    // Empties the page's review, so neither the detail page nor the list holds the item and the
    // count can land on the viewer's entry alone.
    runInAction(() => (detail.commentDetail = new CommentDetailInfo()));
    // The picture is needed because entries are made from media; a review without any would give
    // the viewer nothing to show.
    const summary = Comment.fromJson(
      readJson(JSON.stringify({ ...reviewJson, images: [{ id: 3, large: 'l' }] })),
    );
    viewer.largeImageList = largeImageEntries([summary]);
    App.isLogin = false;
    viewer.tapLike('1', '77');
    expect(login).toHaveBeenCalledWith(2009);
    viewer.commentLiked();
    await vi.waitFor(() => expect(viewer.isCommentLiked('1')).toBe(true));
    expect({ likes: viewer.largeImageList[0]?.comment.likes, commentList: list.commentList }).toEqual({
      likes: 6,
      commentList: [],
    });
  });
  describe('video rows playing by themselves', () => {
    // A later row, in view and stopped, with autoplay allowed and the viewer closed. Each case
    // below states just what differs from it.
    const base = {
      autoplayNet: true,
      firstVideoAutoPlay: false,
      inView: true as boolean | null,
      showLargeImage: false,
      playing: false,
    };
    // The order of the checks matters: a missing allowance beats the first start, and the first
    // start beats being out of view. With `inView` null the result is `playing`, so a playing row
    // goes on and a stopped one stays stopped.
    it.each([
      ['the first row built, out of view', { firstVideoAutoPlay: true, inView: false }, true, true],
      [
        'the first row built, autoplay not allowed here',
        { firstVideoAutoPlay: true, autoplayNet: false },
        false,
        false,
      ],
      ['a later row in view', {}, true, false],
      ['a later row out of view', { inView: false, playing: true }, false, false],
      ['a row in view while the viewer shows', { showLargeImage: true, playing: true }, false, false],
      ['a playing row not placed yet', { inView: null, playing: true }, true, false],
      ['a stopped row not placed yet', { inView: null }, false, false],
    ])('%s', (_name, change, play, consumesFirst) => {
      expect(decideDetailVideoPlay({ ...base, ...change })).toEqual({ play, consumesFirst });
    });
  });
});
