/*
 * Checks the review list controller through its requests and the state they leave: filter queries
 * and their fallbacks, folding, viewer entries, likes and sharing. A helper builds a controller
 * whose requests are all recorded and answered by one function that the test supplies. Answers go
 * through JSON and the models' own readers, so the controller gets parsed model objects. Several
 * tests hold a request open and release it late, to show which answer still counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/get/get.ts';
import { PageScope } from '@/base/get/page_scope.ts';
import { App } from '@/common/constants/app.ts';
import { ShareController } from '@/goods/widget/share/share_controller.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { Comment } from '@/model/community/comment.ts';
import { CommentInfoBean } from '@/model/community/comment_info_bean.ts';
import { CommentLikeResp } from '@/model/community/comment_like_resp.ts';
import { QuerySbomByCodesResp } from '@/model/product/query_sbom_by_codes_resp.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { largeImageEntries } from './comment_beans.ts';
import { buildLabels, nextExtraType, UserCommentListController } from './user_comment_list_controller.ts';

/**
 * Has content and 5 likes unless `extra` overrides them; the likes tests rely on that 5 as the
 * count before any answer.
 */
function review(id: number, extra: Record<string, unknown> = {}) {
  return { commentId: id, images: [], replies: [], tags: [], hasContent: 1, likes: 5, ...extra };
}

/**
 * `extra` replaces fields of `data`, not of the review. The default counts give three labels, as
 * the zero video count yields none.
 */
function answer(comments: unknown[], extra: Record<string, unknown> = {}) {
  const data = {
    comments,
    goodRate: '0.985',
    topCount: 3,
    hasImageCount: 1200,
    hasVideoCount: 0,
    page: { pageNum: 1, totalPage: 2 },
    noContentCount: 0,
    ...extra,
  };
  return CommentInfoBean.fromJson(readJson(JSON.stringify({ data, resultCode: '0' })));
}

interface Sent {
  path: string;
  body: Record<string, unknown>;
}

/**
 * One `reply` serves every request and tells them apart by path and body. A request is recorded
 * before it is answered, so one that is held or fails is listed too.
 */
function controller(reply: (sent: Sent) => Promise<unknown>) {
  const sent: Sent[] = [];
  const c = new UserCommentListController();
  const call = (path: string) => (body: Record<string, unknown>) => {
    const s = { path, body };
    sent.push(s);
    return reply(s);
  };
  const api = {
    queryProductComment: call('list'),
    getCommentListBySystemTag: call('tag'),
    commentLike: call('like'),
    unLike: call('unLike'),
    getCsrftoken: call('csrf'),
    querySbomByCodes: call('sbom'),
  };
  Object.defineProperty(c, 'apiFactory', { value: { apiService: api } });
  return { c, sent };
}

beforeEach(() => {
  vi.spyOn(UiUtils, 'isFastClick').mockReturnValue(false);
});
/** The review list and the share controller of one page. */
function onOnePage(list: UserCommentListController, share: ShareController): void {
  const scope = new PageScope('reviews');
  // The list is attached to the scope rather than put into it: here it just has to find the share
  // controller.
  scope.put(ShareController, share);
  list.attachScope(scope);
}

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

