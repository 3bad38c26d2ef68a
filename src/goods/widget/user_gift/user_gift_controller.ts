/*
 * Chooses which new-user gift packs a product page shows and carries out what a tap on one does. A
 * query fills at most one pending pack per form; a timer, or leaving the page in the dialog's
 * case, then moves it into the observed field of that form, and its exposure is reported and
 * saved. A tap follows the pack's link or draws its gifts, and a draw ends in a toast or in a
 * result dialog opened through a slot. Those dialogs read the draw from the controller's shared
 * state, so it is stored before they open. Going out of view stops the timers but keeps the
 * pending packs, so coming back starts their full delay again.
 */
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { BaseGetController } from '@/base/get/base_get_controller.ts';
import { GetXHelperInstance } from '@/base/get/getx_helper_instance.ts';
import { App } from '@/common/constants/app.ts';
import { ReportCommonParams } from '@/common/constants/report_common_params.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ProductClickBuyUtils } from '@/goods/widget/bottom/product_click_buy_utils.ts';
import type { CouponBatchInfo } from '@/model/community/coupon_batch_info.ts';
import type { DrawGiftPack } from '@/model/community/draw_gift_pack.ts';
import { GiftPackInfoElement } from '@/model/community/gift_pack_info_element.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { Log } from '@/utils/log.ts';
import { Slot } from '@/utils/slot.ts';
import { ToastUtils } from '@/utils/toast_utils.ts';
import { UrlUtils } from '@/utils/url_utils.ts';
import { UserGiftPackUtils } from '@/utils/user_giftpack_utils.ts';

type Timer = ReturnType<typeof setTimeout>;

/** The three forms: view and draw type, and the login source sent for each. */
export const GiftForm = { dialog: 1, buoy: 2, banner: 3 } as const;
/**
 * Keyed by the GiftForm values: a buoy tap sends 2012 and a banner tap 2011, so the numbers do not
 * rise with the form.
 */
const LOGIN_FROM: Record<number, number> = { 1: 2010, 2: 2012, 3: 2011 };

/**
 * Origins an app download of a gift pack may come from (setting VITE_ZELVO_APK_DOWNLOAD_ORIGINS,
 * comma-separated); a download link of any other origin is not handed to the host.
 */
const apkDownloadOrigins: readonly string[] = (
  ((import.meta.env ?? {}) as Record<string, string | undefined>).VITE_ZELVO_APK_DOWNLOAD_ORIGINS ??
  'https://download.zelvo.example'
)
  .split(',')
  .map((origin) => origin.trim().replace(/\/+$/, '').toLowerCase())
  .filter((origin) => origin !== '');

function isApkDownloadLink(url: string): boolean {
  if (!UrlUtils.isWebLink(url)) return false;
  // The URL constructor throws on text it cannot parse; such a link counts as not allowed instead
  // of breaking the tap.
  try {
    // The whole origin is compared (scheme, host and port), so a subdomain or another port of a
    // listed host does not match.
    return apkDownloadOrigins.includes(new URL(url.trim()).origin.toLowerCase());
  } catch {
    return false;
  }
}

/**
 * The draw's answer is not an argument: an opener reads it from the controller's lastDrawResult.
 */
type GiftResultOpener = (pack: GiftPackInfoElement, controller: UserGiftController) => void;

/** Where the result dialogs open: slots their views fill, so that the controller imports no view. */
export const GiftResultDialogs = {
  success: new Slot<GiftResultOpener>("the gift pack's success dialog"),
  failure: new Slot<GiftResultOpener>("the gift pack's failure dialog"),
};

/**
 * A fresh empty pack stands for "nothing shown" in a form; the forms are cleared by assigning one,
 * not by null.
 */
const emptyPack = () => new GiftPackInfoElement();
const nonEmpty = (t: string | null | undefined) => t !== null && t !== undefined && t !== '';

