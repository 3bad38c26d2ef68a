/*
 * Holds the purchase state of a product page and decides it again as answers arrive.
 * setCurrentGood stores a product and starts the server queries; setSelectedSkuIndex picks the
 * SKU, and setSelectButtonInfo derives its state from the button-state map. Answers may come in a
 * different order from the queries: each one checks that its product is still current, and
 * hasSelectedSku tells it whether there is a selection to update. Stock, sale windows and the
 * server-time offset feed the tip above the buttons, so the order of steps inside
 * setSelectButtonInfo matters. Sibling controllers are looked up in the page scope and may be
 * absent.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { App } from '@/common/constants/app.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { skuAtIndex } from '@/goods/widget/baseinfo/current_sku_price.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { ButtonMode } from '@/model/product/button_mode.ts';
import type { CskuBaseInfo } from '@/model/product/csku_base_info.ts';
import { limitSaleExcluded, limitSaleOngoing, limitSaleWindowOf } from '@/model/product/limit_time_sale.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { isPresaleMode, isRushBuyMode, SaleMode, saleModeRules } from '@/model/product/sale_mode.ts';
import type { SbomPackageList } from '@/model/product/sbom_package_list.ts';
import { serverTimeOffset as offsetOf } from '@/model/product/server_clock.ts';
import type { SkuPriceInfo } from '@/model/product/sku_price_info.ts';
import { TeamBuyInfo } from '@/model/product/team_buy_info.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { type LatestCheck, LatestRequest } from '@/utils/latest_request.ts';
import { Log } from '@/utils/log.ts';
import { formatShopDateTime } from '@/utils/shop_time.ts';
import { SpUtils } from '@/utils/sp_utils.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { isSpecialShopSku, outOfStockTip, productQueryCodes } from './bar_rules.ts';
import { arrivalNoticeKey, millis, parseShopDate } from './bar_time.ts';
import { ButtonTipType, type ClickView } from './click_view.ts';
import { ProductClickBuyUtils } from './product_click_buy_utils.ts';

function errorText(error: unknown): string {
  // A rejection can carry a value that is not an Error, so that case is turned into text instead
  // of being read for a name.
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** The integer of a text such as "22"; -1 for any other text. */
function modeOfText(text: string | null | undefined): number {
  // The pattern is tested first because parseInt alone would accept a number with a tail: "22a"
  // would give 22, whereas here it gives -1. Surrounding blanks and a minus sign are allowed.
  return text !== null && text !== undefined && /^\s*-?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : -1;
}

/**
 * The purchase state of the product page's selected SKU: the server's button state of every SKU,
 * the one that applies now, stock, the tip above the buy buttons, the server-time offset, the
 * flags of timed sales, the arrival notice, the chosen fixed package and the cart count.
 */