describe('review list queries', () => {
  // Without the SKU restriction the walk goes 1, 2, 3, 0 and ends with null. With it, filter 2
  // goes straight to 0. Null after 0 is what stops the walk when there are no reviews at all.
  it.each([
    ['1', false, '2'],
    ['2', false, '3'],
    ['3', false, '0'],
    ['0', false, null],
    ['2', true, '0'],
    ['0', true, null],
  ])('after %s without reviews (current SKU only: %s) comes %s', (type, only, next) => {
    expect(nextExtraType(type, only)).toBe(next);
  });

  it('walks the filters of a first load until one has reviews, and selects its label', async () => {
    const { c, sent } = controller(async (s) =>
      s.body.extraType === '2' ? answer([review(1)]) : answer([]),
    );
    await c.queryPrdComments(1, 'P', null, '1', true);
    expect(sent.map((s) => s.body.extraType)).toEqual(['1', '2']);
    // The order of the keys is compared as well. The SKU passed as null leaves no key in the body.
    expect(Object.keys(sent[0]!.body)).toEqual(['pid', 'extraType', 'pageNum', 'pageSize', 'orderBy']);
    // The rate 0.985 reads 98%, so the half percent is cut, not rounded up. A count of 1200 gets a
    // plus sign and 3 does not. The picture label is selected because filter 2 was the one that
    // had reviews.
    expect(c.labelList.map((l) => [l.tab, l.tabDesc, l.selected])).toEqual([
      ['全部', '98%好评', false],
      ['最热门', ' 3', false],
      ['有图', ' 1200+', true],
    ]);
  });

  it('drops the answer of a query that a newer one replaced', async () => {
    let release: (v: unknown) => void = () => {};
    const { c } = controller((s) =>
      s.body.extraType === '2'
        ? new Promise((resolve) => (release = () => resolve(answer([review(2)]))))
        : Promise.resolve(answer([review(3)])),
    );
    const first = c.queryPrdComments(1, 'P', null, '2', false);
    await c.queryPrdComments(1, 'P', null, '3', false);
    // By now filter 3 has filled the list with review 3; the late review 2 must not overwrite it.
    release(undefined);
    await first;
    expect(c.commentList.map((r) => r.commentId)).toEqual([3]);
  });

  it('counts a query as awaited until its own answer is handled, a failed one too', async () => {
    // Keyed by page number, so the two open queries can be settled one by one: true answers, false
    // fails.
    const pending: Record<number, (ok: boolean) => void> = {};
    const { c } = controller(
      (s) =>
        new Promise((resolve, reject) => {
          pending[s.body.pageNum as number] = (ok) =>
            ok ? resolve(answer([review(1)])) : reject(new Error('x'));
        }),
    );
    // Neither query is awaited yet, and `pending` is read right afterwards, so both requests have
    // to go out during the calls themselves.
    const older = c.queryPrdComments(2, 'P', null, '0', false);
    const newer = c.queryPrdCommentsByTag(3, 'P', null, '0', '11', false);
    expect(c.isQuerying).toBe(true);
    pending[2]!(true);
    await older;
    // The replaced query's end leaves the newer one awaited.
    expect(c.isQuerying).toBe(true);
    // A failure has to end the waiting just as an answer does; otherwise the list would count as
    // querying for good.
    pending[3]!(false);
    await newer;
    expect(c.isQuerying).toBe(false);
  });

  it('keeps everything when the good rate is no number', async () => {
    // The first query gets a usable answer; the one for filter 0 gets review 9 with an unreadable
    // rate.
    const { c } = controller(async (s) =>
      s.body.pageNum === 1 && s.body.extraType === '1'
        ? answer([review(1)])
        : answer([review(9)], { goodRate: 'n/a' }),
    );
    await c.queryPrdComments(1, 'P', null, '1', true);
    // The review list is copied, because a reference to it would follow changes made in place and
    // the comparison could not fail.
    const shown = () => ({
      commentInfo: c.commentInfo,
      labelList: c.labelList,
      commentList: c.commentList.slice(),
    });
    const before = shown();
    // The answer is refused as a whole: review 9 is left out too, not just the label that needs
    // the rate.
    await c.queryPrdComments(1, 'P', null, '0', true);
    expect(shown()).toEqual(before);
  });

  it('a tag without reviews falls back to the plain list of the current SKU', async () => {
    const { c, sent } = controller(async (s) =>
      s.path === 'tag' ? answer([], { systemTagCommentList: [] }) : answer([review(1)]),
    );
    await c.queryPrdCommentsByTag(1, 'P', 'G', '2', '11', false);
    // The second request keeps the filter and the SKU of the tag query; just the tag is given up.
    expect(sent.map((s) => [s.path, s.body.extraType, s.body.gbomCode])).toEqual([
      ['tag', '2', 'G'],
      ['list', '2', 'G'],
    ]);
    // With the tag cleared, the state describes the plain list that is now shown, and the labels
    // come from its answer.
    expect(c.systemTagIds).toBe('');
    expect(c.labelList.length).toBeGreaterThan(0);
  });

  it('folds reviews without text away and brings them back at the end', async () => {
    const { c } = controller(async () =>
      answer([review(1), review(2, { hasContent: 0 }), review(3)], { noContentCount: 1 }),
    );
    await c.queryPrdComments(1, 'P', null, '0', true);
    expect(c.commentList.map((r) => r.commentId)).toEqual([1, 3]);
    // Review 2 comes back after 3, not in its old place between 1 and 3.
    c.foldOutTips();
    expect(c.commentList.map((r) => r.commentId)).toEqual([1, 3, 2]);
    c.foldInTips();
    expect(c.commentList.map((r) => r.commentId)).toEqual([1, 3]);
    expect(c.noContentCount).toBe(1);
  });

  it('numbers the viewer entries across reviews, each with its first video only', () => {
    const bean = answer([
      review(1, {
        videos: [{ id: 'v1' }, { id: 'v2' }],
        images: [
          { id: 11, large: 'a' },
          { id: 12, large: 'b' },
        ],
      }),
      review(2, { images: [{ id: 21, large: 'c' }] }),
    ]);
    // Review 1 gives its video and two pictures (0 to 2), so the picture of review 2 gets 3. The
    // second video `v2` takes no number.
    const entries = largeImageEntries(bean.data?.comments ?? []);
    expect(entries.map((e) => [e.index, e.key])).toEqual([
      [0, 'v1'],
      [1, '11'],
      [2, '12'],
      [3, '21'],
    ]);
  });
});

