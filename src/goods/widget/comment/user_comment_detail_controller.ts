import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { PartUpdates } from '@/base/get/part_updates.ts';
import { App } from '@/common/constants/app.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { AddlComment } from '@/model/community/addl_comment.ts';
import { CommentDetailInfo } from '@/model/community/comment_detail_info.ts';
import type { CommentDetailResp } from '@/model/community/comment_detail_resp.ts';
import type { Reply } from '@/model/community/reply.ts';
import type { QuerySbomByCodesResp } from '@/model/product/query_sbom_by_codes_resp.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { type LatestCheck, LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { CommentLikedBean, reviewSkuPicture } from './comment_beans.ts';
import { type LikedRecord, type LikeOptions, type LikeOwner, likeOnPage } from './comment_like.ts';
import { UserCommentListController } from './user_comment_list_controller.ts';

const SERVER_TOAST = '服务器开小差了，请稍后再试！';

/** The attribute values of a SKU joined by "，". */
export function skuAttrTextOf(values: readonly (string | null)[]): string {
  return values.map((v) => v ?? '').join('，');
}

/** What decides whether a video row of the review detail page plays by itself on this build. */
interface DetailVideoPlayInput {
  /** The host allowed autoplay on this network (the review list's answer). */
  autoplayNet: boolean;
  /** No video row of this opening has taken the first start yet. */
  firstVideoAutoPlay: boolean;
  /** Whether the row is in the page's view; null until the page has said. */
  inView: boolean | null;
  /** The media viewer opened from this page shows. */
  showLargeImage: boolean;
  /** Whether the row plays now. */
  playing: boolean;
}

/**
 * Whether a video row plays: the first row built after an opening by the allowance alone, any row
 * while it is in view and the viewer is closed. `consumesFirst` tells that the row took the first
 * start; a row not placed yet keeps what it does until the viewer opens.
 */
export function decideDetailVideoPlay(input: DetailVideoPlayInput): {
  play: boolean;
  consumesFirst: boolean;
} {
  if (!input.autoplayNet) return { play: false, consumesFirst: false };
  if (input.firstVideoAutoPlay) return { play: true, consumesFirst: true };
  if (input.showLargeImage) return { play: false, consumesFirst: false };
  return { play: input.inView ?? input.playing, consumesFirst: false };
}

/**
 * One review in full, with the picture and attributes of its SKU. Each opening reloads it; an
 * answer for a review that a later opening replaced is dropped.
 */