/** Whole days between the host's open time and now, halves away from zero. */
export function openIntervalDays(nowMs: number, openInterval: unknown): number {
  // A missing open time counts as 0, so the result is then the number of days since the epoch.
  const text = openInterval === undefined || openInterval === null ? '0' : openInterval;
  // Only text of digits with an optional sign passes; a value of type number throws as well.
  // queryGiftPackInfo catches the error and gives up its request.
  if (typeof text !== 'string' || !/^[+-]?\d+$/.test(text.trim())) {
    throw new TypeError('openInterval is not a whole number');
  }
  const days = (nowMs - Number(text.trim())) / 86_400_000;
  // Math.round alone would take -1.5 to -1; rounding the absolute value and putting the sign back
  // gives -2. A gap of 129,600,000 ms is 1.5 days and gives 2.
  return Math.sign(days) * Math.round(Math.abs(days));
}

/** The analytics names of the gifts of a draw ("积分/优惠券" for points and an amount coupon). */
export function giftNames(result: DrawGiftPack | null): string {
  // Each known gift adds its name and a slash, and the last slash is cut at the end. A gift of
  // another kind adds nothing, and two points gifts give "积分/积分".
  let text = '';
  for (const gift of result?.giftList ?? []) {
    if (gift.giftType === 3) text += '积分/';
    else if (gift.giftType === 1) {
      const c = gift.couponBatchInfo;
      if (c.ruleType === '1' && c.deliveryFree === '1') text += '免邮券/';
      else if (c.ruleType === '1' && c.deliveryFree === '0') text += '优惠券/';
      else if (c.ruleType === '2') text += '折扣券/';
      else if (c.ruleType === '4') text += '赠品券/';
      else if (c.ruleType === '5') text += '免息券/';
    }
  }
  return text === '' ? '' : text.slice(0, -1);
}

/**
 * The product page's new-user gift packs in up to three forms (dialog, buoy, banner): the first
 * eligible pack of each form, shown after its delay, drawn or followed on a tap.
 */
export class UserGiftController extends BaseGetController {
  buoySize = { width: 50, height: 50 };
  screenSize: { width: number; height: number } = { width: 0, height: 0 };
  /**
   * The latest answer to a draw, refused or not. A request that fails leaves the former one in
   * place, and drawGiftUnScheme does not touch it.
   */
  lastDrawResult: DrawGiftPack | null = null;
  /**
   * The packs now on show, one field per form. They are separate from the pending ones below, so a
   * view reading them sees a pack only once its time has come.
   */
  dialogPack: GiftPackInfoElement = emptyPack();
  buoyPack: GiftPackInfoElement = emptyPack();
  bannerPack: GiftPackInfoElement = emptyPack();
  /**
   * Packs chosen for this visit but not shown yet. Showing one sets its field to null, which keeps
   * a later return to the page from showing it again.
   */
  pendingDialogPack: GiftPackInfoElement | null = null;
  pendingBuoyPack: GiftPackInfoElement | null = null;
  pendingBannerPack: GiftPackInfoElement | null = null;
  /**
   * Position of the buoy's left edge; scrollEnd snaps it to one side of the screen.
   */
  buoyX = 0;
  buoyY = 0;
  buoyFullyShown = true;
  /**
   * Each timer field holds a handle only while its timer runs. The start methods take a set handle
   * as "already running", so a timer that fires or is cancelled has to reset it to null.
   */
  scrollEndTimer: Timer | null = null;
  dialogTimer: Timer | null = null;
  buoyTimer: Timer | null = null;
  bannerTimer: Timer | null = null;
  pageVisible = true;
  /** Loads a picture into the browser's cache; settles whether it loaded or not. */
  preloadImage: (url: string) => Promise<void> = (url) =>
    url === '' || typeof Image === 'undefined'
      ? Promise.resolve()
      : new Promise((resolve) => {
          const img = new Image();
          img.onload = () => resolve();
          img.onerror = () => resolve();
          img.src = url;
        });

