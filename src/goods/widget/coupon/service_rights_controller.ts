/*
 * Picks one carrier out of a built order and turns its service rights into observable fields for
 * the rights rows to draw. The order answer sets the points multiple, the member rules and the
 * kind of free return, and starts the easy-change rules query when that right is offered. The
 * free-return rules come from a second query, which the view starts itself. Either query may
 * finish late, so a successful answer is dropped once the controller is closed or a newer call of
 * the same query has begun.
 */
import Decimal from 'decimal.js';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { BuildOrderResp } from '@/model/order/build_order_resp.ts';
import type { ConfirmVoInfo } from '@/model/order/confirm_vo_info.ts';
import type { TemplateInfo } from '@/model/product/template_info.ts';
import { LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { money } from './money.ts';

const ZERO = new Decimal(0);

type ServiceRightRow = 'easyChange' | 'memberRights' | 'freeReturn';

function rateOf(carrier: ConfirmVoInfo): Decimal {
  return money(carrier.pointDetail?.maxSkuPointRewardRate, 'maxSkuPointRewardRate');
}

/** What the service-rights tab shows: points multiple, member rules, easy change, free returns. */
export class ServiceRightsController extends BaseGetController {
  pointRewardRate = ZERO;
  resvrRules = '';
  /** 0 none, 3 the right comes with the membership, any other a free return of its own. */
  freeRepairDeliverType = 0;
  freeReturnDeliveryRule = '';
  supportEasyChange = false;
  easyChangeRule = '';
  isEasyChangeExpanded = false;
  isMemberRightsExpanded = false;
  isFreeReturnExpanded = false;
  /**
   * One tracker per query: with a shared one, starting the free-return query would make a running
   * easy-change query look outdated.
   */
  private readonly easyChangeRequests = new LatestRequest();
  private readonly freeReturnRequests = new LatestRequest();

  constructor() {
    super();
    makeObservable(this, {
      pointRewardRate: observableRef,
      resvrRules: observable,
      freeRepairDeliverType: observable,
      freeReturnDeliveryRule: observable,
      supportEasyChange: observable,
      easyChangeRule: observable,
      isEasyChangeExpanded: observable,
      isMemberRightsExpanded: observable,
      isFreeReturnExpanded: observable,
      dealServiceRightsDate: action,
      updateTemplateDetail: action,
      toggle: action,
    });
  }

  /** The first carrier with the strictly highest points multiple. */
  getMaxPointRewardRate(carriers: readonly ConfirmVoInfo[]): ConfirmVoInfo | undefined {
    let chosen = carriers[0];
    // A tie keeps the earlier carrier: multiples 1, 2, 2 choose the second one. For an empty list
    // the loop never runs and the result is undefined.
    for (const carrier of carriers) if (chosen && rateOf(carrier).gt(rateOf(chosen))) chosen = carrier;
    return chosen;
  }

  dealServiceRightsDate(resp: BuildOrderResp): void {
    const chosen = this.getMaxPointRewardRate(resp.confirmVOLists ?? []);
    // Without a carrier nothing below runs, so the fields keep what the previous answer set.
    if (!chosen) return;
    this.pointRewardRate = rateOf(chosen);
    this.resvrRules = chosen.resvrRules ?? '';
    this.supportEasyChange = money(chosen.supportEasyChange, 'supportEasyChange').eq(1);
    if (this.supportEasyChange) void this.querySystemConfig();
    // An answer without free-return detail has no free return: nothing of an earlier one stays.
    const type = chosen.freeRepairDeliveryDetail?.freeRepairDeliverType;
    // The view compares this with exactly 0 and 3, hence a plain whole number with any fraction
    // cut off.
    this.freeRepairDeliverType = type === null || type === undefined ? 0 : money(type).trunc().toNumber();
  }

  async querySystemConfig(): Promise<void> {
    const latest = this.easyChangeRequests.next();
    try {
      const info = await this.apiFactory.apiService.queryTemplate('easy_change_rule');
      if (this.isClosed || !latest()) return;
      // Code after an await runs outside any action, so the write needs an action of its own.
      action(() => (this.easyChangeRule = info.templateMapping.easyChangeRule?.content ?? ''))();
    } catch {
      // The rules stay as they were; the row then shows none.
    }
  }

  async queryTemplate(): Promise<void> {
    const latest = this.freeReturnRequests.next();
    try {
      const info = await this.apiFactory.apiService.queryTemplate('free_return_delivery_wap');
      if (this.isClosed || !latest()) return;
      this.updateTemplateDetail(info);
    } catch (error) {
      // A late failure of an older call must not wipe the rules a newer call has loaded.
      if (!latest()) return;
      this.updateTemplateDetail(null, error);
    }
  }

  updateTemplateDetail(info: TemplateInfo | null, error?: unknown): void {
    // Cleared first, so a failed query or a missing or empty entry leaves no old rules behind.
    this.freeReturnDeliveryRule = '';
    const content = info?.templateMapping.freeReturnDeliveryWap?.content;
    if (!content) {
      const why = error instanceof Error ? error.name : 'no entry';
      Log.warn(`查询退换货免运费说明文案free_return_delivery_wap：queryTemplate,error,${why}`);
      return;
    }
    this.freeReturnDeliveryRule = content;
  }

  /** A tap on a row's title: the rows form an accordion, at most one shows its rules. */
  toggle(row: ServiceRightRow): void {
    const detail = {
      easyChange: this.easyChangeRule,
      memberRights: this.resvrRules,
      freeReturn: this.freeReturnDeliveryRule,
    }[row];
    // Works out all three flags before any is written. With the easy-change row open, a tap on
    // member rights closes it and opens the other; a second tap closes that too. A row without
    // rules cannot open, but tapping it still closes the rest.
    const next = {
      easyChange: row === 'easyChange' && detail !== '' ? !this.isEasyChangeExpanded : false,
      memberRights: row === 'memberRights' && detail !== '' ? !this.isMemberRightsExpanded : false,
      freeReturn: row === 'freeReturn' && detail !== '' ? !this.isFreeReturnExpanded : false,
    };
    this.isEasyChangeExpanded = next.easyChange;
    this.isMemberRightsExpanded = next.memberRights;
    this.isFreeReturnExpanded = next.freeReturn;
  }
}

ProductPart.ServiceRightsController.bind(ServiceRightsController);