export class BottomBarController extends BaseGetController {
  goodInfo: ProductDisplayInfoEntity | null = null;
  selectedSkuIndex = 0;
  currentSkuBaseInfo: CskuBaseInfo | null = null;
  currentSkuPriceInfo: SkuPriceInfo | null = null;
  /**
   * -1 stands for no known mode, the same value modeOfText gives for unreadable text.
   */
  currentButtonMode: ButtonMode = new ButtonMode(-1);
  /**
   * Keyed by the sbomCode of the server's answer and read with the shown SKU's skuCode. A new
   * product or a new answer replaces the whole map.
   */
  buttonModeMap = new Map<string, ButtonMode>();
  /**
   * False from setCurrentGood until setSelectButtonInfo has run once for the product. While it is
   * false, arriving answers are stored without deciding a button state.
   */
  hasSelectedSku = false;
  /** The login state the shown SKU's state was decided for (the rush-buy state depends on it). */
  private decidedForLogin = false;
  /** Counts the logins the page has followed (see `isLoggedIn`). */
  loginsFollowed = 0;
  /**
   * Stays false while the map has no entry for the shown SKU, so the current mode may not yet be
   * the server's.
   */
  isButtonModeReady = false;
  /**
   * The four code lists come from productQueryCodes: sbomCodes goes to the button-state query,
   * skuIds to the rush-buy query and inventorySkuCodes to the stock query.
   */
  sbomCodes: string[] = [];
  skuIds: string[] = [];
  inventorySkuCodes: string[] = [];
  packageCodes: string[] = [];
  isInStock = true;
  isPriority = false;
  buttonTipType: ButtonTipType = ButtonTipType.inVisibility;
  hasSetArrivalNotice = false;
  /** Server time minus device time, in milliseconds. */
  serverTimeOffset = 0;
  /**
   * The server-time query of the product has answered or failed: the timed states decided since
   * stand on the clock they will keep.
   */
  serverTimeSettled = false;
  /** Timed snapping (mode 10): 0 before the start, 1 running, 3 ended. */
  timedSnappingState = 0;
  isTimedSnappingEnd = false;
  limitTimeSaleLayout = false;
  limitTimeSaleOngoing = false;
  /** 1 not started, 2 running, 3 ended, 4 no open test. */
  openTestState = 0;
  openTestCountDown = '';
  isSpecialShopSku = false;
  selectedPackage: SbomPackageList | null = null;
  isPackageSelected = false;
  cartCount = 0;
  needCartAnimation = false;
  /** Plays the badge animation; set by the bar while it is shown. */
  controller: { forward(): void } | null = null;
  /** The label a buy-button view drew last. */
  buttonName = '';
  /**
   * Its signal is passed to the stock query. An aborted controller cannot be reset, so after
   * cancelRequests this token stays aborted.
   */
  cancelToken = new AbortController();
  /** The button-state query failed: it is sent again when the page is shown again. */
  buttonStateFailed = false;
  /** Counts product loads: answers to the queries of an older product are dropped. */
  private readonly productRequests = new LatestRequest();
  /**
   * Cart and notice checks have counters of their own, so a newer one of these does not make the
   * product's pending answers stale.
   */
  private readonly cartRequests = new LatestRequest();
  private readonly noticeRequests = new LatestRequest();

  constructor() {
    super();
    // Fields missing from this list, such as goodInfo, selectedSkuIndex and currentSkuBaseInfo,
    // are plain: changing them alone redraws no view. currentButtonMode is tracked by reference,
    // so replacing the mode notifies views but writing a field inside it does not. Helpers that
    // are not listed as actions, such as restUI and setOpenTestSate, rely on being called from
    // within one.
    makeObservable(this, {
      currentButtonMode: observableRef,
      isButtonModeReady: observable,
      isInStock: observable,
      isPriority: observable,
      buttonTipType: observable,
      hasSetArrivalNotice: observable,
      isTimedSnappingEnd: observable,
      limitTimeSaleLayout: observable,
      limitTimeSaleOngoing: observable,
      openTestState: observable,
      openTestCountDown: observable,
      isSpecialShopSku: observable,
      isPackageSelected: observable,
      cartCount: observable,
      serverTimeOffset: observable,
      serverTimeSettled: observable,
      timedSnappingState: observable,
      loginsFollowed: observable,
      loginFollowed: action,
      setCurrentGood: action,
      setSelectedSkuIndex: action,
      setSelectButtonInfo: action,
      updatePrdInv: action,
      setButtonTipType: action,
      setSelPackageInfo: action,
      setDepositNewFlag: action,
      setHasSetArrivalNotice: action,
      setTimedSnapping: action,
      isLimitTimeSaleLayout: action,
      limitTimeSaleFinish: action,
    });
  }

  private get area() {
    return this.scope.find(ProductPart.SelectAreaController);
  }

  private get pageProductId(): string {
    return this.scope.find(ProductPart.GoodsDetailController)?.productId ?? '';
  }

  override onClose(): void {
    this.cancelRequests();
  }

  cancelRequests(): void {
    // The other queries carry no signal; their late answers are dropped by the isClosed checks
    // instead.
    this.cancelToken.abort();
  }

  /** The server-corrected now in milliseconds. */
  now(): number {
    return Date.now() + this.serverTimeOffset;
  }

  /** The selected purchase quantity. */
  get numberString(): number {
    // Falls back to 1 when the page has no select area.
    return this.area?.goodsNumber ?? 1;
  }

  // Product and SKU.