export class UserCommentDetailController extends BaseGetController implements LikeOwner {
  commentDetail: CommentDetailInfo = new CommentDetailInfo();
  skuImageUrl = '';
  skuAttrText = '';
  addlComment: AddlComment = new AddlComment();
  productId = '';
  replyList: Reply[] = [];
  addlReplyList: Reply[] = [];
  firstVideoAutoPlay = true;
  showLargeImage = false;
  /** The like the shopper tapped while logged out; sent after the host's login 2008. */
  currentLikeComment: CommentLikedBean = CommentLikedBean.empty();
  /** Announced when a like answer changes a count on the page, so the like controls redraw. */
  readonly updates = new PartUpdates();
  readonly loginFrom = 2008;
  private readonly requests = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      commentDetail: observableRef,
      skuImageUrl: observable,
      skuAttrText: observable,
      addlComment: observableRef,
      replyList: observableRef,
      addlReplyList: observableRef,
      firstVideoAutoPlay: observable,
      showLargeImage: observable,
      currentLikeComment: observableRef,
    });
  }

  private toast(): void {
    try {
      ToastUtils.getInstance().showToast(SERVER_TOAST);
    } catch {
      Log.info('review detail: no toast layer');
    }
  }

  async getPublicCommentDetail(commentId: string, productId: string): Promise<void> {
    const latest = this.requests.next();
    runInAction(() => {
      this.commentDetail = new CommentDetailInfo();
      this.addlComment = new AddlComment();
      this.skuImageUrl = '';
      this.skuAttrText = '';
      this.replyList = [];
      this.addlReplyList = [];
      this.firstVideoAutoPlay = true;
      this.showLargeImage = false;
    });
    this.productId = productId;
    const api = this.apiFactory.apiService;
    let resp: CommentDetailResp;
    try {
      // The token script is read as text for its token, never run.
      PlatFormFeature.saveCsrftoken(await api.getCsrftoken());
      resp = await api.getPublicCommentDetail({ commentId, productId });
    } catch (error) {
      if (!latest() || this.isClosed) return;
      Log.warn(
        `review detail: the review could not be loaded (${error instanceof Error ? error.name : 'error'})`,
      );
      this.toast();
      return;
    }
    if (!latest() || this.isClosed) return;
    this.parseCommentDetailResult(resp, latest);
  }

  parseCommentDetailResult(resp: CommentDetailResp, latest: LatestCheck = this.requests.current()): void {
    runInAction(() => {
      if (resp.data) {
        this.commentDetail = resp.data;
        if ((resp.data.replies?.length ?? 0) > 0) this.replyList = resp.data.replies ?? [];
      }
      if (resp.addlComment) {
        this.addlComment = resp.addlComment;
        if ((resp.addlComment.replies?.length ?? 0) > 0) this.addlReplyList = resp.addlComment.replies ?? [];
      }
    });
    if (!resp.data) {
      this.toast();
      return;
    }
    void this.querySbomByCodes(resp.data.skuCode ?? '', latest);
  }

  async querySbomByCodes(skuCode: string, latest: LatestCheck = this.requests.current()): Promise<void> {
    let resp: QuerySbomByCodesResp;
    try {
      resp = await this.apiFactory.apiService.querySbomByCodes({ sbomCodes: [skuCode] });
    } catch (error) {
      if (!latest() || this.isClosed) return;
      Log.warn(
        `review detail: the SKU could not be loaded (${error instanceof Error ? error.name : 'error'})`,
      );
      this.toast();
      return;
    }
    if (!latest() || this.isClosed) return;
    this.parseSbomResult(resp);
  }

  parseSbomResult(resp: QuerySbomByCodesResp): void {
    const first = resp.sbomList?.[0];
    if (!first) {
      this.toast();
      return;
    }
    runInAction(() => {
      this.skuImageUrl = reviewSkuPicture(first);
      this.skuAttrText = skuAttrTextOf((first.gbomAttrList ?? []).map((a) => a.attrValue));
    });
  }

  /** The first video row built took its start by itself; later rows start only when in view. */
  consumeFirstVideoAutoPlay(): void {
    runInAction(() => (this.firstVideoAutoPlay = false));
  }

  setShowLargeImage(showing: boolean): void {
    runInAction(() => (this.showLargeImage = showing));
  }

  // Likes: the liked record is the review list's, so both pages show one state.

  get liked(): LikedRecord {
    return this.scope.get(UserCommentListController);
  }

  isCommentLiked(commentId: string, replyId: string | null, type: string): boolean {
    this.updates.observe();
    return this.liked.isCommentLiked(commentId, replyId, type);
  }

  updateCurrentLikeComment(type: string, commentId: string, replyId: string | null): void {
    runInAction(() => (this.currentLikeComment = new CommentLikedBean(type, commentId, replyId ?? '', '')));
  }

  /** Likes an item of the review, or takes the like back when it is liked. */
  commentLike(
    pid: string,
    commentId: string,
    replyId: string | null,
    type: string,
    options: LikeOptions = {},
  ): Promise<void> {
    return likeOnPage(this, type, commentId, replyId, pid, options);
  }

  /** A like tap on the page: sent when logged in, else kept and the host asked to log in. */
  tapLike(type: string, commentId: string, replyId: string | null): void {
    this.updateCurrentLikeComment(type, commentId, replyId);
    if (App.isLogin) void this.commentLike(this.productId, commentId, replyId, type);
    else PlatFormFeature.toLogin(this.loginFrom);
  }

  /** Sends the like the shopper asked for before logging in. */
  commentLiked(): void {
    const p = this.currentLikeComment;
    if (p.commentId === '') return;
    void this.commentLike(this.productId, p.commentId, p.replyId, p.type, { skipGuard: true });
  }

  /** Sets the count on this page's item and on the list's copy of it; false when neither shows it. */
  applyLikeCount(target: CommentLikedBean, count: number | null): boolean {
    const set = <T>(current: T): T | number => (count === null ? current : count);
    let found = false;
    runInAction(() => {
      const d = this.commentDetail;
      const addl = this.addlComment;
      const addlId = addl.addlId === null ? '' : String(addl.addlId);
      const reply = (list: Reply[]) => list.find((r) => String(r.replyId) === target.replyId);
      if (target.type === '0' && d.commentId !== null && String(d.commentId) === target.commentId) {
        d.likes = set(d.likes);
        found = true;
      } else if (target.type === '1' && String(d.commentId) === target.commentId) {
        const r = reply(this.replyList);
        if (r) {
          r.likes = set(r.likes);
          found = true;
        }
      } else if (target.type === '2' && addlId !== '' && addlId === target.commentId) {
        addl.likes = set(addl.likes);
        found = true;
      } else if (target.type === '3' && addlId !== '' && addlId === target.commentId) {
        const r = reply(this.addlReplyList);
        if (r) {
          r.likes = set(r.likes);
          found = true;
        }
      }
      if (found) this.updates.announce();
    });
    // Without a review list only this page shows the item.
    const listed = this.scope.find(UserCommentListController)?.applyLikeCount(target, count) === true;
    return found || listed;
  }
}

ProductPart.UserCommentDetailController.bind(UserCommentDetailController);