  /**
   * Only what is listed here is observed. Pending packs, timers and lastDrawResult are plain
   * fields, so changing them alone redraws nothing; the observed fields are written inside
   * actions.
   */
  constructor() {
    super();
    makeObservable(this, {
      dialogPack: observableRef,
      buoyPack: observableRef,
      bannerPack: observableRef,
      buoyX: observable,
      buoyY: observable,
      buoyFullyShown: observable,
      showGiftDialog: action,
    });
  }

  /**
   * Stops the timers only. Requests and picture loads still under way go on, which is why the
   * query and the dialog's preload check isClosed when they resume.
   */
  override onClose(): void {
    for (const t of [this.scrollEndTimer, this.dialogTimer, this.buoyTimer, this.bannerTimer])
      if (t) clearTimeout(t);
  }

  // The ids of this controller's own page, also while another page covers it.
  private productId(): string {
    return this.scope.find(ProductPart.GoodsDetailController)?.productId ?? '';
  }

  private skuCode(): string {
    return this.scope.find(ProductPart.GoodsDetailController)?.selectedSkuCode ?? '';
  }

  // Query and placement.

  async queryGiftPackInfo(): Promise<void> {
    // Asks for the packs, checks them side by side and hands each chosen one to its form's timer
    // or draws it directly. The product id is read once, so the request and the checks that follow
    // use the same one.
    const productId = this.productId();
    const report = ReportCommonParams.reportCommonMap;
    let body: Map<string, unknown>;
    // Building the body can throw, because openIntervalDays rejects an open time that is not a
    // whole number; no request is sent then.
    try {
      body = new Map<string, unknown>([
        ['pageType', 5],
        ['packSource', report.get('packSource') ?? null],
        ['openInterval', openIntervalDays(Date.now(), report.get('openInterval'))],
        ['cid', report.get('cid') ?? null],
        ['tid', report.get('tid') ?? null],
        ['prdId', productId],
        ['deviceType', report.get('deviceType') ?? null],
      ]);
    } catch (error) {
      Log.warn(`gift packs not asked: ${error instanceof Error ? error.message : 'error'}`);
      return;
    }
    let packs: GiftPackInfoElement[];
    try {
      packs = (await this.apiFactory.apiService.queryGiftPackInfo(body)).giftPackInfos;
    } catch (error) {
      // A failed query is only logged: the page goes on without gift packs and the shopper sees no
      // message.
      Log.warn(`queryGiftPackInfo,error,${String(error)}`);
      return;
    }
    // The forms still without a pack on this query. A pack takes its form out of the set, so later
    // packs of that form are dropped.
    const free = new Set<number>([GiftForm.dialog, GiftForm.buoy, GiftForm.banner]);
    await Promise.all(
      packs.map(async (pack) => {
        const due = await UserGiftPackUtils.isShowUserGift(productId, pack);
        // The controller may have closed during the check. Going on would start timers that
        // onClose has already had its chance to clear.
        if (this.isClosed) return;
        if (!due) {
          // Shown within the half hour, its frequency used up or none given: this visit goes without it.
          Log.debug(`gift pack ${pack.id ?? ''}: not due on this visit`);
          return;
        }
        // A pack without a display mode becomes 0, which is no form, and is skipped.
        const mode = pack.displayMode ?? 0;
        if (!free.has(mode)) return;
        // No await stands between the test and this removal, so two checks that finish close
        // together cannot both take the same form. The form goes to the check that finishes first.
        free.delete(mode);
        // Type 0 with index 0 is drawn at once without being shown; the other packs wait for their
        // timer. The undisplayed pack has used up its form too, so a second pack with the same
        // mode is not shown.
        if (pack.giftPackType !== 0 || pack.index !== 0) {
          if (mode === GiftForm.dialog) {
            this.pendingDialogPack = pack;
            this.startTimerDialog();
          } else if (mode === GiftForm.buoy) {
            this.pendingBuoyPack = pack;
            this.startTimerBuoy();
          } else {
            this.pendingBannerPack = pack;
            this.startTimerBanner();
          }
        } else void this.drawGiftUnScheme(pack);
      }),
    );
  }