  setCurrentGood(entity: ProductDisplayInfoEntity): void {
    // The code lists must be filled before the queries at the end, which read them. The map, the
    // selection flag and the clock flag are reset first, so that nothing decided for the previous
    // product is taken for this one's.
    this.goodInfo = entity;
    const area = this.area;
    // Seeds the stock from the product data so that a quantity is there before the stock query
    // answers. A quantity text "12" becomes 12, and one that is no number becomes NaN and then 0.
    if (area && entity.invInfo)
      for (const [code, qty] of entity.invInfo) area.inventoryMap.set(code, Number(textForm(qty) ?? 0) || 0);
    if (entity.sbomList) {
      const codes = productQueryCodes(entity);
      this.sbomCodes = codes.sbomCodes;
      this.skuIds = codes.skuIds;
      this.inventorySkuCodes = codes.inventorySkuCodes;
      this.packageCodes = codes.packageCodes;
    }
    this.buttonModeMap = new Map();
    this.hasSelectedSku = false;
    this.serverTimeSettled = false;
    // Taking a new ticket makes the checks held by the previous product's queries fail. The three
    // queries below that receive it share this one.
    const latest = this.productRequests.next();
    this.queryButtonByCode(latest);
    this.getServerTime(latest);
    this.scope.find(ProductPart.RushBuyActController)?.queryRushBuyInfo(this.skuIds, true);
    this.scope.find(ProductPart.GroupPriceController)?.queryUserInfo();
    this.queryPrdInventory(latest);
  }

  private isCurrent(latest: LatestCheck): boolean {
    // An answer may be applied if the page is still open and no newer product has been loaded
    // since the query was sent.
    return !this.isClosed && latest();
  }

  /**
   * Called without an argument, as on a retry, it joins the current product's ticket rather than
   * taking a new one, so other pending queries of that product stay valid.
   */
  queryButtonByCode(latest: LatestCheck = this.productRequests.current()): void {
    this.buttonStateFailed = false;
    this.apiFactory.apiService.queryButtonByCode(JSON.stringify(this.sbomCodes)).then(
      action((answer) => {
        if (!this.isCurrent(latest)) return;
        // Filled apart and then swapped in whole, so entries of an earlier answer do not linger.
        // If a code occurs twice, the later entry wins.
        const map = new Map<string, ButtonMode>();
        for (const mode of answer.buttonList ?? []) map.set(mode.sbomCode ?? '', mode);
        this.buttonModeMap = map;
        // Without a selection the map just waits, and setSelectedSkuIndex reads it later.
        if (this.hasSelectedSku) this.setSelectButtonInfo();
      }),
      action((error: unknown) => {
        if (!this.isCurrent(latest)) return;
        Log.warn(`queryButtonByCode error ${errorText(error)}`);
        // With the map empty, the next setSelectButtonInfo finds no entry and leaves
        // isButtonModeReady false.
        this.buttonModeMap = new Map();
        this.buttonStateFailed = true;
      }),
    );
  }

  /** Sends the button-state query again after a failure (the page was shown again). */
  retryButtonStateIfFailed(): void {
    if (this.buttonStateFailed && this.goodInfo) this.queryButtonByCode();
  }

  getServerTime(latest: LatestCheck = this.productRequests.current()): void {
    this.apiFactory.apiService.getServerTime().then(
      action((answer) => {
        if (!this.isCurrent(latest)) return;
        // Against the device's time when the answer came in, which may be before the page took it.
        const offset = offsetOf(answer.serverTime, answer.receivedAtMs);
        // Set before the offset is checked: an unreadable time settles the clock too, and the
        // previous offset stays in use.
        this.serverTimeSettled = true;
        if (offset === null) {
          Log.warn('getServerTime error serverTime is not an integer');
          return;
        }
        const changed = offset !== this.serverTimeOffset;
        this.serverTimeOffset = offset;
        const rush = this.scope.find(ProductPart.RushBuyActController);
        // The sibling controllers keep their own copy of the offset, so it is handed over here for
        // them to count on the same clock.
        if (rush) rush.serverTimeOffset = offset;
        const gift = this.scope.find(ProductPart.ASincereGiftController);
        if (gift) gift.serverTimeOffset = offset;
        // The timed states depend on the server's time: a button state that arrived first is
        // decided again, so the result does not depend on which answer came first.
        if (changed && this.hasSelectedSku && this.buttonModeMap.size > 0) {
          // The reset is needed because startCuntDownTime can set the countdown tip but does not
          // clear it. If the start is 30 seconds away on the device's clock and the offset turns
          // out to be 60000, the sale has already begun and the old tip has to go.
          this.restUI();
          this.setSelectButtonInfo();
        }
        // So is a rush-buy state decided on the device's clock before this answer: its window
        // read on that clock could have ended or not yet begun.
        if (changed) rush?.dealRushButtonModeByCounter();
      }),
      action((error: unknown) => {
        // A failure settles the clock as well, so whatever waits for the flag is not held up; the
        // offset keeps its value.
        if (this.isCurrent(latest)) this.serverTimeSettled = true;
        Log.warn(`getServerTime error ${errorText(error)}`);
      }),
    );
  }

