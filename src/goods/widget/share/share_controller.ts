import { makeObservable, observable, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { ChannelNames } from '@/common/manager/method_channel.ts';
import { ShareManager } from '@/common/widget/share_manager.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import type { ShareChannelBean } from '@/model/community/share_channel_bean.ts';
import type { ShareProfitBean } from '@/model/community/share_profit_bean.ts';
import { Log } from '@/utils/log.ts';
import { Slot } from '@/utils/slot.ts';
import { productShareUrl } from './share_links.ts';

/** The share sheet's opener: a slot its view fills, so that the controller imports no view. */
export const ShareSheet = {
  open: new Slot<
    (controller: ShareController, mode: { isCommentDetail: boolean; isCommentList: boolean }) => void
  >('the share sheet'),
};

/** Sharing the product (or a review) and the product's share-to-earn reward. */
export class ShareController extends BaseGetController {
  /** The last share-profit answer said sharing earns. */
  hasShareProfit = false;
  shareMoneyContent = '';

  constructor() {
    super();
    makeObservable(this, { hasShareProfit: observable, shareMoneyContent: observable });
  }

  override onInit(): void {
    // The share identifiers belong to the account: a logout or another login drops them.
    this.handleHostEvent(ChannelNames.main, 'updateUserInfo', () => ShareManager.instance.onUserChanged());
  }

  async queryShareProfit(productId: string): Promise<void> {
    try {
      this.parseResult(await this.apiFactory.apiService.queryShareProfit(productId));
    } catch (error) {
      Log.warn(`queryShareProfit failed: ${String(error)}`);
    }
  }

  parseResult(answer: ShareProfitBean): void {
    runInAction(() => {
      this.hasShareProfit = answer.hasShareProfit === '1';
      this.shareMoneyContent = answer.shareMoneyContent ?? '';
    });
  }

  /**
   * The share tap. A reward for sharing needs a logged-in shopper, so a logged-out one is asked to
   * log in first (the page opens the sheet again after that login); otherwise the sheet opens.
   */
  showShareDlg({ isCommentDetail = false, isCommentList = false } = {}): void {
    if (isCommentDetail || isCommentList) {
      ShareSheet.open.get()(this, { isCommentDetail, isCommentList });
      return;
    }
    if (this.hasShareProfit && !App.isLogin) {
      ProductClickBuyUtils.toLogin(2002);
      return;
    }
    ShareSheet.open.get()(this, { isCommentDetail: false, isCommentList: false });
    this.reportClickShareProduct();
  }

  /** Hands a share to the host; resolves true once the host answered with a text. */
  async toShare(bean: ShareChannelBean): Promise<boolean> {
    try {
      const answer = await FlutterNativeMethodChannelManager.instance.invokeNativeMethodForString(
        'shareProduct',
        Object.fromEntries(bean.toJson()),
      );
      return typeof answer === 'string';
    } catch (error) {
      Log.warn(`shareProduct failed: ${String(error)}`);
      return false;
    }
  }

  /** The ids of this controller's own page. */
  private page(): { productId: string; selectedSkuCode: string } {
    const p = this.scope.find(ProductPart.GoodsDetailController);
    return { productId: p?.productId ?? '', selectedSkuCode: p?.selectedSkuCode ?? '' };
  }

  /** The product link of the moment (the poster's QR code, "复制链接" and the host's share). */
  productUrl(): string {
    const { productId, selectedSkuCode } = this.page();
    return productShareUrl({
      pattern: Constants.wapShareMoneyUrl,
      productId,
      skuCode: selectedSkuCode,
      info: ShareManager.instance.identity(),
      shareToEarn: this.hasShareProfit,
    });
  }

  /** The selection area's SKU: the one picked, else the SKU shown; the page's without that area. */
  private selectedSkuCode(): string {
    const area = this.scope.find(ProductPart.SelectAreaController);
    return area ? area.getCurrentSelectedSkuCode() : this.page().selectedSkuCode;
  }

  skuName(): string {
    return this.scope.find(ProductPart.SelectAreaController)?.currentSbom?.cskuBaseInfo?.name ?? '';
  }

  shareType(): string {
    return this.hasShareProfit ? '2' : '1';
  }

  reportClickShareProduct(): void {
    const bar = this.scope.find(ProductPart.BottomBarController);
    const mode = bar?.currentButtonMode.buttonMode ?? -1;
    DapReportEvent.dapReport(
      '800020004',
      new Map<string, unknown>([
        ['productId', this.page().productId],
        ['click', '1'],
        ['SKUCode', this.selectedSkuCode()],
        ['buttonId', mode],
        ['buttonName', bar?.buttonName ?? ''],
        ['shareType', this.shareType()],
      ]),
    );
    if (this.hasShareProfit) this.reportClickShareMoney();
  }

  reportClickShareMoney(): void {
    DapReportEvent.dapReport(
      '800020006',
      new Map<string, unknown>([
        ['click', '1'],
        ['SKUCode', this.selectedSkuCode()],
        ['SKUName', this.skuName()],
        ['URL', Constants.wapShareMoneyUrl.replace('%s', this.page().productId)],
      ]),
    );
  }

  reportClickShareChannel(bean: ShareChannelBean, position: number): void {
    DapReportEvent.dapReport(
      '800020005',
      new Map<string, unknown>([
        ['click', '1'],
        ['SKUCode', this.selectedSkuCode()],
        ['SKUName', this.skuName()],
        ['URL', bean.productUrl],
        ['type', String(position)],
        ['channel', bean.channelName],
        ['shareType', this.shareType()],
      ]),
    );
  }
}

ProductPart.ShareController.bind(ShareController);
