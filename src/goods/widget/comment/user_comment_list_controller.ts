import Decimal from 'decimal.js';
import { makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { PartUpdates } from '@/base/get/part_updates.ts';
import { App } from '@/common/constants/app.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { Comment } from '@/model/community/comment.ts';
import type { CommentInfo } from '@/model/community/comment_info.ts';
import { CommentInfo as CommentInfoClass } from '@/model/community/comment_info.ts';
import type { CommentInfoBean } from '@/model/community/comment_info_bean.ts';
import type { SystemTagList } from '@/model/community/system_tag_list.ts';
import type { QuerySbomByCodesResp } from '@/model/product/query_sbom_by_codes_resp.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { DisplayUtils } from '@/utils/display_utils.ts';
import { type LatestCheck, LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import {
  type CommentLargeImageBean,
  CommentLikedBean,
  CommentVideoBean,
  largeImageEntries,
  NormalLabelBean,
  reviewSkuPicture,
} from './comment_beans.ts';
import { type LikedRecord, type LikeOptions, type LikeOwner, likeOnPage } from './comment_like.ts';

type Params = Record<string, string | number>;

/** What a review query of the list is for; answers are applied against it. */
interface Query {
  latest: LatestCheck;
  pageNum: number;
  isFromTopComment: boolean;
}

/** The filter that follows one without reviews in the fallback chain; null ends it. */
export function nextExtraType(extraType: string, onlyCurrentSku: boolean): string | null {
  if (onlyCurrentSku && extraType !== '0') return '0';
  switch (extraType) {
    case '1':
      return '2';
    case '2':
      return '3';
    case '3':
      return '0';
    default:
      return null;
  }
}

/** "98%好评" from a good rate of "0.985"; a rate that is no number is an error. */
function rateText(goodRate: string): string {
  const rate = new Decimal(goodRate.trim());
  if (!rate.isFinite()) throw new Error('good rate is no number');
  return `${rate.times(100).trunc().toString()}%好评`;
}

/** The filter labels of an answer, none selected yet. */
export function buildLabels(info: CommentInfo): NormalLabelBean[] {
  const labels: NormalLabelBean[] = [];
  if (info.goodRate !== null) labels.push(new NormalLabelBean('全部', rateText(info.goodRate), false, '0'));
  const counted: [string, number | null, string][] = [
    ['最热门', info.topCount, '1'],
    ['有图', info.hasImageCount, '2'],
    ['有视频', info.hasVideoCount, '3'],
  ];
  for (const [tab, count, extraType] of counted) {
    if (count !== null && count > 0)
      labels.push(new NormalLabelBean(tab, DisplayUtils.getCommentNumData(count), false, extraType));
  }
  return labels;
}

/** The liked entries of some reviews: the review, its replies, its additional review and that one's first reply. */
function likedEntries(comments: readonly Comment[]): CommentLikedBean[] {
  const liked: CommentLikedBean[] = [];
  for (const c of comments) {
    const id = c.commentIdText ?? '';
    if (c.likeFlag === 1) liked.push(new CommentLikedBean('0', id, '', ''));
    for (const reply of c.replies) {
      if (reply.likeFlag === 1) liked.push(new CommentLikedBean('1', id, String(reply.replyId ?? ''), ''));
    }
    const addl = c.addlComment;
    if (addl) {
      const addlId = addl.addlId === null ? '' : String(addl.addlId);
      if (Number(addl.likeFlag) === 1) liked.push(new CommentLikedBean('2', addlId, '', ''));
      const first = addl.replies?.[0];
      if (first && first.likeFlag === 1)
        liked.push(new CommentLikedBean('3', addlId, String(first.replyId ?? ''), ''));
    }
  }
  return liked;
}

/**
 * The all-reviews page's data: pages of reviews by filter, system tag, sort and SKU, the labels and
 * tags, the folded reviews and the liked items. A query that a newer one replaced is not applied,
 * whatever order the answers come in.
 */
export class UserCommentListController extends BaseGetController implements LikeOwner, LikedRecord {
  onlyCurrentSku = false;
  commentInfo: CommentInfo = new CommentInfoClass();
  labelList: NormalLabelBean[] = [];
  systemTagList: SystemTagList[] = [];
  systemTagIds = '';
  totalPage = 1;
  commentList: Comment[] = [];
  canLoadMore = true;
  extraType = '0';
  showBackToTop = false;
  likedCommentList: CommentLikedBean[] = [];
  pendingLike: CommentLikedBean = CommentLikedBean.empty();
  currentShareComment: Comment = new Comment();
  /** The SKU picture a review without pictures is shared with. */
  shareImageUrl = '';
  videoPlayerList: CommentVideoBean[] = [];
  largeImageList: CommentLargeImageBean[] = [];
  isDetailShowing = false;
  orderBy = '0';
  noContentCount = 0;
  foldState = 0;
  noContentList: Comment[] = [];
  /** Whether the query in force starts a list (first load, check box, tag fallback) rather than paging or filtering. */
  isFromTopComment = false;

  /** Announced when a like answer changes a shown count, so the like controls redraw. */
  readonly updates = new PartUpdates();

  private readonly requests = new LatestRequest();
  /** The query whose answer is awaited; null when none is. */
  private awaited: Query | null = null;
  /** Every share tap is a new one, so a late SKU picture of an earlier one opens nothing. */
  private readonly shareRequests = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      onlyCurrentSku: observable,
      commentInfo: observableRef,
      labelList: observableRef,
      systemTagList: observableRef,
      systemTagIds: observable,
      totalPage: observable,
      commentList: observableShallow,
      canLoadMore: observable,
      extraType: observable,
      showBackToTop: observable,
      likedCommentList: observableShallow,
      pendingLike: observableRef,
      currentShareComment: observableRef,
      shareImageUrl: observable,
      videoPlayerList: observableRef,
      largeImageList: observableRef,
      isDetailShowing: observable,
      orderBy: observable,
      noContentCount: observable,
      foldState: observable,
    });
  }

  private begin(pageNum: number, isFromTopComment: boolean): Query {
    this.isFromTopComment = isFromTopComment;
    return { latest: this.requests.next(), pageNum, isFromTopComment };
  }

  private current(query: Query): boolean {
    return query.latest() && !this.isClosed;
  }

  /** Runs a query, marked as awaited until its answer is handled (or a newer one replaced it). */
  private async track(query: Query, send: () => Promise<void>): Promise<void> {
    this.awaited = query;
    try {
      await send();
    } finally {
      if (this.awaited === query) this.awaited = null;
    }
  }

  /**
   * Whether a query's answer is awaited. The next page waits for it: asked meanwhile, it would
   * replace the awaited one, whose reviews would then be missing from the list.
   */
  get isQuerying(): boolean {
    return this.awaited !== null && !this.isClosed;
  }

  queryPrdComments(
    pageNum: number,
    pid: string,
    gbomCode: string | null,
    extraType: string,
    isFromTopComment: boolean,
    { onLyCurrentSku = false }: { onLyCurrentSku?: boolean } = {},
  ): Promise<void> {
    const query = this.begin(pageNum, isFromTopComment);
    return this.track(query, () => this.sendComments(query, pid, gbomCode, extraType, onLyCurrentSku));
  }

  private async sendComments(
    query: Query,
    pid: string,
    gbomCode: string | null,
    extraType: string,
    onLyCurrentSku: boolean,
  ): Promise<void> {
    runInAction(() => (this.extraType = extraType));
    const body: Params = { pid, extraType };
    if (gbomCode) body.gbomCode = gbomCode;
    body.pageNum = query.pageNum;
    body.pageSize = 10;
    body.orderBy = this.orderBy;
    let answer: CommentInfoBean;
    try {
      answer = await this.apiFactory.apiService.queryProductComment(body);
    } catch (error) {
      if (this.current(query)) Log.warn(`review list: the page could not be loaded (${errorName(error)})`);
      return;
    }
    if (!this.current(query)) return;
    if (answer.data && (answer.data.comments?.length ?? 0) > 0) {
      this.apply(() => this.parseCommentsResult(answer, query));
      return;
    }
    const next = nextExtraType(extraType, onLyCurrentSku);
    if (next !== null) await this.sendComments(query, pid, gbomCode, next, false);
  }

  queryPrdCommentsByTag(
    pageNum: number,
    pid: string,
    gbomCode: string | null,
    extraType: string,
    systemTagIds: string,
    isFromTopComment: boolean,
  ): Promise<void> {
    runInAction(() => {
      this.systemTagIds = systemTagIds;
      this.extraType = extraType;
    });
    const query = this.begin(pageNum, isFromTopComment);
    return this.track(query, () => this.sendByTag(query, pid, gbomCode, extraType, systemTagIds));
  }

  private async sendByTag(
    query: Query,
    pid: string,
    gbomCode: string | null,
    extraType: string,
    systemTagIds: string,
  ): Promise<void> {
    const body: Params = { pid };
    if (gbomCode) body.gbomCode = gbomCode;
    body.systemTagIds = systemTagIds;
    body.pageNum = query.pageNum;
    body.pageSize = 10;
    body.extraType = extraType;
    let answer: CommentInfoBean;
    try {
      answer = await this.apiFactory.apiService.getCommentListBySystemTag(body);
    } catch (error) {
      if (this.current(query))
        Log.warn(`review list: the tag page could not be loaded (${errorName(error)})`);
      return;
    }
    if (!this.current(query)) return;
    if (answer.data && (answer.data.systemTagCommentList?.length ?? 0) > 0) {
      this.apply(() => this.parseTagCommentResult(answer, query));
      return;
    }
    runInAction(() => (this.systemTagIds = ''));
    // The tag had nothing: the plain list of the same filter starts over, for the current SKU.
    const fallback = { ...query, isFromTopComment: true };
    this.isFromTopComment = true;
    await this.sendComments(fallback, pid, gbomCode, extraType, true);
  }

  /** Applies an answer whole: a part that cannot be read leaves every field as it was. */
  private apply(change: () => void): void {
    try {
      runInAction(change);
    } catch (error) {
      Log.warn(`review list: an answer could not be applied (${errorName(error)})`);
    }
  }

  /**
   * The part every review answer shares: the labels of a first query (computed before anything is
   * set, so a bad good rate changes nothing), the answer itself and its system tags.
   */
  private applyAnswerHead(data: NonNullable<CommentInfoBean['data']>, query: Query): void {
    const labels = query.isFromTopComment ? buildLabels(data) : null;
    this.commentInfo = data;
    if (labels) {
      this.likedCommentList.splice(0);
      for (const label of labels) label.selected = label.extraType === this.extraType;
      this.labelList = labels;
    } else {
      this.canLoadMore = false;
    }
    this.systemTagList = data.systemTagList?.slice() ?? [];
  }

  /** Applies a review page; labels are computed first, so a bad good rate changes nothing. */
  parseCommentsResult(answer: CommentInfoBean, query: Query): void {
    const data = answer.data;
    if (!data || (data.comments?.length ?? 0) === 0) {
      this.commentList.splice(0);
      this.clearNoContentList();
      this.setVideoPlayerInfo();
      return;
    }
    this.applyAnswerHead(data, query);
    const page = data.page;
    if (!page) {
      this.setVideoPlayerInfo();
      return;
    }
    if ((page.pageNum ?? 1) <= 1) {
      this.commentList.splice(0);
      this.clearNoContentList();
    }
    this.totalPage = page.totalPage ?? 1;
    if (query.pageNum === 1) this.likedCommentList.splice(0);
    this.noContentCount = data.noContentCount;
    const comments = data.comments ?? [];
    this.noContentList.push(...comments.filter((c) => c.hasContent === 0));
    if (this.foldState !== 0) this.commentList.push(...comments);
    else this.commentList.push(...comments.filter((c) => c.hasContent === 1));
    this.addLikedCommentList(comments);
    this.setVideoPlayerInfo();
  }

  parseTagCommentResult(answer: CommentInfoBean, query: Query): void {
    const data = answer.data;
    const tagPages = data?.systemTagCommentList ?? [];
    if (!data || tagPages.length === 0) {
      this.commentList.splice(0);
      this.clearNoContentList();
      this.setVideoPlayerInfo();
      return;
    }
    this.applyAnswerHead(data, query);
    const first = tagPages[0];
    const comments = first?.comments ?? [];
    if (first?.page) {
      if ((first.page.pageNum ?? 1) <= 1) {
        this.commentList.splice(0);
        this.clearNoContentList();
      }
      this.totalPage = first.page.totalPage ?? 1;
      this.commentList.push(...comments);
    }
    if (query.pageNum === 1) this.likedCommentList.splice(0);
    this.addLikedCommentList(comments);
    this.setVideoPlayerInfo();
  }

  addLikedCommentList(comments: readonly Comment[]): void {
    this.likedCommentList.push(...likedEntries(comments));
  }

  clearNoContentList(): void {
    this.noContentList = [];
    this.noContentCount = 0;
  }

  foldOutTips(): void {
    runInAction(() => {
      if (this.noContentList.length > 0) this.commentList.push(...this.noContentList);
    });
  }

  foldInTips(): void {
    runInAction(() => {
      const n = this.noContentList.length;
      if (n > 0) this.commentList.splice(Math.max(0, this.commentList.length - n), n);
    });
  }

  setVideoPlayerInfo(): void {
    this.videoPlayerList = this.commentList.flatMap((c) => {
      const video = c.videos?.[0];
      return video ? [new CommentVideoBean(video.id ?? '', false)] : [];
    });
  }

  getCurrentVideoPlayer(id: string): CommentVideoBean {
    return this.videoPlayerList.find((v) => v.id === id) ?? new CommentVideoBean(id, false);
  }

  getLargeImageList(): CommentLargeImageBean[] {
    const list = largeImageEntries(this.commentList);
    runInAction(() => (this.largeImageList = list));
    return list;
  }

  /**
   * The viewer entry of a review's media at a position (its video first, then its pictures), -1
   * when it has none there. Found by the review itself: picture ids repeat across reviews, so an id
   * alone could open another review's picture.
   */
  getCurrentImageIndex(comment: Comment, position: number): number {
    const start = this.largeImageList.findIndex((e) => e.comment === comment);
    if (start < 0 || position < 0) return -1;
    const entry = this.largeImageList[start + position];
    return entry?.comment === comment ? entry.index : -1;
  }

  updateSelectedLabel(position: number): void {
    runInAction(() => {
      this.labelList = this.labelList.map(
        (l, i) => new NormalLabelBean(l.tab, l.tabDesc, i === position, l.extraType),
      );
    });
  }

  updateCurrentLikeComment(type: string, commentId: string, replyId: string | null, pid: string): void {
    runInAction(() => (this.pendingLike = new CommentLikedBean(type, commentId, replyId ?? '', pid)));
  }

  setDetailShowing(showing: boolean): void {
    runInAction(() => (this.isDetailShowing = showing));
  }

  updateCurrentShareComment(comment: Comment): void {
    runInAction(() => (this.currentShareComment = comment));
  }

  /** The share tap on a review: one with pictures is shared at once, one without once its SKU's picture is known. */
  shareComment(comment: Comment): void {
    this.updateCurrentShareComment(comment);
    const latest = this.shareRequests.next();
    if (comment.images.length > 0)
      this.scope.find(ProductPart.ShareController)?.showShareDlg({ isCommentList: true });
    else void this.querySbomByCodes(comment.skuCode ?? '', latest);
  }

  async querySbomByCodes(skuCode: string, latest: LatestCheck = this.shareRequests.next()): Promise<void> {
    let resp: QuerySbomByCodesResp;
    try {
      resp = await this.apiFactory.apiService.querySbomByCodes({ sbomCodes: [skuCode] });
    } catch (error) {
      Log.warn(
        `review share: the SKU picture could not be loaded (${error instanceof Error ? error.name : 'error'})`,
      );
      return;
    }
    if (!latest() || this.isClosed) return;
    this.parseSbomResult(resp);
  }

  /** Without a SKU in the answer nothing opens. */
  parseSbomResult(resp: QuerySbomByCodesResp): void {
    const first = resp.sbomList?.[0];
    if (!first) return;
    runInAction(() => (this.shareImageUrl = reviewSkuPicture(first)));
    this.scope.find(ProductPart.ShareController)?.showShareDlg({ isCommentList: true });
  }

  /** The back-to-top button beyond two screens of scrolling; a scroll re-arms paging unless folded reviews wait. */
  onScrollListener(offset: number, screenHeight: number): void {
    runInAction(() => {
      this.showBackToTop = offset > 2 * screenHeight;
      if (this.foldState !== 0 || this.noContentList.length === 0) this.canLoadMore = true;
    });
  }

  private reportBase(): [string, unknown][] {
    const page = this.scope.find(ProductPart.GoodsDetailController);
    return [
      ['productId', page?.productId ?? ''],
      ['SKUCode', page?.selectedSkuCode ?? ''],
      ['click', '1'],
    ];
  }

  reportClickSortByBtn(buttonName: string): void {
    DapReportEvent.dapReport('800020090', new Map([...this.reportBase(), ['buttonName', buttonName]]));
  }

  reportClickLoadAllCommentBtn(): void {
    const tag = this.systemTagList.find((t) => String(t.tagId) === this.systemTagIds);
    const name = this.systemTagIds === '' ? '' : (tag?.tagName ?? '');
    DapReportEvent.dapReport('800020088', new Map([...this.reportBase(), ['name', name]]));
  }

  // Likes.

  /** Whether the shopper likes an item: its id, reply id and kind all match. */
  isCommentLiked(commentId: string, replyId: string | null, type?: string): boolean {
    const reply = replyId ?? '';
    return this.likedCommentList.some(
      (l) => l.commentId === commentId && l.replyId === reply && (type === undefined || l.type === type),
    );
  }

  removeFromLikedCommentList(commentId: string, replyId: string | null, type?: string): void {
    const reply = (replyId ?? '').trim();
    runInAction(() => {
      const kept = this.likedCommentList.filter(
        (l) => !(l.commentId === commentId && l.replyId === reply && (type === undefined || l.type === type)),
      );
      this.likedCommentList.splice(0, this.likedCommentList.length, ...kept);
    });
  }

  /** Adds a liked item unless it is listed already. */
  addLiked(like: CommentLikedBean): void {
    if (this.isCommentLiked(like.commentId, like.replyId, like.type)) return;
    runInAction(() =>
      this.likedCommentList.push(new CommentLikedBean(like.type, like.commentId, like.replyId, '')),
    );
  }

  /** The list keeps the liked record itself; its logged-out likes resume with login 2003. */
  readonly loginFrom = 2003;
  get liked(): LikedRecord {
    return this;
  }

  /** Likes an item of the list, or takes the like back when it is liked. */
  commentLike(
    pid: string,
    commentId: string,
    replyId: string | null,
    type: string,
    options: LikeOptions = {},
  ): Promise<void> {
    return likeOnPage(this, type, commentId, replyId, pid, options);
  }

  /** Sets the new like count on the shown item of the target; false when no shown item is it. */
  applyLikeCount(target: CommentLikedBean, count: number | null): boolean {
    const set = (current: unknown): number | null => (count === null ? (current as number | null) : count);
    let found = false;
    runInAction(() => {
      for (const c of this.commentList) {
        const addl = c.addlComment;
        const addlId = addl?.addlId === null || addl?.addlId === undefined ? '' : String(addl.addlId);
        if (target.type === '0' && c.commentIdText === target.commentId) {
          c.likes = set(c.likes);
          found = true;
          break;
        }
        if (target.type === '1' && c.commentIdText === target.commentId) {
          const reply = c.replies.find((r) => String(r.replyId) === target.replyId);
          if (reply) {
            reply.likes = set(reply.likes);
            found = true;
          }
        }
        if (target.type === '2' && addl && addlId === target.commentId) {
          addl.likes = set(addl.likes) as never;
          found = true;
          break;
        }
        if (target.type === '3' && addl && addlId === target.commentId) {
          const reply = addl.replies?.find((r) => String(r.replyId) === target.replyId);
          if (reply) {
            reply.likes = set(reply.likes);
            found = true;
          }
        }
      }
      if (found) this.updates.announce();
    });
    return found;
  }

  /** Sends the like the shopper asked for before logging in. */
  commentLiked(): void {
    const p = this.pendingLike;
    if (p.commentId === '') return;
    void this.commentLike(p.pid, p.commentId, p.replyId, p.type, { skipGuard: true });
  }

  /** A like tap of the list: sent when logged in, else kept and the host asked to log in. */
  tapLike(type: string, commentId: string, replyId: string | null, pid: string): void {
    this.updateCurrentLikeComment(type, commentId, replyId, pid);
    if (App.isLogin) void this.commentLike(pid, commentId, replyId, type);
    else PlatFormFeature.toLogin(2003);
  }

  /** What the list page leaves behind when it closes; the check box and the liked items stay. */
  resetForClose(): void {
    runInAction(() => {
      this.commentList.splice(0);
      this.clearNoContentList();
      this.foldState = 0;
      this.labelList = [];
      this.systemTagList = [];
      this.requests.drop();
    });
  }
}

function errorName(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

ProductPart.UserCommentListController.bind(UserCommentListController);
