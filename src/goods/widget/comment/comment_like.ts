import type { CommentLikeResp } from '@/model/community/comment_like_resp.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { Log } from '@/utils/log.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { CommentLikedBean } from './comment_beans.ts';

type Params = Record<string, string | number>;

/** The like and unlike calls of the backend, and the token script a CSRF refusal asks for. */
interface LikeApi {
  commentLike(body: Params): Promise<CommentLikeResp>;
  unLike(body: Params): Promise<CommentLikeResp>;
  getCsrftoken(): Promise<string>;
}

/** The one record of what the shopper has liked, kept by the review list. */
export interface LikedRecord {
  isCommentLiked(commentId: string, replyId: string | null, type?: string): boolean;
  addLiked(like: CommentLikedBean): void;
  removeFromLikedCommentList(commentId: string, replyId: string | null, type?: string): void;
}

/** Where a like is tapped: the page that shows the item and the login source that resumes it. */
export interface LikeOwner {
  readonly loginFrom: number;
  readonly isClosed: boolean;
  readonly liked: LikedRecord;
  /** Sets the new count (null: keep it) on the shown items of the target; false when none is it. */
  applyLikeCount(target: CommentLikedBean, count: number | null): boolean;
}

export interface LikeOptions {
  /** Past the tap guard: a like resumed after a login or sent again after a token refresh. */
  skipGuard?: boolean;
  /** Already sent once after a CSRF refusal: a second refusal is not retried. */
  retried?: boolean;
}

/** The new count of an answer cut to a whole number; none, unreadable or negative keeps the shown one. */
function likeCountOf(answer: CommentLikeResp): number | null {
  const raw = answer.data?.count ?? null;
  if (raw === null) return null;
  const count = Math.trunc(Number(raw));
  return Number.isFinite(count) && count >= 0 ? count : null;
}

/**
 * Likes an item, or takes the like back when it is liked. Each request keeps its own target to its
 * answer, so overlapping likes update their own items; a CSRF refusal fetches a new token and sends
 * the same like once more.
 */
async function sendCommentLike(
  api: LikeApi,
  owner: LikeOwner,
  target: CommentLikedBean,
  { skipGuard = false, retried = false }: LikeOptions = {},
): Promise<void> {
  if (!skipGuard && UiUtils.isFastClick({ timeInterval: 500 })) return;
  const liked = owner.liked.isCommentLiked(target.commentId, target.replyId, target.type);
  const body: Params = { pid: target.pid, commentId: target.commentId };
  if (target.replyId !== '') body.replyId = target.replyId;
  body.type = target.type;
  let answer: CommentLikeResp;
  try {
    answer = liked ? await api.unLike(body) : await api.commentLike(body);
  } catch (error) {
    Log.warn(`review like: the request failed (${error instanceof Error ? error.name : 'error'})`);
    return;
  }
  if (owner.isClosed) return;
  await applyLikeAnswer(api, owner, target, answer, !liked, retried);
}

/** Applies the answer of one like (like true) or unlike of its own target. */
async function applyLikeAnswer(
  api: LikeApi,
  owner: LikeOwner,
  target: CommentLikedBean,
  answer: CommentLikeResp,
  like: boolean,
  retried: boolean,
): Promise<void> {
  const record = owner.liked;
  switch (answer.resultCode) {
    case '0':
      if (owner.applyLikeCount(target, likeCountOf(answer))) {
        if (like) record.addLiked(target);
        else record.removeFromLikedCommentList(target.commentId, target.replyId, target.type);
      }
      return;
    case '60008':
      record.addLiked(target);
      return;
    case '42003':
      PlatFormFeature.toLogin(owner.loginFrom);
      return;
    case '200917':
      if (retried) return;
      try {
        PlatFormFeature.saveCsrftoken(await api.getCsrftoken());
      } catch {
        return;
      }
      await sendCommentLike(api, owner, target, { skipGuard: true, retried: true });
      return;
    default:
      return;
  }
}

/** A pending like: kept when the shopper taps logged out, sent after the host reports the login. */
function likeTarget(type: string, commentId: string, replyId: string | null, pid: string) {
  return new CommentLikedBean(type, commentId, replyId ?? '', pid);
}

/** A page whose likes go to the backend through its own API factory. */
interface LikingPage extends LikeOwner {
  readonly apiFactory: { readonly apiService: LikeApi };
}

/** Likes an item shown on the page, or takes the like back when it is liked. */
export function likeOnPage(
  page: LikingPage,
  type: string,
  commentId: string,
  replyId: string | null,
  pid: string,
  options: LikeOptions = {},
): Promise<void> {
  return sendCommentLike(
    page.apiFactory.apiService,
    page,
    likeTarget(type, commentId, replyId, pid),
    options,
  );
}