  queryPrdInventory(latest: LatestCheck = this.productRequests.current()): void {
    this.apiFactory.apiService
      .queryPrdInventory(JSON.stringify(this.inventorySkuCodes), this.cancelToken.signal)
      .then(
        action((answer) => {
          if (!this.isCurrent(latest)) return;
          const area = this.area;
          if (!area) return;
          // The answer replaces the seeded quantities instead of merging with them. A SKU missing
          // from it then reads as 0 in updatePrdInv, which means out of stock unless it is a
          // priority SKU.
          area.inventoryMap.clear();
          for (const entry of answer.inventoryReqVOs ?? [])
            area.inventoryMap.set(entry.skuCode ?? '', entry.inventoryQty ?? 0);
          const code = this.currentSkuBaseInfo?.skuCode;
          if (this.goodInfo && code) area.reorganizeThePackegeAndGiftData(this.goodInfo, code);
          // The stock of the shown SKU follows its answer.
          if (this.hasSelectedSku) this.updatePrdInv();
        }),
        (error: unknown) => {
          // The map is cleared on an answer, not on sending, so after a failure the quantities
          // from setCurrentGood remain in use.
          Log.warn(`queryPrdInventory error ${errorText(error)}`);
        },
      );
  }

  /**
   * Also used to decide the same SKU again after a login change, so it has to work when the index
   * has not moved.
   */
  setSelectedSkuIndex(index: number): void {
    const list = this.goodInfo?.sbomList;
    let i = index;
    // An index outside the list falls back to the first SKU: 5 in a list of three becomes 0.
    if (list && (i >= list.length || i < 0)) i = 0;
    this.selectedSkuIndex = i;
    this.decidedForLogin = App.isLogin;
    const sku = skuAtIndex(this.goodInfo, i);
    this.currentSkuBaseInfo = sku?.cskuBaseInfo ?? null;
    this.currentSkuPriceInfo = sku?.skuPriceInfo ?? null;
    // Clears the previous SKU's stock flag and tip before any new tip is decided.
    this.restUI();
    // The page data carries a mode of its own, used here because the server's button states may
    // not have arrived. A text "22" gives mode 22, a missing one gives -1.
    const provisional = new ButtonMode(modeOfText(this.currentSkuBaseInfo?.buttonMode));
    this.queryDepositInfo(provisional, this.currentSkuBaseInfo?.skuCode ?? '');
    if (this.isRushBuySku(provisional)) {
      // Set before setRushBuyInfo runs, so that the rush-buy controller does not meet the previous
      // SKU's mode here. setSelectButtonInfo below replaces it if the map has an entry.
      this.currentButtonMode = provisional;
      this.scope.find(ProductPart.RushBuyActController)?.setRushBuyInfo();
    }
    this.setSelectButtonInfo();
    this.scope.find(ProductPart.GroupPriceController)?.setSelectSkuDetailDispInfo();
  }

  /**
   * Decides the shown SKU's state again when the shopper logged in or out since it was decided
   * and no after-login handler was there to hear it: the SKU is decided with the product's answer,
   * which can come before the page's buy bar, and its handler, is shown.
   */
  followLoginSinceDecision(): void {
    // Without a selection there is no decision to redo; the coming selection will read the login
    // state itself.
    if (this.hasSelectedSku && this.decidedForLogin !== App.isLogin)
      this.setSelectedSkuIndex(this.selectedSkuIndex);
  }

