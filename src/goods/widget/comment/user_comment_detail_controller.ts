import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import { AddlComment } from '../../../model/community/addl_comment.ts';
import { CommentDetailInfo } from '../../../model/community/comment_detail_info.ts';
import type { CommentDetailResp } from '../../../model/community/comment_detail_resp.ts';
import type { Reply } from '../../../model/community/reply.ts';
import type { QuerySbomByCodesResp } from '../../../model/product/query_sbom_by_codes_resp.ts';
import { PlatFormFeature } from '../../../platformSpecific/platform_feature.ts';
import { ToastUtils } from '../../../utils/toast_utils.ts';
import { Utils } from '../../../utils/utils.ts';

const SERVER_TOAST = '服务器开小差了，请稍后再试！';

/** The attribute values of a SKU joined by "，". */
export function skuAttrTextOf(values: readonly (string | null)[]): string {
  return values.map((v) => v ?? '').join('，');
}

/**
 * One review in full, with the picture and attributes of its SKU. Each opening reloads it; an
 * answer for a review that a later opening replaced is dropped.
 */
export class UserCommentDetailController extends BaseGetController {
  commentDetail: CommentDetailInfo = new CommentDetailInfo();
  productImage = '';
  skuAttrText = '';
  addlComment: AddlComment = new AddlComment();
  productId = '';
  replyList: Reply[] = [];
  addlReplyList: Reply[] = [];
  autoPlayFirstVideo = true;
  largeViewerShowing = false;
  private seq = 0;

  constructor() {
    super();
    makeObservable(this, {
      commentDetail: observableRef,
      productImage: observable,
      skuAttrText: observable,
      addlComment: observableRef,
      replyList: observableRef,
      addlReplyList: observableRef,
      autoPlayFirstVideo: observable,
      largeViewerShowing: observable,
    });
  }

  private toast(): void {
    try {
      ToastUtils.getInstance().showToast(SERVER_TOAST);
    } catch {
      console.log('review detail: no toast layer');
    }
  }

  async getPublicCommentDetail(commentId: string, productId: string): Promise<void> {
    const seq = ++this.seq;
    runInAction(() => {
      this.commentDetail = new CommentDetailInfo();
      this.addlComment = new AddlComment();
      this.productImage = '';
      this.skuAttrText = '';
      this.replyList = [];
      this.addlReplyList = [];
      this.autoPlayFirstVideo = true;
      this.largeViewerShowing = false;
    });
    this.productId = productId;
    const api = this.apiFactory.apiService;
    let resp: CommentDetailResp;
    try {
      // The token script is read as text for its token, never run.
      PlatFormFeature.saveCsrftoken(await api.getCsrftoken());
      resp = await api.getPublicCommentDetail({ commentId, productId });
    } catch (error) {
      if (seq !== this.seq || this.isClosed) return;
      console.log(
        `review detail: the review could not be loaded (${error instanceof Error ? error.name : 'error'})`,
      );
      this.toast();
      return;
    }
    if (seq !== this.seq || this.isClosed) return;
    this.parseCommentDetailResult(resp, seq);
  }

  parseCommentDetailResult(resp: CommentDetailResp, seq = this.seq): void {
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
    void this.querySbomByCodes(resp.data.skuCode ?? '', seq);
  }

  async querySbomByCodes(skuCode: string, seq = this.seq): Promise<void> {
    let resp: QuerySbomByCodesResp;
    try {
      resp = await this.apiFactory.apiService.querySbomByCodes({ sbomCodes: [skuCode] });
    } catch (error) {
      if (seq !== this.seq || this.isClosed) return;
      console.log(
        `review detail: the SKU could not be loaded (${error instanceof Error ? error.name : 'error'})`,
      );
      this.toast();
      return;
    }
    if (seq !== this.seq || this.isClosed) return;
    this.parseSbomResult(resp);
  }

  parseSbomResult(resp: QuerySbomByCodesResp): void {
    const first = resp.sbomList?.[0];
    if (!first) {
      this.toast();
      return;
    }
    runInAction(() => {
      this.productImage = Utils.getImageRealPath(first.photoPath ?? '', '428_428_', first.photoName ?? '');
      this.skuAttrText = skuAttrTextOf((first.gbomAttrList ?? []).map((a) => a.attrValue));
    });
  }
}
