/*
 * Holds the advance points offer of the checkout together with the shopper's choice and a flag
 * that withdraws the offer. A preview response replaces the offer but touches neither the choice
 * nor the flag, so a withdrawal outlasts later previews until everything is cleared. The reports
 * read the SKU and product at the moment they are sent.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import { OverdraftPoint } from '@/model/order/confirm_vo_info.ts';
import { CheckoutPage } from './checkout_page.ts';

/** Advance points of the in-page checkout: the preview's offer and the shopper's choice. */
export class AdvancePointsController extends BaseGetController {
  overdraftPoint = new OverdraftPoint();
  /** The offer is withdrawn for this page visit after the server refused advance points. */
  advancePointsHidden = false;
  /**
   * Withdrawing the offer does not reset this, so it can be true while `isAvailable` is false.
   */
  useAdvancePoints = false;

  constructor() {
    super();
    makeObservable(this, {
      overdraftPoint: observableRef,
      useAdvancePoints: observable,
      advancePointsHidden: observable,
    });
  }

  /** The preview offers advance points and they were not refused on this visit. */
  get isAvailable(): boolean {
    return this.overdraftPoint.canOverdraftPoint && !this.advancePointsHidden;
  }

  /**
   * Takes the offer of the first confirmation entry; a missing or empty list keeps the previous
   * offer.
   */
  dealAdvancePoints(resp: Pick<BuildOrderResp, 'confirmVOLists'>): void {
    const first = resp.confirmVOLists?.[0];
    if (!first) return;
    runInAction(() => (this.overdraftPoint = first.overdraftPoint));
  }

  clearInfo(): void {
    // One action for the three resets, so observers never see a new offer beside an old choice.
    runInAction(() => {
      this.useAdvancePoints = false;
      this.advancePointsHidden = false;
      this.overdraftPoint = new OverdraftPoint();
    });
  }

  /**
   * `extra` is spread last, so an entry with an earlier key would replace that value.
   */
  private report(code: string, kind: 'exposure' | 'click', extra: [string, string][] = []): void {
    DapReportEvent.dapReport(
      code,
      new Map<string, unknown>([
        ['SKUCode', new CheckoutPage(this.scope).selectedSkuCode()],
        [kind, '1'],
        ['productId', new CheckoutPage(this.scope).productId()],
        ...extra,
      ]),
    );
  }

  reportExposureAdvancePointsCard(): void {
    this.report('800020149', 'exposure');
  }

  reportClickAdvancePointsRule(): void {
    this.report('800020150', 'click');
  }

  reportExposureAdvancePointsButton(): void {
    this.report('800020151', 'exposure');
  }

  reportAdvancePointsState(): void {
    // The text follows the flag at the time of the call, so the choice must be changed before
    // reporting it: true sends "已勾选预支积分", false "未勾选预支积分".
    this.report('800020152', 'click', [['type', `${this.useAdvancePoints ? '已' : '未'}勾选预支积分`]]);
  }
}

ProductPart.AdvancePointsController.bind(AdvancePointsController);