  /**
   * The app's login state, for views: the app's flag is no observable, so this reads the count of
   * logins the page followed with it, and a view reading it is decided again with each login.
   */
  get isLoggedIn(): boolean {
    // The comparison is true for a counter that starts at 0 and goes up; it is there to make MobX
    // track the counter. It must stay in front: with App.isLogin first, a logged-out read would
    // stop early and the view would miss the next login.
    return this.loginsFollowed >= 0 && App.isLogin;
  }

  /** An after-login handler has followed the current login state. */
  loginFollowed(): void {
    // Recording the state here keeps followLoginSinceDecision from deciding the same login a
    // second time.
    this.decidedForLogin = App.isLogin;
    this.loginsFollowed++;
  }

  restUI(): void {
    // Must come before the tip is reset: while isInStock is false, setButtonTipType would turn the
    // hidden tip into whatever the out-of-stock rule gives.
    this.isInStock = true;
    this.setButtonTipType(ButtonTipType.inVisibility);
  }

  isRushBuySku(mode: ButtonMode): boolean {
    return isRushBuyMode(mode.buttonMode);
  }

  queryDepositInfo(mode: ButtonMode, skuCode: string): void {
    const value = mode.buttonMode ?? 0;
    const deposit = this.scope.find(ProductPart.NewDepositActController);
    if (!deposit) return;
    // Written for non-presale modes too, so the deposit controller does not keep the mode of the
    // SKU shown before. The activity query itself is sent for presale modes alone.
    deposit.buttonMode = value;
    if (isPresaleMode(value)) deposit.querySbomDepositActivity(skuCode);
  }

  /**
   * Reads the SKU again from goodInfo and sets isPriority, which updatePrdInv needs before it
   * judges the stock.
   */
  private refreshSku(): void {
    const sku = skuAtIndex(this.goodInfo, this.selectedSkuIndex);
    this.currentSkuBaseInfo = sku?.cskuBaseInfo ?? null;
    this.currentSkuPriceInfo = sku?.skuPriceInfo ?? null;
    this.isPriority = Utils.getIsPriorityType(textForm(this.currentSkuBaseInfo?.sbomId) ?? '0');
  }

  /**
   * Applies the server's mode for the shown SKU. With no entry in the map, the mode stays as it
   * was and the state is marked not ready, until an answer with an entry runs this again.
   */
  setSelectButtonInfo(): void {
    this.refreshSku();
    this.isButtonModeReady = false;
    const code = this.currentSkuBaseInfo?.skuCode ?? '';
    const mode = this.buttonModeMap.get(code);
    if (mode) {
      this.currentButtonMode = mode;
      this.parseProductInfo(this.goodInfo, mode);
      this.scope
        .find(ProductPart.TeamBuyController)
        ?.setCurrentTeamBuyInfo(mode.teamBuyInfo ?? new TeamBuyInfo(0));
      this.setOpenTestSate();
      this.isLimitTimeSaleLayout();
      // Has to run before updatePrdInv, because the out-of-stock tip depends on
      // timedSnappingState.
      this.setIntentTimingBuyStatus();
      // Has to run before the two tip steps below, because setButtonTipType treats a request
      // differently once isInStock is known. With stock, the last tip asked for wins.
      this.updatePrdInv();
      this.startCuntDownTime();
      this.dealWithSaleRemind();
      this.isButtonModeReady = true;
      const sku = skuAtIndex(this.goodInfo, this.selectedSkuIndex);
      if (sku) this.area?.reorganizeTheExtendData(sku);
    }
    // Set even when no mode was found: this is what lets the button-state answer decide the SKU
    // when it arrives later.
    this.hasSelectedSku = true;
  }

  parseProductInfo(entity: ProductDisplayInfoEntity | null, mode: ButtonMode): void {
    this.isSpecialShopSku = isSpecialShopSku(entity, mode.buttonMode);
  }