  // Show timers.

  private delayOf(pack: GiftPackInfoElement): number {
    // Only display time type 2 carries a delay; the others give 0. The delay is in seconds: 5
    // becomes 5000 ms, while null, -1 or 2.5 count as no delay.
    if (pack.displayTimeType !== 2) return 0;
    const delay = pack.displayTimeDelay;
    if (delay === null || !Number.isInteger(delay) || delay < 0) {
      Log.info('gift pack: a delay that is no whole number of seconds counts as none');
      return 0;
    }
    return delay * 1000;
  }

  /**
   * Loads the picture first and starts the delay afterwards, so a slow picture adds to the wait.
   * Does nothing without a pending pack or while a timer runs.
   */
  startTimerDialog(): void {
    const pack = this.pendingDialogPack;
    if (!pack || this.dialogTimer) return;
    void this.preloadImage(pack.popupImgUrl ?? '')
      .catch(() => undefined)
      .then(() => {
        // Things may have changed while the picture loaded: the page closed, a second call started
        // the timer, or the pack was shown or replaced. Without this check one pack could get two
        // timers.
        if (this.isClosed || this.dialogTimer || this.pendingDialogPack !== pack) return;
        // Type 3 waits for the shopper to leave: its picture is loaded by now, but isCanGoBack
        // shows it, not a timer.
        if (pack.displayTimeType === 3) return;
        this.dialogTimer = setTimeout(() => {
          this.dialogTimer = null;
          // If the page is hidden the pack stays pending, and setPageVisible(true) starts a new
          // timer for it. With a delay of 2 seconds this runs 2300 ms after the picture has
          // settled.
          if (this.pendingDialogPack && this.pageVisible) this.showGiftDialog();
        }, this.delayOf(pack) + 300);
      });
  }

  /**
   * Unlike the dialog, the buoy does not wait for a picture, and type 3 has no special meaning
   * here: it counts as no delay.
   */
  startTimerBuoy(): void {
    const pack = this.pendingBuoyPack;
    if (!pack || this.buoyTimer) return;
    this.buoyTimer = setTimeout(() => {
      this.buoyTimer = null;
      // Read again when the timer fires, so the pack shown is the one pending now, not the one
      // pending at the start.
      const pending = this.pendingBuoyPack;
      if (!pending) return;
      runInAction(() => {
        this.buoyPack = pending;
      });
      this.onGiftPackDlgExposure(pending);
      void UserGiftPackUtils.saveGiftPackDlgInfo(pending, this.productId());
      // Cleared without waiting for the save, so a return to the page in the meantime cannot start
      // the same pack again.
      this.pendingBuoyPack = null;
    }, this.delayOf(pack));
  }

  startTimerBanner(): void {
    const pack = this.pendingBannerPack;
    if (!pack || this.bannerTimer) return;
    this.bannerTimer = setTimeout(() => {
      this.bannerTimer = null;
      const pending = this.pendingBannerPack;
      if (!pending) return;
      runInAction(() => {
        this.bannerPack = pending;
      });
      this.onGiftPackDlgExposure(pending);
      // Read once and used by both writes: the half-hour mark is written only after the first save
      // has finished. The buoy's timer writes no such mark.
      const productId = this.productId();
      void UserGiftPackUtils.saveGiftPackDlgInfo(pending, productId).then(() =>
        UserGiftPackUtils.saveHasHalfHour(productId, pending.id ?? ''),
      );
      this.pendingBannerPack = null;
    }, this.delayOf(pack));
  }

  /**
   * Stops the timer but keeps the pending pack. The time already waited is lost: a 5-second delay
   * cancelled after 3 seconds starts again at 5.
   */
  cancelTimerDialog(): void {
    if (this.dialogTimer) clearTimeout(this.dialogTimer);
    this.dialogTimer = null;
  }

