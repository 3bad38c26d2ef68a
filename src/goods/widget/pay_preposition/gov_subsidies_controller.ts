import { makeObservable, observable, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { moneyText } from '@/goods/widget/baseinfo/price_text.ts';
import type { BuildOrderReq } from '@/model/order/build_order_req.ts';
import type { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { UrlUtils } from '@/utils/url_utils.ts';
import { CheckoutPage } from './checkout_page.ts';

/** The kind of subsidy tip the pay sheet shows. */
export enum TipsType {
  authorizeType = 'authorizeType',
  dissatisfiedType = 'dissatisfiedType',
  promoType = 'promoType',
  counterType = 'counterType',
  none = 'none',
}

/** The action word of the authorise tip, by the reason the order is not subsidised. */
const AUTHORIZE_WORDS: Record<string, string> = { '10': '去认证', '11': '去签署', '12': '去领取' };

const SUBSIDY_TAG = '国家补贴';

function reason(error: unknown): string {
  return error instanceof Error ? error.name : 'error';
}

/**
 * The national purchase subsidy of the checkout preview: the tip of the pay sheet, what the next
 * order request says of the subsidy, the regional qualification order code and the shopper's
 * verified name (the personal invoice title of a subsidy order).
 */
export class GovSubsidiesController extends BaseGetController {
  possibleEnjoyGovSubsidy: string | null = null;
  /** The value before the last preview's, to notice an order that stopped being eligible. */
  lastPossibleEnjoyGovSubsidy: string | null = null;
  canEnjoyGovSubsidy: string | null = null;
  showTips = false;
  /** Reasons the shopper can mend on the qualification page. */
  readonly authorizeReasonCodes: readonly string[] = ['10', '11', '12'];
  tipsType: TipsType = TipsType.none;
  tipsTitle = '';
  /** The description, or the expiry time in the counter tip. */
  tipsDesc = '';
  tipsButtonText = '';
  /** The page a tap on the tip opens; empty opens nothing. */
  confirmationUrl = '';
  phoneNumber = '';
  realName = '';
  /** The regional rule that needs a qualification order code applies. */
  isShandongGov = false;
  hasQualifyOrderCode = false;
  govCategory = '';
  qualifyOrderCode = '';
  isBeijingGov = false;
  /** The estimated price after the subsidy, without trailing zeros. */
  govSubsidyHandPrice = '';

  /** Only the newest query of each kind is applied; a cleared state drops the code in flight. */
  private readonly userInfoRequests = new LatestRequest();
  private readonly qualifyRequests = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      showTips: observable,
      tipsType: observable,
      tipsTitle: observable,
      tipsDesc: observable,
      tipsButtonText: observable,
      isBeijingGov: observable,
      govSubsidyHandPrice: observable,
    });
  }

  /** Derives the tip and the flags from a successful preview. */
  dealGovSubsidies(resp: Pick<BuildOrderResp, 'confirmVOLists'>): void {
    this.canEnjoyGovSubsidy = '';
    const carrier = resp.confirmVOLists?.[0];
    if (!carrier) return;
    const q = carrier.govQualifyInfo;
    runInAction(() => {
      this.showTips = false;
      if (q) {
        this.possibleEnjoyGovSubsidy = q.possibleEnjoyGovSubsidy;
        const lost = this.lastPossibleEnjoyGovSubsidy === '1' && this.possibleEnjoyGovSubsidy !== '1';
        if (lost && q.toastReasonDesc !== '') ToastUtils.getInstance().showWidgetToast(q.toastReasonDesc);
        this.lastPossibleEnjoyGovSubsidy = this.possibleEnjoyGovSubsidy;
        this.canEnjoyGovSubsidy = q.canEnjoyGovSubsidy ?? '';
        if (this.canEnjoyGovSubsidy === '1') {
          if (q.expireDateTime !== '') {
            this.setTip(TipsType.counterType, SUBSIDY_TAG, q.expireDateTime, '', '');
          } else {
            if (q.promoLabel !== '' && q.ruleDescription !== '') {
              this.setTip(TipsType.promoType, q.promoLabel, q.ruleDescription, '', q.confirmationUrl);
              const price = moneyText(q.govSubsidyHandPrice);
              if (price !== '') this.govSubsidyHandPrice = price;
            }
            this.tipsType = TipsType.promoType;
          }
        } else if (carrier.noSubsidyReason !== null) {
          const code = carrier.noSubsidyReason;
          if (this.authorizeReasonCodes.includes(code)) {
            const word = AUTHORIZE_WORDS[code] ?? '';
            this.setTip(
              TipsType.authorizeType,
              SUBSIDY_TAG,
              carrier.noSubsidyReasonDesc,
              word,
              q.confirmationUrl,
            );
          } else {
            this.setTip(TipsType.dissatisfiedType, SUBSIDY_TAG, carrier.noSubsidyReasonDesc, '', '');
          }
        }
        this.isShandongGov = q.shandongGovFlag === '1';
        if (this.isShandongGov) {
          this.govCategory = q.govCategory;
          if (this.govCategory !== '') this.queryQualifyOrderCode();
        }
      }
      this.isBeijingGov = q?.beijingGovFlag === '1';
    });
  }

  private setTip(type: TipsType, title: string, desc: string, button: string, url: string): void {
    this.tipsType = type;
    this.tipsTitle = title;
    this.tipsDesc = desc;
    this.tipsButtonText = button;
    this.confirmationUrl = url;
    this.showTips = true;
  }

  /** Writes the subsidy keys of the order request. */
  buildGovSubsidiesInfo(req: BuildOrderReq): BuildOrderReq {
    if (this.possibleEnjoyGovSubsidy === '1') req.possibleEnjoyGovSubsidy = '1';
    req.govSubsidyEnable = new CheckoutPage(this.scope).isGovSubsidySku();
    if (this.isShandongGov && this.hasQualifyOrderCode && this.qualifyOrderCode !== '') {
      req.qualifyOrderCode = this.qualifyOrderCode;
    }
    return req;
  }

  /** The qualification order code of the regional rule; a failure leaves the request without one. */
  queryQualifyOrderCode(): void {
    const latest = this.qualifyRequests.next();
    const params = new Map([['govCategory', this.govCategory]]);
    Promise.resolve()
      .then(() => this.apiFactory.apiService.queryQualifyOrderCode(params))
      .then(
        (answer) => {
          if (!latest() || this.isClosed) return;
          this.qualifyOrderCode = answer.qualifyOrderCode ?? '';
          this.hasQualifyOrderCode = true;
        },
        (error: unknown) => {
          Log.warn(`queryQualifyOrderCode failed: ${reason(error)}`);
          if (!latest() || this.isClosed) return;
          this.qualifyOrderCode = '';
          this.hasQualifyOrderCode = false;
        },
      );
  }

  /**
   * Makes sure the verified name and phone are known, then runs next (once, after this call's own
   * answer or failure). Only the newest query's answer is kept.
   */
  queryUserInfo({ next }: { next?: () => void } = {}): void {
    if (this.phoneNumber !== '' && this.realName !== '') {
      next?.();
      return;
    }
    const latest = this.userInfoRequests.next();
    const apply = (phone: string, name: string) => {
      if (!latest() || this.isClosed) return;
      this.phoneNumber = phone;
      this.realName = name;
    };
    Promise.resolve()
      .then(() => this.apiFactory.apiService.queryUserRealName())
      .then(
        (answer) => apply(answer.phoneNumber ?? '', answer.realName ?? ''),
        (error: unknown) => {
          Log.warn(`queryUserRealName failed: ${reason(error)}`);
          apply('', '');
        },
      )
      .then(() => {
        if (!this.isClosed) next?.();
      });
  }

  /** The verified name becomes the personal invoice title of a subsidy order. */
  setPersonInvoice(): void {
    if (this.realName !== '') this.scope.find(ProductPart.InvoiceController)?.setPersonInvoice(this.realName);
  }

  clearInfo(): void {
    this.qualifyRequests.drop();
    runInAction(() => {
      this.showTips = false;
      this.govSubsidyHandPrice = '';
    });
    this.isShandongGov = false;
    this.hasQualifyOrderCode = false;
    this.govCategory = '';
    this.qualifyOrderCode = '';
    this.canEnjoyGovSubsidy = '';
  }

  /** A closed pay sheet: the next one starts without an eligibility value. */
  cleanInfoByPrePayDialogDismiss(): void {
    this.possibleEnjoyGovSubsidy = null;
    this.lastPossibleEnjoyGovSubsidy = null;
  }

  /** A tap on the tip: the authorise and promotion tips open the host's qualification page. */
  openTip(): void {
    if (this.tipsType !== TipsType.authorizeType && this.tipsType !== TipsType.promoType) return;
    const url = this.confirmationUrl;
    if (url === '') return;
    // The backend's address reaches the host only as a web address.
    if (UrlUtils.isWebLink(url)) PlatFormFeature.toGovAuthorizeSinglePage(url);
    else Log.info('gotoGovAuthorizeSinglePage: not an http(s) address, nothing opened');
  }
}

ProductPart.GovSubsidiesController.bind(GovSubsidiesController);
