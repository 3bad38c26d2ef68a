/*
 * Builds the review list and review detail answers of the demo shop from fixture texts plus a
 * generated catalogue. Both answers call reviewsOf, which derives each generated review from its
 * index alone, so an id seen in a list names the same review when its detail is asked for. The
 * list answer narrows the catalogue, sorts it, cuts a page and then shapes it for the operation.
 * Both drop the internal keys with strip and move the dates as the last step before writing JSON.
 */
import { movedDateText } from './demo_clock.ts';
import type { RequestParams } from './fixtures.ts';

/**
 * The two named keys exist for filtering here; strip removes them before a review enters an
 * answer.
 */
type Review = Record<string, unknown> & { gbom: boolean; tagIds: number[] };

/**
 * The order matters: reviewsOf hands out tags by position and stops before the eighth, so tag 13
 * is listed with a count of 0.
 */
const TAGS = [
  { tagId: 11, tagName: '拍照清晰' },
  { tagId: 12, tagName: '充电快' },
  { tagId: 14, tagName: '外观好看' },
  { tagId: 15, tagName: '系统流畅' },
  { tagId: 16, tagName: '续航持久' },
  { tagId: 17, tagName: '屏幕细腻' },
  { tagId: 18, tagName: '性价比高' },
  { tagId: 13, tagName: '声音洪亮' },
];
const TEXTS = [
  '屏幕显示效果非常好，看视频色彩鲜艳。',
  '电池很耐用，重度使用一天没问题。',
  '外观设计很有质感，拿在手里很舒服。',
  '拍照清晰，夜景模式表现出色，推荐购买。',
  '系统流畅不卡顿，动画很丝滑，整体体验非常棒，' +
    '玩游戏发热控制得也不错，充电速度快，半小时就能充到七八成，物流也很快，第二天就到了。'.repeat(3),
];
const SKUS = [
  ['2601010001701', '远山青 | 12GB+256GB'],
  ['2601010001704', '曜石黑 | 12GB+256GB'],
];
const PICTURES = [71001, 71002];

/**
 * Adding the position keeps ids distinct when a picture repeats within one review: positions 0, 1
 * and 2 give 7100100, 7100201 and 7100102.
 */
function picture(id: number, n: number) {
  return {
    id: id * 100 + n,
    large: `/backend/images/comment/${id}_l.jpg`,
    small: `/backend/images/comment/${id}_s.jpg`,
  };
}

/** A catalogue of reviews for any product: the fixture's own first, then generated ones. */
function reviewsOf(fixtureReviews: Record<string, unknown>[], pid: string): Review[] {
  // Fixture reviews pass the SKU filter and count under tags 11 and 12, whatever their own
  // content.
  const reviews: Review[] = fixtureReviews.map((r) => ({ ...r, gbom: true, tagIds: [11, 12] }));
  for (let i = 0; i < 26; i++) {
    const sku = SKUS[i % 2] as string[];
    // Every third review has pictures, from one up to seven: i = 3 gives four, i = 6 gives seven.
    const pictures =
      i % 3 === 0 ? Array.from({ length: 1 + (i % 7) }, (_, n) => picture(PICTURES[n % 2] as number, n)) : [];
    // True for i = 5, 13 and 21; these get empty content and hasContent 0, which noContentCount
    // relies on.
    const folded = i % 8 === 5;
    // With i at most 25 the day runs from 28 down to 03, valid in both months used, and the
    // padding keeps the dates sortable as text.
    const day = String(28 - (i % 27)).padStart(2, '0');
    // Tags follow (i + t) % 3: i = 0 takes positions 0, 3 and 6, which are tags 11, 15 and 18.
    // Reviews with i % 5 === 1 get one shop reply, and replyCount must use the same condition to
    // agree with it.
    reviews.push({
      canReply: '1',
      commentId: 881000 + i,
      commentLevel: '1',
      content: folded ? '' : (TEXTS[i % TEXTS.length] as string),
      creationTime: `2026-${i % 2 === 0 ? '12' : '11'}-${day} 1${i % 10}:0${i % 6}:00`,
      gradeCode: 1,
      hasAddlCount: 0,
      headImage: `/backend/images/avatar/default_0${1 + (i % 2)}.png`,
      headImageDefultFlag: 1,
      images: pictures,
      isAnonymous: 0,
      isShow: 1,
      isTop: i % 4 === 0 ? 1 : 0,
      likes: (i * 37) % 90,
      productId: Number(pid) || pid,
      replies:
        i % 5 === 1
          ? [
              {
                headImage: '/backend/images/avatar/service.png',
                likes: i,
                parentId: 881000 + i,
                replyContent: '感谢您的支持！',
                replyId: 552000 + i,
                replyTime: '2026-12-01 09:00:00',
                replyerName: 'Zelvo 客服',
                type: 1,
                likeFlag: 0,
              },
            ]
          : [],
      replyCount: i % 5 === 1 ? 1 : 0,
      score: 5 - (i % 3 === 2 ? 1 : 0),
      showImageCount: pictures.length,
      showVideoCount: 0,
      skuAttrs: sku[1],
      skuCode: sku[0],
      skuName: `Zelvo ${sku[1]}`,
      tags: [],
      type: 0,
      userName: `z***${i}`,
      likeFlag: 0,
      hasContent: folded ? 0 : 1,
      gbom: i % 2 === 0,
      tagIds: TAGS.filter((_, t) => (i + t) % 3 === 0 && t < 7).map((t) => t.tagId),
    });
  }
  return reviews;
}