  updatePrdInv(): void {
    this.refreshSku();
    const code = this.currentSkuBaseInfo?.skuCode ?? '';
    // A code missing from the map, or a page without a select area, counts as 0.
    const qty = this.area?.inventoryMap.get(code) ?? 0;
    // Quantity 1 is enough. A priority SKU counts as in stock whatever its quantity, even 0.
    this.isInStock = this.isPriority ? true : qty >= 1;
    if (!this.isInStock && saleModeRules(this.currentButtonMode.buttonMode).stockCheckAsksTip)
      this.setButtonTipType(ButtonTipType.noInv);
    // Not awaited: the notice flag may follow later, and the read handles its own failure.
    void this.checkHasSetNotice();
  }

  setButtonTipType(type: ButtonTipType = ButtonTipType.inVisibility): void {
    // With stock, the tip asked for is shown as it is. Without stock the request is just an input
    // to the sale mode's rule, so the tip shown can differ from it.
    if (this.isInStock) {
      this.buttonTipType = type;
      return;
    }
    this.buttonTipType = this.outOfStockTip(type);
  }

  /** The tip of a SKU without stock, by its sale mode's rule, given the tip asked for. */
  private outOfStockTip(type: ButtonTipType): ButtonTipType {
    // A page without a store controller counts as not being in that store mode.
    return outOfStockTip(
      saleModeRules(this.currentButtonMode.buttonMode).outOfStockTip,
      type,
      this.scope.find(ProductPart.OmoStoreController)?.currentIsOmo() === true,
      this.timedSnappingState,
    );
  }

  // Timed states.

  startCuntDownTime(): void {
    const m = this.currentButtonMode.buttonMode;
    // The tip is set strictly before the start; at the start instant itself it is not. No timer is
    // started here.
    if (saleModeRules(m).countsDownToStart && this.now() < millis(this.currentButtonMode.startTime))
      this.setButtonTipType(ButtonTipType.countDownTime);
  }

  setIntentTimingBuyStatus(): void {
    if (this.currentButtonMode.buttonMode !== SaleMode.timedSnapping) return;
    const now = this.now();
    // The start belongs to the running phase and the end does not. With start 1000 and end 5000, a
    // time of 999 gives 0, 1000 and 4999 give 1, and 5000 gives 3.
    if (now < millis(this.currentButtonMode.startTime)) this.timedSnappingState = 0;
    else if (now >= millis(this.currentButtonMode.endTime)) this.timedSnappingState = 3;
    else this.timedSnappingState = 1;
  }

  dealWithSaleRemind(): void {
    if (this.currentButtonMode.buttonMode === SaleMode.saleReminder)
      this.setButtonTipType(ButtonTipType.saleRemind);
  }

  setOpenTestSate(): void {
    const info = this.currentButtonMode.openTestInfo;
    const state = info?.state;
    // Missing data or a missing state counts as no open test.
    if (!info || state === null || state === undefined) {
      this.openTestState = 4;
      return;
    }
    const s = millis(state);
    // The server's 3 and 4 are taken as final. For any other state the clock decides, so a server
    // state of 1 with start 1000 and end 5000 becomes 2 at time 3000.
    if (s === 4) this.openTestState = 4;
    else if (s === 3) this.openTestState = 3;
    else {
      const now = this.now();
      // The end is tested first, so a time at or past it counts as ended without a look at the
      // start.
      if (now >= millis(info.endTime)) this.openTestState = 3;
      else if (now >= millis(info.startTime)) this.openTestState = 2;
      else this.openTestState = 1;
    }
  }

  excludeLimitProduct(): boolean {
    return limitSaleExcluded(this.currentButtonMode);
  }

  /**
   * Despite its name it returns nothing: it writes both limited-sale flags from the current mode
   * and clock. Without a sale window both become false.
   */
  isLimitTimeSaleLayout(): void {
    const window = limitSaleWindowOf(this.currentButtonMode);
    this.limitTimeSaleLayout = window !== null;
    this.limitTimeSaleOngoing = window !== null && limitSaleOngoing(window, this.now());
  }

  setDepositNewFlag(phase: number): void {
    // Changes the mode object itself. A mode that came from the map is the same object there, so
    // the phase is still set when that SKU is chosen again.
    this.currentButtonMode.extendModeNew = phase;
    // The reference to the mode has not changed, so views learn of the new phase through the flags
    // recomputed here.
    this.isLimitTimeSaleLayout();
  }

