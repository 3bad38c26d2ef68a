import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { HeadImageRegionController } from '@/goods/widget/head_region/head_image_region_controller.ts';
import { navigationsWithReviews } from '@/goods/widget/head_region/head_model.ts';
import { productCommentRequest } from '@/http/api/api_request.ts';
import { EarlyAnswers } from '@/http/early_answers.ts';
import { Comment } from '@/model/community/comment.ts';
import type { CommentImage } from '@/model/community/comment_image.ts';
import type { CommentInfo } from '@/model/community/comment_info.ts';
import { CommentInfoBean } from '@/model/community/comment_info_bean.ts';
import type { SystemTagList } from '@/model/community/system_tag_list.ts';
import type { Video } from '@/model/community/video.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { type CommentLargeImageBean, largeImageEntries } from './comment_beans.ts';
import { commentSummaryQuery } from './comment_summary.ts';

function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/**
 * The review summary of the product's first review page. It also decides whether the head swiper
 * has a review page: the summary and the head region's navigation may arrive in either order, so
 * the decision is taken again whenever either changes.
 */
export class CommentToppingController extends BaseGetController {
  commentInfo: CommentInfo | null = null;
  firstComment: Comment = new Comment();
  /** The viewer entries of the first review: its first video, then its pictures. */
  largeImageList: CommentLargeImageBean[] = [];
  firstCommentImages: CommentImage[] = [];
  firstCommentVideos: Video[] = [];
  /** The answer's system tags that some review carries. */
  systemTags: SystemTagList[] = [];
  /** Media cells of the first review: its pictures, and one for its video. */
  imageSize = 0;
  /**
   * The review summary has answered, or failed, at least once: the head tab row, to which it may
   * add the reviews tab, holds its place unseen until then (see `summaryDecidesReviews`).
   */
  summarySettled = false;
  private readonly requests = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      commentInfo: observableRef,
      firstComment: observableRef,
      largeImageList: observableRef,
      firstCommentImages: observableRef,
      firstCommentVideos: observableRef,
      systemTags: observableRef,
      imageSize: observable,
      summarySettled: observable,
    });
  }

  /** The summary has answered or failed (or the first screen drawn before the page showed it had). */
  settleSummary(): void {
    if (!this.summarySettled) runInAction(() => (this.summarySettled = true));
  }

  /**
   * Takes a summary answer. An answer without data (or with no reviews) keeps what the summary
   * showed, so a SKU switch answered empty does not turn a product with reviews into "暂无评价";
   * the viewer's entries are rebuilt from the first review either way.
   */
  applyCommentInfo(info: CommentInfo | null): void {
    runInAction(() => {
      if (info) {
        const first = info.comments?.[0];
        if (first) {
          this.firstComment = first;
          this.firstCommentImages = first.images;
          this.firstCommentVideos = first.videos ?? [];
        }
        this.commentInfo = info;
        this.systemTags = (info.systemTagList ?? []).filter((t) => t.count !== 0);
      }
      this.imageSize = this.firstCommentImages.length + (this.firstCommentVideos.length > 0 ? 1 : 0);
      this.largeImageList = largeImageEntries([this.firstComment]);
    });
  }

  override onInit(): void {
    super.onInit();
    this.addDisposer(
      reaction(
        () => [this.commentInfo, this.headRegion()?.shownNavigations] as const,
        () => this.addHeadCommentNavi(),
      ),
    );
  }

  private headRegion(): HeadImageRegionController | undefined {
    return this.scope.find(HeadImageRegionController);
  }

  /** Fills the review summary; only the answer to the latest query is kept. */
  queryProductComment(productId: string): void {
    const latest = this.requests.next();
    this.apiFactory.apiService
      .queryProductComment(commentSummaryQuery(productId))
      .then((bean) => {
        if (this.isClosed || !latest()) return;
        this.applyCommentInfo(bean.data ?? null);
        this.settleSummary();
      })
      .catch((error: unknown) => {
        if (this.isClosed || !latest()) return;
        Log.warn(`queryProductComment failed: ${errorText(error)}`);
        this.settleSummary();
      });
  }

  /**
   * Shows the summary the launch page's first screen asked with the product's follow-ups when its
   * answer is already in, so that the head pager's tabs stand in the page's first commit as the
   * drawn tabs did. Nothing is sent, and nothing is taken: the page's own query takes that answer.
   */
  showEarlySummary(productId: string): void {
    const early = EarlyAnswers.readNow(
      productCommentRequest(commentSummaryQuery(productId)),
      this.apiFactory.apiService.baseUrl,
      CommentInfoBean.fromJson,
    );
    if (early?.data) this.applyCommentInfo(early.data);
    if (early) this.settleSummary();
  }

  /** Shows or hides the review group of the head swiper. */
  addHeadCommentNavi(): void {
    runInAction(() => this.applyHeadCommentNavi());
  }

  private applyHeadCommentNavi(): void {
    const head = this.headRegion();
    if (!head) return;
    const shown = navigationsWithReviews(
      head.allNavigations,
      head.shownNavigations,
      this.commentInfo?.topCount ?? null,
    );
    if (shown !== head.shownNavigations) head.shownNavigations = [...shown];
  }
}

ProductPart.CommentToppingController.bind(CommentToppingController);
