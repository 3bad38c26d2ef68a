import type { RequestParams } from './fixtures.ts';

/*
 * Answers of the trade-in and engagement paths that depend on the request: the old phone's price
 * in the route-4 form (in fen), the route per SKU, a trade-in price without quote, the gift packs of a scope's scenario and their
 * draws by pack code. Everything else of these paths answers from the fixture files.
 */

const text = (value: unknown) =>
  typeof value === 'string' ? value : value === undefined ? '' : String(value);

/** The SKUs whose old phone goes the route-4 way (amounts in fen). */
const ROUTE4_SKUS = new Set(['2601010001702']);

/** The SKUs whose trade-in price is not quoted (priceMode "2" in the trade-in price answer). */
const NO_QUOTE_TRADE_IN_SKUS = new Set(['2601082023004']);

const codesOf = (value: unknown): string[] => {
  try {
    const list: unknown = JSON.parse(text(value));
    return Array.isArray(list) ? list.map(text) : [];
  } catch {
    return [];
  }
};

/** The gift packs of the demo, by name; a scope shows those of its scenario. */
const img = (name: string) => `/backend/images/giftpack/${name}`;
const pack = (over: Record<string, unknown>) => ({
  activityCode: 'NEWUSER2026',
  giftActivityId: 'GA-2026-01',
  expConfCode: 'exp-1',
  displayFreq: 1,
  displayTimeType: 1,
  displayTimeDelay: 0,
  giftPackType: 0,
  index: 1,
  actionUrl: '',
  displayLocation: 1,
  popupImgUrl: img('newuser_popup.png'),
  ...over,
});

const GIFT_PACKS: Record<string, Record<string, unknown>> = {
  dialog: pack({
    id: 'GP-DLG',
    displayMode: 1,
    giftBagCode: 'GB-OK',
    displayFreq: 2,
    displayFreqCustomize: '{"day_period":"1","day_period_time":"1","month_time":"5"}',
  }),
  dialogLater: pack({
    id: 'GP-LATER',
    displayMode: 1,
    giftBagCode: 'GB-OK',
    displayTimeType: 2,
    displayTimeDelay: 8,
  }),
  dialogLeave: pack({ id: 'GP-LEAVE', displayMode: 1, giftBagCode: 'GB-OK', displayTimeType: 3 }),
  dialogLink: pack({
    id: 'GP-LINK',
    displayMode: 1,
    giftPackType: 1,
    actionUrl: 'https://shop.zelvo.example/activity/newuser',
  }),
  buoy: pack({ id: 'GP-BUOY', displayMode: 2, giftBagCode: 'GB-OK', popupImgUrl: img('overlay_btn.png') }),
  buoyApk: pack({
    id: 'GP-APK',
    displayMode: 2,
    giftPackType: 1,
    actionUrl: 'https://download.zelvo.example/app/zelvo.apk',
    popupImgUrl: img('overlay_btn.png'),
  }),
  banner: pack({
    id: 'GP-BANNER',
    displayMode: 3,
    giftBagCode: 'GB-8529901',
    popupImgUrl: img('overlay.png'),
    displayTimeType: 2,
    displayTimeDelay: 1,
  }),
  bannerBottom: pack({
    id: 'GP-BANNER-B',
    displayMode: 3,
    giftBagCode: 'GB-8525202',
    popupImgUrl: img('overlay.png'),
    displayLocation: 2,
  }),
  dialogGifts: pack({ id: 'GP-GIFTS', displayMode: 1, giftBagCode: 'GB-DIALOG' }),
  silent: pack({ id: 'GP-SILENT', displayMode: 1, giftBagCode: 'GB-OK', index: 0 }),
  dialogRefused: pack({ id: 'GP-REFUSED', displayMode: 1, giftBagCode: 'GB-8525201' }),
  dialogBusy: pack({ id: 'GP-BUSY', displayMode: 1, giftBagCode: 'GB-8520053' }),
  never: pack({ id: 'GP-NEVER', displayMode: 1, displayFreq: 3 }),
};

const DRAW_FAILURES: Record<string, { code: string; msg: string; fail?: boolean }> = {
  'GB-8525201': { code: '8525201', msg: '您不符合领取条件', fail: true },
  'GB-8525202': { code: '8525202', msg: '礼包已领完' },
  'GB-8529901': { code: '8529901', msg: '' },
  'GB-8520053': { code: '8520053', msg: '' },
};

/** Per scope: the gift packs the next queries answer with. */
export class EngagementState {
  private readonly scenarios = new Map<string, string[]>();

  setGiftPacks(scope: string, names: unknown): void {
    const list = Array.isArray(names) ? names.map(text).filter((n) => n in GIFT_PACKS) : [];
    this.scenarios.set(scope, list);
  }

  /** A request's answer, or null when the fixture answers it. */
  answer(
    operation: string,
    params: RequestParams,
    scope: string,
    fixture: () => string | null,
  ): string | null {
    switch (operation) {
      case 'queryRecycleRouteInfo':
        return JSON.stringify({ oneStopType: ROUTE4_SKUS.has(text(params.skuCode)) ? 4 : 1 });
      case 'queryRecycleOldDevicePrice':
        if (text(params.recycleType) !== '4') return null;
        // The route-4 service prices in fen.
        return JSON.stringify({
          recycleDetail: {
            oldPhotoName: '/product/x40/800_800_black.png',
            oldProductName: 'Zelvo X40 8GB+128GB',
            subsidyAmount: '',
            oldMachineRate: '150000',
          },
        });
      case 'querySkuDetailDispInfo': {
        if (text(params.orderType) !== '41') return null;
        if (!codesOf(params.skuCodes).some((code) => NO_QUOTE_TRADE_IN_SKUS.has(code))) return null;
        const answer = JSON.parse(fixture() ?? '{}') as {
          detailDispInfos?: { skuPriceInfo?: { sbomCode?: unknown; priceMode?: string } }[];
        };
        for (const entry of answer.detailDispInfos ?? []) {
          const info = entry.skuPriceInfo;
          if (info && NO_QUOTE_TRADE_IN_SKUS.has(text(info.sbomCode))) info.priceMode = '2';
        }
        return JSON.stringify(answer);
      }
      case 'queryGiftPackInfo': {
        const names = this.scenarios.get(scope) ?? [];
        return JSON.stringify({ code: '0', success: true, giftPackInfos: names.map((n) => GIFT_PACKS[n]) });
      }
      case 'drawGiftPackInfo': {
        const code = text(params.giftBagCode);
        const failure = DRAW_FAILURES[code];
        if (code === 'GB-DIALOG') {
          // The same gifts, shown in the success dialog (its picture and button picture set).
          const answer = JSON.parse(fixture() ?? '{}') as { overlayAd?: Record<string, unknown> };
          answer.overlayAd = { ...answer.overlayAd, successPopupImgUrl: img('newuser_success.png') };
          return JSON.stringify(answer);
        }
        if (!failure) return fixture();
        return JSON.stringify({
          success: false,
          code: failure.code,
          msg: failure.msg,
          giftList: [],
          overlayAd: failure.fail ? { failPopupImgUrl: img('newuser_fail.png') } : {},
        });
      }
      default:
        return null;
    }
  }
}