  cancelTimerBuoy(): void {
    if (this.buoyTimer) clearTimeout(this.buoyTimer);
    this.buoyTimer = null;
  }

  cancelTimerBanner(): void {
    if (this.bannerTimer) clearTimeout(this.bannerTimer);
    this.bannerTimer = null;
  }

  /** The page went out of view (false) or came back (true): the timers stop and start again. */
  setPageVisible(visible: boolean): void {
    // Set before the timers are touched. A dialog whose picture is still loading has no timer to
    // cancel yet, so its timer checks this flag when it fires.
    this.pageVisible = visible;
    if (visible) {
      this.startTimerDialog();
      this.startTimerBuoy();
      this.startTimerBanner();
    } else {
      this.cancelTimerDialog();
      this.cancelTimerBuoy();
      this.cancelTimerBanner();
    }
  }

  /**
   * Moves the pending pack on show, reports it and saves that it was shown. Both the dialog's
   * timer and isCanGoBack end here; a call with nothing pending does nothing.
   */
  showGiftDialog(): void {
    const pack = this.pendingDialogPack;
    if (!pack) return;
    this.dialogPack = pack;
    this.onGiftPackDlgExposure(pack);
    const productId = this.productId();
    void UserGiftPackUtils.saveGiftPackDlgInfo(pack, productId).then(() =>
      UserGiftPackUtils.saveHasHalfHour(productId, pack.id ?? ''),
    );
    this.pendingDialogPack = null;
  }

  // Leaving the page.

  /** False when a dialog waits for the shopper to leave: it shows instead, and the page stays. */
  isCanGoBack(): boolean {
    // Showing the dialog clears the pending pack, so the next attempt to leave finds none and goes
    // through.
    if (this.pendingDialogPack && this.pendingDialogPack.displayTimeType === 3) {
      this.showGiftDialog();
      return false;
    }
    this.isBackToHome();
    return true;
  }

  /**
   * Goes to the host's home only from the last page, and only if one of the two entry flags is
   * set; otherwise the normal way back applies.
   */
  isBackToHome(): void {
    if (GetXHelperInstance.isLastPage() && (App.fromNegativeScreen || App.hasF === '1'))
      PlatFormFeature.backToHome({ finishActivity: true });
  }

  // Taps.

  isSincereGiftLink(url: string): boolean {
    // Comparing with true turns a missing gift controller into false, so the link is then treated
    // as an ordinary one.
    return this.scope.find(ProductPart.ASincereGiftController)?.isSupportASincereGiftPrd(url) === true;
  }

  /**
   * Type 1 follows the pack's link and type 0 draws its gifts; another type does nothing. Link
   * tests run from the most special to the most general, because an earlier match must keep the
   * link from opening as a plain page.
   */
  async drawGift(pack: GiftPackInfoElement, type: number): Promise<void> {
    if (pack.giftPackType === 1) {
      // The banner disappears on the tap itself, whatever becomes of the link. A buoy with a link
      // stays.
      if (type === GiftForm.banner) runInAction(() => (this.bannerPack = emptyPack()));
      const url = pack.actionUrl ?? '';
      if (url === '') return;
      // Tested first and always left with a return, so a refused download does not fall through to
      // toSinglePage.
      if (url.includes('.apk')) {
        if (isApkDownloadLink(url)) PlatFormFeature.downloadApk(url);
        else Log.info('gift pack: a download link off the download origins is not opened');
        return;
      }
      // Buying needs a login, so a shopper who is not logged in is sent there first, with the
      // source number of the tapped form.
      if (this.isSincereGiftLink(url)) {
        if (App.isLogin) this.scope.find(ProductPart.ASincereGiftController)?.buyASincereGift(url);
        else ProductClickBuyUtils.toLogin(LOGIN_FROM[type] ?? 2010);
        return;
      }
      if (Utils.isJumpDetail(url)) return;
      if (UrlUtils.isWebLink(url)) PlatFormFeature.toSinglePage(url);
      else Log.info('gift pack: a link that is not a web address is not opened');
      return;
    }
    if (pack.giftPackType === 0) {
      // The form is not emptied here, so the pack is still there to tap after the login.
      if (!App.isLogin) {
        PlatFormFeature.toLogin(LOGIN_FROM[type] ?? 2010, '/normal');
        return;
      }
      // The draw starts before the form is emptied and is awaited afterwards, so the buoy or
      // banner vanishes at once instead of when the answer arrives. The draw works on the pack
      // passed in, not on the cleared field.
      const drawing = this.drawGiftPackInfo(pack);
      runInAction(() => {
        if (type === GiftForm.buoy) this.buoyPack = emptyPack();
        if (type === GiftForm.banner) this.bannerPack = emptyPack();
      });
      await drawing;
    }
  }