describe("opening the viewer at a review's media", () => {
  // Two reviews whose pictures share their ids, as reviews reusing a picture do.
  const shared = [
    { id: 7100100, large: 'first-a' },
    { id: 7100201, large: 'first-b' },
  ];
  // The flat order is first-a, first-b, v, second-a, second-b. Position 0 of the second review is
  // its video, so its first picture is at position 1, which is entry 3. Position 3 is past its
  // media and gives a negative index.
  it.each([
    // [review, position in the review, entry opened]
    [0, 0, 'first-a'],
    [0, 1, 'first-b'],
    [1, 0, 'v'],
    [1, 1, 'second-a'],
    [1, 2, 'second-b'],
    [1, 3, null],
  ])('review %s at %s opens %s', (which, position, opened) => {
    const { c } = controller(async () => null);
    const bean = answer([
      review(881000, { images: shared }),
      review(881012, {
        videos: [{ id: 'v' }],
        images: shared.map((p, i) => ({ ...p, large: i === 0 ? 'second-a' : 'second-b' })),
      }),
    ]);
    c.commentList = bean.data?.comments ?? [];
    const entries = c.getLargeImageList();
    const index = c.getCurrentImageIndex(c.commentList[which] as Comment, position);
    const entry = entries[index];
    expect(index < 0 ? null : entry?.video ? 'v' : entry?.url).toBe(opened);
    // Compares identity, not content: the entry has to point at the list's own review object.
    if (entry) expect(entry.comment).toBe(c.commentList[which]);
  });
});

describe('review likes', () => {
  // Without a count the answer has no `data` at all, which is a different case from a count that
  // cannot be used.
  const likeAnswer = (code: string, count?: number) =>
    CommentLikeResp.fromJson(
      readJson(JSON.stringify({ resultCode: code, ...(count === undefined ? {} : { data: { count } }) })),
    );

  // The follow-up shares id 1 with its review on purpose, so the type has to tell them apart. List
  // requests get this page; other requests go to `reply`.
  async function loaded(reply: (s: Sent) => Promise<unknown>) {
    const page = answer([
      review(1, {
        replies: [{ replyId: 7, likes: 2 }],
        addlComment: { addlId: 1, likes: 4, replies: [] },
      }),
    ]);
    const { c, sent } = controller(async (s) => (s.path === 'list' ? page : reply(s)));
    await c.queryPrdComments(1, 'P', null, '0', true);
    return { c, sent };
  }

  // Columns: result code, count sent, likes shown, liked. A count of -1 is ignored and the 5
  // stays, yet the like stands. Code 60008 also counts as liked, while 500 changes nothing even
  // though it brings a count.
  it.each([
    ['0', 9, 9, true],
    ['0', -1, 5, true],
    ['60008', undefined, 5, true],
    ['500', 9, 5, false],
  ])('an answer %s with count %s shows %i likes, liked %s', async (code, count, likes, liked) => {
    const { c } = await loaded(async () => likeAnswer(code, count));
    await c.commentLike('P', '1', null, '0');
    expect({ likes: c.commentList[0]?.likes, isCommentLiked: c.isCommentLiked('1', null, '0') }).toEqual({
      likes,
      isCommentLiked: liked,
    });
  });

  it('a liked follow-up with the id of its review leaves the review unliked, and likes are not listed twice', async () => {
    // Both calls are answered 60008, so the second one neither removes the record nor adds
    // another.
    const { c } = await loaded(async () => likeAnswer('60008'));
    await c.commentLike('P', '1', null, '2');
    await c.commentLike('P', '1', null, '2');
    expect(c.isCommentLiked('1', null, '0')).toBe(false);
    expect(c.likedCommentList).toHaveLength(1);
  });

  it('a second like of a liked item takes it back', async () => {
    // Different counts for the two directions show that the answer to the unlike is applied: reply
    // 7 goes from 2 to 3 and then to 1.
    const { c, sent } = await loaded(async (s) => likeAnswer('0', s.path === 'like' ? 3 : 1));
    await c.commentLike('P', '1', '7', '1');
    await c.commentLike('P', '1', '7', '1');
    expect(sent.filter((s) => s.path !== 'list').map((s) => s.path)).toEqual(['like', 'unLike']);
    expect({
      likes: c.commentList[0]?.replies[0]?.likes,
      isCommentLiked: c.isCommentLiked('1', '7', '1'),
    }).toEqual({ likes: 1, isCommentLiked: false });
  });

  it('a CSRF refusal fetches a token and sends once more, once', async () => {
    const save = vi.spyOn(PlatFormFeature, 'saveCsrftoken').mockImplementation(() => {});
    // Every like is refused, including the one sent with the new token, so the recorded paths show
    // that the retry is not repeated.
    const { c, sent } = await loaded(async (s) =>
      s.path === 'csrf' ? 'var csrftoken = "t";' : likeAnswer('200917'),
    );
    await c.commentLike('P', '1', null, '0');
    expect(sent.filter((s) => s.path !== 'list').map((s) => s.path)).toEqual(['like', 'csrf', 'like']);
    expect(save).toHaveBeenCalledWith('var csrftoken = "t";');
  });

  it('a tap while logged out asks for the login and keeps the like for later', async () => {
    const login = vi.spyOn(PlatFormFeature, 'toLogin').mockImplementation(() => {});
    App.isLogin = false;
    const { c, sent } = await loaded(async () => likeAnswer('0', 6));
    // tapLike takes the type first and the product last, unlike commentLike, which starts with the
    // product.
    c.tapLike('0', '1', null, 'P');
    expect(login).toHaveBeenCalledWith(2003);
    expect(sent.filter((s) => s.path === 'like')).toHaveLength(0);
    c.commentLiked();
    // commentLiked is not awaited here, so the count is polled until the answer is in.
    await vi.waitFor(() => expect(c.commentList[0]?.likes).toBe(6));
  });
});