/**
 * Serves both the list filter and the header counts, so a tab's number and its content follow one
 * rule. An unknown type lets every review through.
 */
function matches(review: Review, extraType: string): boolean {
  switch (extraType) {
    case '1':
      return review.isTop === 1;
    case '2':
      return Array.isArray(review.images) && review.images.length > 0;
    case '3':
      return Array.isArray(review.videos) && review.videos.length > 0;
    default:
      return true;
  }
}

function strip(review: Review): Record<string, unknown> {
  const { gbom: _g, tagIds: _t, ...rest } = review;
  return rest;
}

/**
 * The review list of a product, by filter ("extraType"), sort ("orderBy" "1": newest first), SKU
 * ("gbomCode": reviews of the current SKU only), system tag and page of 10; folded reviews (no
 * text) come in the pages and are counted in "noContentCount". Null when the request names no product.
 */
export function commentListAnswer(
  operation: 'queryProductComment' | 'getCommentListBySystemTag',
  params: RequestParams,
  fixture: string | null,
  nowMs: number,
): string | null {
  const pid = typeof params.pid === 'string' || typeof params.pid === 'number' ? String(params.pid) : '';
  if (pid === '') return null;
  // A null fixture still gives an answer, made of generated reviews alone; text that can't be
  // parsed gives null.
  let base: Record<string, unknown> = {};
  try {
    base = (JSON.parse(fixture ?? '{}') as { data?: Record<string, unknown> }).data ?? {};
  } catch {
    return null;
  }
  const all = reviewsOf((base.comments as Record<string, unknown>[] | undefined) ?? [], pid);
  const gbom = typeof params.gbomCode === 'string' && params.gbomCode !== '';
  // The SKU filter comes first because the header counts are taken from this scope: choosing a tab
  // or tag changes the list but not the numbers on the other tabs.
  const scoped = all.filter((r) => !gbom || r.gbom);
  const extraType = String(params.extraType ?? '0');
  // Null means no tag filter. A missing or non-numeric tag becomes NaN, which no review carries,
  // so the list is empty.
  const tagId = operation === 'getCommentListBySystemTag' ? Number(params.systemTagIds) : null;
  let list = scoped.filter((r) => matches(r, extraType) && (tagId === null || r.tagIds.includes(tagId)));
  // The generated times have a fixed width, so comparing text compares time. Moving the dates
  // later shifts them equally and keeps this order.
  if (String(params.orderBy ?? '0') === '1')
    list = [...list].sort((a, b) => String(b.creationTime).localeCompare(String(a.creationTime)));
  // Zero and non-numeric input fall back to the default, and negative input is raised to 1.
  const pageNum = Math.max(1, Number(params.pageNum ?? 1) || 1);
  const pageSize = Math.max(1, Number(params.pageSize ?? 10) || 10);
  // An empty list still reports one page. With 28 rows in tens there are 3 pages, and page 3 holds
  // rows 20 to 27.
  const totalPage = Math.max(1, Math.ceil(list.length / pageSize));
  const comments = list.slice((pageNum - 1) * pageSize, pageNum * pageSize).map(strip);
  const page = {
    firstRow: (pageNum - 1) * pageSize,
    pageNum,
    pageSize,
    totalPage,
    totalRow: list.length,
    version: 1,
  };
  const systemTagList = TAGS.map((t) => ({
    ...t,
    count: scoped.filter((r) => r.tagIds.includes(t.tagId)).length,
  }));
  // The fixture's data is spread first so that its other fields survive while the computed ones
  // replace theirs.
  const data: Record<string, unknown> = {
    ...base,
    count: scoped.length,
    goodRate: base.goodRate ?? '0.96',
    topCount: scoped.filter((r) => matches(r, '1')).length,
    hasImageCount: scoped.filter((r) => matches(r, '2')).length,
    hasVideoCount: scoped.filter((r) => matches(r, '3')).length,
    systemTagList,
    noContentCount: list.filter((r) => r.hasContent === 0).length,
  };
  if (tagId === null) {
    data.comments = comments;
    data.page = page;
    data.systemTagCommentList = [];
  } else {
    const tag = TAGS.find((t) => t.tagId === tagId);
    data.comments = [];
    // In a tag answer the page sits inside the tag's entry, so one brought in by the fixture's
    // data has to go.
    delete data.page;
    // An empty first page gives no entry at all; a later page past the end keeps its entry, with
    // empty comments.
    data.systemTagCommentList =
      comments.length === 0 && pageNum === 1
        ? []
        : [{ comments, page, systemTagId: tagId, systemTagName: tag?.tagName ?? '' }];
  }
  return JSON.stringify(withMovedDates({ data, info: '', resultCode: '0' }, nowMs));
}