  /**
   * Refreshes App.variedData from the host and finishes before the draw request goes out. A failed
   * call or an answer that is no text leaves it empty, and the draw goes on regardless.
   */
  private async variedData(): Promise<void> {
    try {
      const answer =
        await FlutterNativeMethodChannelManager.instance.invokeNativeMethodForString('getVariedData');
      App.variedData = typeof answer === 'string' ? answer : '';
    } catch {
      App.variedData = '';
    }
  }

  /**
   * Shared by the visible and the undisplayed draw, so both identify the pack in the same way.
   */
  private drawBody(pack: GiftPackInfoElement): Map<string, unknown> {
    return new Map<string, unknown>([
      ['tid', ReportCommonParams.reportCommonMap.get('tid') ?? null],
      ['prdId', this.productId()],
      ['giftBagCode', pack.giftBagCode],
    ]);
  }

  /**
   * Draws the pack and tells the shopper the outcome. Each answered draw is meant to give one
   * exposure report, made either here or by the success dialog's opener.
   */
  async drawGiftPackInfo(pack: GiftPackInfoElement): Promise<void> {
    await this.variedData();
    let result: DrawGiftPack;
    try {
      result = await this.apiFactory.apiService.drawGiftPackInfo(this.drawBody(pack));
    } catch (error) {
      // A request that fails outright ends with a log entry: no toast, no report.
      Log.warn(`drawGiftPackInfo,error,${String(error)}`);
      return;
    }
    // Has to come before either slot is used, because the openers read the result from this field.
    this.lastDrawResult = result;
    const toast = (text: string) => ToastUtils.getInstance().showToast(text);
    if (result.success) {
      const ad = result.overlayAd;
      // The success dialog needs at least one gift, its picture and its button image. Otherwise a
      // toast replaces it and the exposure is reported here; with the dialog,
      // openGiftSuccessDialog reports it.
      if (result.giftList.length > 0 && nonEmpty(ad.successPopupImgUrl) && nonEmpty(ad.popupBtnUrl)) {
        GiftResultDialogs.success.get()(pack, this);
      } else {
        this.onGiftPackSuccessDlgExposure(pack, result);
        toast('领取成功');
      }
      return;
    }
    switch (result.code) {
      // The only code that can open the failure dialog, and only with a failure picture. The
      // exposure is reported before opening, since openGiftFailedDialog does not report it.
      case '8525201':
        if (nonEmpty(result.overlayAd.failPopupImgUrl)) {
          this.onGiftPackFailedDlgExposure(pack, result);
          GiftResultDialogs.failure.get()(pack, this);
        } else {
          toast(result.msg);
          this.onGiftPackFailedDlgExposure(pack, result);
        }
        break;
      case '8525202':
        toast(result.msg);
        this.onGiftPackFailedDlgExposure(pack, result);
        break;
      case '8529901':
        toast('活动太火爆，稍后再试~');
        this.onGiftPackFailedDlgExposure(pack, result);
        break;
      default:
        toast('系统繁忙，稍后再试~');
        this.onGiftPackFailedDlgExposure(pack, result);
    }
  }