describe('buildLabels', () => {
  it('leaves out the labels without reviews', () => {
    // A null rate and a zero top count drop the first two labels, while a count of 1 is enough to
    // keep the video label.
    const data = answer([review(1)], { goodRate: null, topCount: 0, hasImageCount: 2, hasVideoCount: 1 })
      .data!;
    expect(buildLabels(data).map((l) => l.tab)).toEqual(['有图', '有视频']);
  });
});

describe('sharing a review of the list', () => {
  const sbom = (json: string) => QuerySbomByCodesResp.fromJson(readJson(json));
  const picture = '{"sbomList":[{"photoPath":"/p/","photoName":"x.png"}]}';

  // Columns: name, review fields, SKU answer (null makes the request fail), SKU codes asked for,
  // times the dialog opens, share picture. The pattern is anchored at its end alone: it checks the
  // 428_428_ prefix between path and file name, not what precedes the path.
  it.each([
    ['with pictures: at once, no request', { images: [{ id: 1, large: '/l.jpg' }] }, picture, [], 1, ''],
    [
      'without pictures: once the SKU picture is in',
      { skuCode: 'S9' },
      picture,
      [['S9']],
      1,
      expect.stringMatching(/\/p\/428_428_x\.png$/),
    ],
    [
      'without pictures and no SKU in the answer: nothing',
      { skuCode: 'S9' },
      '{"sbomList":[]}',
      [['S9']],
      0,
      '',
    ],
    ['without pictures and a failed request: nothing', { skuCode: 'S9' }, null, [['S9']], 0, ''],
  ])('%s', async (_name, fields, reply, asked, opened, image) => {
    // The spy sits on this very instance, so it has to be the one put into the scope where the
    // list looks for it.
    const share = new ShareController();
    const open = vi.spyOn(share, 'showShareDlg').mockImplementation(() => {});
    const { c, sent } = controller(async () => {
      if (reply === null) throw new Error('offline');
      return sbom(reply);
    });
    onOnePage(c, share);
    const comment = Comment.fromJson(readJson(JSON.stringify(review(7, fields))));
    c.shareComment(comment);
    await vi.waitFor(() => expect(sent.map((s) => s.body.sbomCodes)).toEqual(asked));
    // The request is recorded before its answer is handled; the extra turn lets that finish, so
    // that zero openings means more than not opened yet.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.currentShareComment).toBe(comment);
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith({ isCommentList: true });
    expect(c.shareImageUrl).toEqual(image);
  });

  it('a late SKU picture of an earlier share tap opens nothing', async () => {
    const share = new ShareController();
    const open = vi.spyOn(share, 'showShareDlg').mockImplementation(() => {});
    let release: () => void = () => {};
    // Holds the SKU answer of the first tap. The second review has its own picture and opens the
    // dialog without a request.
    const { c } = controller(() => new Promise((r) => (release = () => r(sbom(picture)))));
    onOnePage(c, share);
    c.shareComment(Comment.fromJson(readJson(JSON.stringify(review(1, { skuCode: 'S1' })))));
    const second = Comment.fromJson(
      readJson(JSON.stringify(review(2, { images: [{ id: 3, large: '/l.jpg' }] }))),
    );
    c.shareComment(second);
    release();
    await new Promise((r) => setTimeout(r, 0));
    // The one opening belongs to the second tap. Had the released picture been accepted, there
    // would be two, the later one for a review no longer chosen.
    expect(open).toHaveBeenCalledTimes(1);
    expect(c.currentShareComment).toBe(second);
  });
});