/**
 * The detail page answer of the review the request names ("commentId"), among the reviews of the
 * product's list: the fixture's detail for its own review, else that review with the detail's
 * own keys; dates moved along with the demo clock. Null without a fixture.
 */
export function reviewDetailAnswer(
  fixture: string | null,
  params: RequestParams,
  listFixture: string | null,
  nowMs: number,
): string | null {
  if (fixture === null) return null;
  let detail: Record<string, unknown>;
  let listed: Record<string, unknown>[];
  try {
    detail = JSON.parse(fixture) as Record<string, unknown>;
    const list = JSON.parse(listFixture ?? '{}') as { data?: { comments?: Record<string, unknown>[] } };
    listed = list.data?.comments ?? [];
  } catch {
    return null;
  }
  const id =
    typeof params.commentId === 'string' || typeof params.commentId === 'number'
      ? String(params.commentId)
      : '';
  const own = (detail.data ?? {}) as Record<string, unknown>;
  const pid = String(params.productId ?? own.productId ?? '');
  // Undefined leaves the fixture's detail as it is: for no id, for its own id, and for an id the
  // catalogue lacks.
  const review =
    id === '' || id === String(own.commentId)
      ? undefined
      : reviewsOf(listed, pid).find((r) => String(r.commentId) === id);
  if (review) {
    // The follow-up is taken out because a detail carries it beside "data", not within it.
    const { addlComment, ...rest } = strip(review);
    const data: Record<string, unknown> = { ...own, labels: [], productTags: [], videos: [] };
    // Only keys the fixture's detail already has are copied, so list-only keys stay out and the
    // detail keeps its shape.
    for (const key of Object.keys(own)) if (key in rest) data[key] = rest[key];
    data.isReply = Array.isArray(rest.replies) && rest.replies.length > 0 ? 1 : 0;
    detail = { ...detail, data };
    // Without the delete, the fixture review's follow-up would appear under another review.
    if (addlComment === undefined) delete detail.addlComment;
    else detail.addlComment = addlComment;
  }
  return JSON.stringify(withMovedDates(detail, nowMs));
}

/** The instant the catalogue's review dates were written against: every one of them is before it. */
const REVIEWS_WRITTEN_AT_MS = Date.UTC(2026, 11, 28, 16); // 2026-12-29 00:00:00 in the shop's zone
const DATE_KEYS = new Set(['creationTime', 'replyTime']);

/** The answer with its review and reply dates moved along with the demo clock. */
function withMovedDates<T>(value: T, nowMs: number): T {
  // Walks arrays and objects at any depth and builds new ones, leaving the input unchanged. With
  // the clock one day on, "2026-12-28 10:00:00" becomes "2026-12-29 10:00:00".
  if (Array.isArray(value)) return value.map((v) => withMovedDates(v, nowMs)) as T;
  if (value === null || typeof value !== 'object') return value;
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(value)) {
    out[key] =
      DATE_KEYS.has(key) && typeof v === 'string'
        ? movedDateText(v, REVIEWS_WRITTEN_AT_MS, nowMs)
        : withMovedDates(v, nowMs);
  }
  return out as T;
}