  /**
   * Draws without showing anything: the answer is dropped and a failure only logged. It catches
   * its own request errors because queryGiftPackInfo does not wait for it. Without a login it
   * neither draws nor reports.
   */
  async drawGiftUnScheme(pack: GiftPackInfoElement): Promise<void> {
    if (!App.isLogin) return;
    this.onGiftPackDlgUnExposure(pack);
    await this.variedData();
    try {
      await this.apiFactory.apiService.drawGiftPackInfo(this.drawBody(pack));
    } catch (error) {
      Log.warn(`drawGiftPackInfo,error,${String(error)}`);
    }
  }

  // The buoy after scrolling.

  scrollEnd(): void {
    // Each new call restarts the 500 ms wait, so the buoy settles only once scrolling has paused
    // that long.
    if (this.scrollEndTimer) clearTimeout(this.scrollEndTimer);
    this.scrollEndTimer = setTimeout(() => {
      this.scrollEndTimer = null;
      runInAction(() => {
        // Snaps to the nearer side. On a width of 360 the half is 180: x = 120 goes to 0, x = 200
        // goes to 310, and exactly 180 stays. The 50 subtracted matches the width in buoySize, so
        // the two have to change together.
        const half = this.screenSize.width / 2;
        if (this.buoyX < half) this.buoyX = 0;
        else if (this.buoyX > half) this.buoyX = this.screenSize.width - 50;
        this.buoyFullyShown = true;
      });
    }, 500);
  }

  // Coupon cards.

  static getDateTime(text: string): string {
    // Keeps what stands before the first space, so a date with a time loses the time; text without
    // a space comes back whole.
    const at = text.indexOf(' ');
    return at >= 0 ? text.slice(0, at) : text;
  }

  static getCouponsValidityData(info: CouponBatchInfo): string {
    // A time-limit message takes the place of the date range. Without one, missing dates leave
    // their side of "至" blank.
    if (nonEmpty(info.timeLimitedMsg)) return info.timeLimitedMsg ?? '';
    return `${UserGiftController.getDateTime(info.beginDate ?? '')}至${UserGiftController.getDateTime(info.endDate ?? '')}`;
  }

  // Analytics.

  private typeName(pack: GiftPackInfoElement): string {
    // Follows the pack's own display mode, not the form that was tapped; an unknown mode gives an
    // empty name.
    return ({ 1: '弹框', 2: '浮标', 3: '横幅' } as Record<number, string>)[pack.displayMode ?? 0] ?? '';
  }

  private report(code: string, entries: [string, unknown][]): void {
    DapReportEvent.dapReport(code, new Map<string, unknown>(entries));
  }

  onGiftPackDlgExposure(pack: GiftPackInfoElement): void {
    this.report('800020094', [
      ['exposure', 1],
      ['activityId', pack.activityCode],
      ['activity_code', pack.giftActivityId],
      ['picUrl', pack.popupImgUrl],
      ['sourcepage', '商详页'],
      ['type', this.typeName(pack)],
      ['linkUrl', pack.actionUrl],
      ['SKUCode', this.skuCode()],
      ['productId', this.productId()],
      ['strategies', pack.expConfCode],
    ]);
  }

  /**
   * Sent for packs drawn without being shown. It has the same entries as the shown exposure except
   * the link.
   */
  onGiftPackDlgUnExposure(pack: GiftPackInfoElement): void {
    this.report('800020095', [
      ['exposure', 1],
      ['activityId', pack.activityCode],
      ['activity_code', pack.giftActivityId],
      ['picUrl', pack.popupImgUrl],
      ['sourcepage', '商详页'],
      ['type', this.typeName(pack)],
      ['SKUCode', this.skuCode()],
      ['productId', this.productId()],
      ['strategies', pack.expConfCode],
    ]);
  }