  dealLimitTimeSaleResume(nowTime: number): void {
    if (!this.limitTimeSaleLayout) return;
    const base = this.scope.find(ProductPart.BaseInfoController);
    if (!base || base.promotionPrice === '' || base.priceState === 2) return;
    const end = parseShopDate(this.currentButtonMode.timingRushBuyRule?.endTime);
    // An end time that cannot be read ends nothing, and a time exactly equal to the end does not
    // count as past it.
    if (end && nowTime > end.getTime()) this.limitTimeSaleFinish();
  }

  limitTimeSaleFinish(): void {
    // limitTimeSaleLayout is left as it is; just the running flag drops.
    this.limitTimeSaleOngoing = false;
    this.scope.find(ProductPart.GroupPriceController)?.querySkuDetailDispInfo({ isFromLimitSale: true });
    const discount = this.scope.find(ProductPart.DiscountController);
    // Cleared before the new query, so that details kept from the sale are gone when it runs.
    discount?.discountDetailCache.clear();
    discount?.queryDiscountDetailInfo();
  }

  dealStartMoment(): void {
    if (this.currentButtonMode.buttonMode === SaleMode.timedSnapping)
      this.scope.find(ProductPart.PrePayAndBuyTransformController)?.refreshClickView('page');
  }

  setHasSetArrivalNotice(value: boolean): void {
    this.hasSetArrivalNotice = value;
  }

  /**
   * Leaving out the second argument keeps the ended flag as it stands: setTimedSnapping(1) changes
   * the state alone.
   */
  setTimedSnapping(state: number, ended = this.isTimedSnappingEnd): void {
    this.timedSnappingState = state;
    this.isTimedSnappingEnd = ended;
  }

  setSelPackageInfo(pkg: SbomPackageList | null): void {
    this.selectedPackage = pkg;
    // A package without a code does not count as a selection, though it is still stored.
    this.isPackageSelected = pkg !== null && pkg.packageCode !== null;
  }

  // Arrival notice, reminders, cart, icons.

  async checkHasSetNotice(): Promise<void> {
    // Taken before the login test, so that a check made after logout also outdates a read still
    // pending from before it.
    const latest = this.noticeRequests.next();
    if (!App.isLogin || App.uid.trim() === '') {
      this.hasSetArrivalNotice = false;
      return;
    }
    // The notice is stored per SKU and per user, so another account on the same device does not
    // share the flag.
    const key = arrivalNoticeKey(this.currentSkuBaseInfo?.skuCode ?? '', App.uid);
    try {
      // After the await the code runs outside the caller's action, so the write needs one of its
      // own.
      const value = await SpUtils.getInstances().getBool(key);
      // A newer check (another SKU) wins.
      if (latest()) action(() => (this.hasSetArrivalNotice = value === true))();
    } catch {
      // The flag keeps its value.
    }
  }

  async setNotice(): Promise<void> {
    const base = this.currentSkuBaseInfo;
    const rules = saleModeRules(this.currentButtonMode.buttonMode);
    const args: Record<string, unknown> = {
      prdId: this.pageProductId,
      skuId: textForm(base?.sbomId) ?? '',
      skuCode: base?.skuCode ?? '',
      skuName: base?.name ?? '',
    };
    // Null means the sale mode has no start time to send, and both the native call and the server
    // record then leave it out.
    let start: number | null = null;
    if (rules.depositPresale)
      start = millis(this.scope.find(ProductPart.NewDepositActController)?.startTime ?? 0);
    else if (rules.rushBuy)
      start = millis(this.scope.find(ProductPart.RushBuyActController)?.currentRushBuyInfo?.startTime ?? 0);
    if (start !== null) args.startTime = String(start);
    let answer: unknown = false;
    try {
      answer = await FlutterNativeMethodChannelManager.instance.invokeNativeMethodForBool(
        'setDepositNotice',
        args,
      );
    } catch (error) {
      Log.warn(`setDepositNotice failed ${errorText(error)}`);
      return;
    }
    // Anything other than true ends here, so neither the toast nor the server record claims a
    // reminder that was not set.
    if (answer !== true) return;
    ToastUtils.getInstance().showToast('已设置为开售前10分钟提醒');
    const body = new Map<string, unknown>([
      ['prdId', args.prdId],
      ['skuCode', args.skuCode],
    ]);
    // Keeps the first 19 characters, the length of a text in the form YYYY-MM-DD HH:mm:ss.
    if (start !== null) body.set('saleTime', formatShopDateTime(start).slice(0, 19));
    // Sent after the toast and not awaited: the native reminder is already set, so a failure here
    // is just logged.
    this.apiFactory.apiService.saveSalesRemindInfo(body as never).catch((error: unknown) => {
      Log.warn(`saveSalesRemindInfo error ${errorText(error)}`);
    });
  }