  onGiftPackDlgClick(pack: GiftPackInfoElement, buttonName: string): void {
    // The event code hangs on the exact button text: "立即领取" gives 800020092 and any other label
    // 800020093. Changing the label in the dialog changes the event too.
    this.report(buttonName === '立即领取' ? '800020092' : '800020093', [
      ['click', 1],
      ['activityId', pack.activityCode],
      ['activity_code', pack.giftActivityId],
      ['SKUCode', this.skuCode()],
      ['productId', this.productId()],
      ['picUrl', pack.popupImgUrl],
      ['sourcepage', '商详页'],
      ['buttonname', buttonName],
      ['linkUrl', pack.actionUrl],
      ['type', this.typeName(pack)],
      ['strategies', pack.expConfCode],
    ]);
  }

  onGiftPackSuccessDlgExposure(pack: GiftPackInfoElement, result: DrawGiftPack): void {
    // The Id comes from the last gift here but from the first in the failure reports, so the order
    // of giftList matters. An empty list gives an empty Id.
    const last = result.giftList[result.giftList.length - 1];
    this.report('800020097', [
      ['exposure', 1],
      ['activityId', pack.activityCode],
      ['activity_code', pack.giftActivityId],
      ['name', giftNames(result)],
      ['picUrl', result.overlayAd.successPopupImgUrl ?? ''],
      ['sourcepage', '商详页'],
      ['type', this.typeName(pack)],
      ['SKUCode', this.skuCode()],
      ['productId', this.productId()],
      ['Id', last?.giftBagCode ?? ''],
      ['strategies', result.overlayAd.expConfCode ?? ''],
    ]);
  }

  onGiftPackSuccessDlgClick(pack: GiftPackInfoElement, buttonName: string, result: DrawGiftPack): void {
    const last = result.giftList[result.giftList.length - 1];
    const ad = result.overlayAd;
    const entries: [string, unknown][] = [
      ['click', 1],
      ['activityId', pack.activityCode],
      ['activity_code', pack.giftActivityId],
      ['name', giftNames(result)],
      ['picUrl', ad.successPopupImgUrl ?? ''],
      ['sourcepage', '商详页'],
      ['buttonname', buttonName],
    ];
    // The link is reported only for jump type 2 with an address; otherwise the entry is left out,
    // not sent empty.
    if (ad.successJumpType === 2 && nonEmpty(ad.successJumpUrl)) entries.push(['linkUrl', ad.successJumpUrl]);
    entries.push(
      ['type', this.typeName(pack)],
      ['Id', last?.giftBagCode ?? ''],
      ['strategies', ad.expConfCode ?? ''],
      ['SKUCode', this.skuCode()],
      ['productId', this.productId()],
    );
    this.report('800020096', entries);
  }

  onGiftPackFailedDlgExposure(pack: GiftPackInfoElement, result: DrawGiftPack): void {
    this.report('800020098', [
      ['exposure', 1],
      ['SKUCode', this.skuCode()],
      ['productId', this.productId()],
      ['activityId', pack.activityCode],
      ['activity_code', pack.giftActivityId],
      ['picUrl', result.overlayAd.failPopupImgUrl ?? ''],
      ['sourcepage', '商详页'],
      ['type', this.typeName(pack)],
      ['Id', result.giftList[0]?.giftBagCode ?? ''],
      ['strategies', result.overlayAd.expConfCode ?? ''],
    ]);
  }

  onGiftPackFailedDlgClick(pack: GiftPackInfoElement, result: DrawGiftPack): void {
    this.report('800020099', [
      ['click', 1],
      ['activityId', pack.activityCode],
      ['activity_code', pack.giftActivityId],
      ['picUrl', result.overlayAd.failPopupImgUrl ?? ''],
      ['sourcepage', '商详页'],
      ['type', this.typeName(pack)],
      ['Id', result.giftList[0]?.giftBagCode ?? ''],
      ['strategies', result.overlayAd.expConfCode ?? ''],
      ['SKUCode', this.skuCode()],
      ['productId', this.productId()],
    ]);
  }
}

// Runs when this module is first loaded, so the module has to be imported before anything relies
// on the binding.
ProductPart.UserGiftController.bind(UserGiftController);