  async queryCartInfo(): Promise<void> {
    const latest = this.cartRequests.next();
    try {
      const answer = await this.apiFactory.apiService.getTotalNumUnion();
      // Checked after the await, so a slow older answer cannot overwrite the count of a newer
      // query.
      if (!latest() || this.isClosed) return;
      if (answer.success === true) {
        // A missing or negative number shows as 0. An unsuccessful answer leaves the old count in
        // place.
        action(() => (this.cartCount = Math.max(0, answer.num ?? 0)))();
        this.startAnimation();
      } else {
        Log.info(`getTotalNumUnion code ${answer.code ?? ''}`);
      }
    } catch (error) {
      Log.warn(`getTotalNumUnion error ${errorText(error)}`);
    }
  }

  startAnimation(): void {
    // The request for an animation is good for one run. It survives failed cart queries, since
    // this method is reached after a successful one, and is used up even if no bar is there to
    // play it.
    if (!this.needCartAnimation) return;
    this.refreshCartNum();
    this.controller?.forward();
    this.needCartAnimation = false;
  }

  refreshCartNum(): void {
    FlutterNativeMethodChannelManager.instance.invokeNativeMethod('refreshCartNum').catch(() => {});
  }

  async getCsrftoken(): Promise<void> {
    try {
      const text = await this.apiFactory.apiService.getCsrftoken();
      PlatFormFeature.saveCsrftoken(text);
    } catch (error) {
      Log.warn(`getCsrftoken error ${errorText(error)}`);
    }
  }

  clickTextIcon(icon: number): void {
    switch (icon) {
      case 1:
        ProductClickBuyUtils.reportClickComm(this.scope, '800020080');
        // The click is reported first, and leaving the page waits 150 milliseconds.
        this.setTimer(() => PlatFormFeature.backToHome(), 150);
        break;
      case 2:
        ProductClickBuyUtils.reportClickComm(this.scope, '800020081');
        this.gotoOnlineService();
        break;
      case 3:
        ProductClickBuyUtils.reportClickComm(this.scope, '800020082');
        PlatFormFeature.gotoCart(this.scope.find(ProductPart.GoodsDetailController)?.productId ?? null);
        break;
      case 4:
        // Not awaited, as setNotice catches a failure of the native call itself.
        void this.setNotice();
        break;
      default:
        break;
    }
  }

  /**
   * Uses the selected SKU for the product fields and the product's base info for the shop and
   * brand fields; whatever is missing is sent as an empty text.
   */
  gotoOnlineService(): void {
    const base = this.currentSkuBaseInfo;
    const info = this.goodInfo?.displayBaseInfo;
    PlatFormFeature.toCustomerService({
      prdId: this.pageProductId,
      skuId: textForm(base?.sbomId) ?? '',
      skuCode: base?.skuCode ?? '',
      priorityBuyFlag: '',
      whereFrom: 1,
      carrierCode: info?.carrierCode ?? '',
      shopName: info?.carrierName ?? '',
      brandCode: info?.brandCode ?? '',
      brandName: info?.brandName ?? '',
    });
  }

  /** A hand-over to a mini program: nothing to do in this module. */
  gotoWXMiniProgram(): void {}

  /** Sends the purchase click event. */
  dapReportBuyOrAddCart(
    source: string,
    eventCode: string,
    view: ClickView,
    { inPopWindow = true }: { inPopWindow?: boolean } = {},
  ): void {
    DapReportEvent.dapReport(
      eventCode,
      ProductClickBuyUtils.purchaseEventContent(this, source, view, inPopWindow),
    );
  }
}

// Runs when the module is loaded, so the module has to be imported before the scope can supply
// this controller for its ProductPart key.
ProductPart.BottomBarController.bind(BottomBarController);
