// biome-ignore-all lint/suspicious/noArrayIndexKey: rows, chips and lines keep the order of their lists
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { PaidCouponPackageHelper } from '@/goods/widget/coupon/paid_coupon_package_helper.ts';
import { CouponDataHelper } from '@/goods/widget/discount/coupon_data_helper.ts';
import { RushMode } from '@/model/product/rush_mode.ts';
import type { SendCoupon } from '@/model/product/send_coupon.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { UrlUtils } from '@/utils/url_utils.ts';
import { ASincereGiftController } from './a_sincere_gift_controller.ts';
import { ASincereGiftDataHelper } from './a_sincere_gift_data_helper.ts';
import { SkuPromotionDetailController } from './sku_promotion_detail_controller.ts';

/**
 * Accepts exactly six or eight hex digits behind the hash, so a text that passes is 7 or 9
 * characters long. The length test in bannerColour relies on that.
 */
const HEX = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

/** "#RRGGBB" or "#AARRGGBB" (alpha first) as a CSS colour; anything else gives white. */
function bannerColour(text: string | null | undefined): string {
  if (!text || !HEX.test(text)) return '#FFFFFF';
  // Six digits are already a CSS colour and pass through unchanged.
  if (text.length === 7) return text;
  // CSS puts alpha last in eight-digit colours, so the text cannot be used as it is. "#80FF0000"
  // gives 0x80 = 128, 128 / 255 = 0.502, and the pairs at 3, 5 and 7 give 255, 0 and 0, hence
  // rgba(255,0,0,0.502).
  const alpha = Number.parseInt(text.slice(1, 3), 16) / 255;
  const [r, g, b] = [3, 5, 7].map((i) => Number.parseInt(text.slice(i, i + 2), 16));
  return `rgba(${r},${g},${b},${alpha.toFixed(3)})`;
}

/** The pack's buy button: its text and whether a tap buys, by the evaluated rush state. */
function sincereButton(refreshButton: boolean, mode: number): { text: string; buyable: boolean } {
  // Tested before the mode, because a bean that has not been evaluated yet carries a mode without
  // meaning.
  if (!refreshButton) return { text: '正在加载', buyable: false };
  // The logged-out mode also counts as buyable: the tap goes to buyNow, which asks for the login
  // instead of placing an order.
  if (mode === RushMode.buyable || mode === RushMode.inWindowLoggedOut)
    return { text: '立即购买', buyable: true };
  if (mode === RushMode.beforeStartLoggedOut || mode === RushMode.limitReached)
    return { text: '已购买', buyable: false };
  return { text: '已售罄', buyable: false };
}

/**
 * A separate observer, so that a new rush state read here redraws the button without the pager and
 * its coupons having to read that state.
 */
const ASincereGiftBuyButton = observer(function ASincereGiftBuyButton() {
  const controller = usePageScope().get(ASincereGiftController);
  const info = controller.rushBuyInfo;
  const { text, buyable } = sincereButton(info.refreshButton, info.rushBuyButtonMode);
  return (
    <button
      type="button"
      data-testid="sincere-buy"
      data-mode={info.rushBuyButtonMode}
      onClick={(e) => {
        // The surrounding card calls buyNow on a click as well. Letting the event rise would start
        // the purchase twice on a buyable pack, so it is stopped in both cases.
        e.stopPropagation();
        if (buyable) controller.buyNow();
      }}
      style={{
        width: 72,
        height: 26,
        borderRadius: 14,
        border: 'none',
        color: '#fff',
        fontSize: 12,
        background: buyable ? '#256FFF' : 'rgba(0,0,0,0.2)',
        flex: 'none',
      }}
    >
      {text}
    </button>
  );
});

function validity(coupon: SendCoupon): string {
  // A time-limit message replaces the date range altogether; the cell also turns this line red in
  // that case.
  if (coupon.timeLimitedMsg !== '') return coupon.timeLimitedMsg;
  const from = PaidCouponPackageHelper.getCouponDate(
    coupon.beginDate ?? '',
    PaidCouponPackageHelper.minuteParts,
  );
  const to = PaidCouponPackageHelper.getCouponDate(coupon.endDate ?? '', PaidCouponPackageHelper.minuteParts);
  // One known end is enough to show the range, with the other side left blank, such as "from-".
  // Only when both are empty is there no text.
  return from || to ? `${from}-${to}` : '';
}

/**
 * Keyed by the display type that the helper assigned. Type 3, the amount-off coupon, has no entry
 * and takes the red fallback in CouponCell.
 */
const FACES: Record<number, string> = {
  1: 'linear-gradient(135deg,#8E9BFF,#5C6CF0)',
  2: 'linear-gradient(135deg,#F7A440,#EE7B22)',
};

/**
 * The cell is 64 high with a margin of 8 above it, 72 together. The pager's height calculation
 * counts on that sum, so the two must change together. Type 1 shows neither an amount nor a
 * threshold on its coloured face.
 */
function CouponCell({ coupon }: { coupon: SendCoupon }) {
  const type = coupon.sincereCouponType;
  return (
    <div
      style={{
        position: 'relative',
        display: 'flex',
        height: 64,
        margin: '8px 12px 0',
        width: 'calc(100vw - 72px)',
        borderRadius: 8,
        overflow: 'hidden',
        background: '#fff',
      }}
    >
      <div
        style={{
          width: 84,
          flex: 'none',
          background: FACES[type] ?? 'linear-gradient(135deg,#FF6A6A,#EC0029)',
          color: '#fff',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {type === 3 && (
          <span style={{ fontSize: 18, fontWeight: 600 }}>¥{CouponDataHelper.stripZero(coupon.amount)}</span>
        )}
        {type === 2 && <span style={{ fontSize: 14 }}>赠品券</span>}
        {(type === 2 || type === 3) && (
          <span style={{ fontSize: 10 }}>满{CouponDataHelper.stripZero(coupon.amtMin)}元可用</span>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, padding: '10px 12px' }}>
        <div style={{ fontSize: 13, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {coupon.name ?? ''}
        </div>
        <div style={{ fontSize: 10, color: coupon.timeLimitedMsg !== '' ? '#FA2A2D' : 'rgba(0,0,0,0.38)' }}>
          {validity(coupon)}
        </div>
      </div>
      {coupon.currentCanUse === 1 && (
        <span
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            background: '#EC0029',
            color: '#fff',
            fontSize: 9,
            padding: '1px 4px',
            borderRadius: '0 0 0 6px',
          }}
        >
          本商品可用
        </span>
      )}
    </div>
  );
}

/** The sheet's one-yuan gift packs: one page per pack with its banner, coupons and buy button. */
export const ASincereGiftWidget = observer(function ASincereGiftWidget() {
  const scope = usePageScope();
  const controller = scope.get(ASincereGiftController);
  // The page index and the expanded flags live in the card, not in the controller, so they start
  // afresh whenever the card is mounted.
  const [pageIndex, setPageIndex] = useState(0);
  const [expandedMap, setExpandedMap] = useState<Map<number, boolean>>(new Map());
  // A ref and not state: remembering a reported page must survive redraws but must not cause one.
  const reported = useRef(new Set<string>());
  useEffect(() => {
    // Every opening asks the sale state again, with the saved queue sign.
    const rules = scope.get(SkuPromotionDetailController).sincereGiftRules;
    // Without refresh the query may use the sign saved earlier, and a saved sign also ends the
    // queue cycle at the first check. The controller filters these rules, and the card draws only
    // what comes back in ruleInfoList.
    controller.sendRushBuyRequest(rules, { refreshRushBuyInfo: false });
  }, [controller, scope]);
  const rules = controller.ruleInfoList;
  // The list can become shorter than the remembered page, for instance after another SKU brings
  // fewer packs. The first pack is then shown in place of a missing one.
  const index = pageIndex < rules.length ? pageIndex : 0;
  const rule = rules[index];
  // buyNow and the analytics read these two fields, so they must match the pack on screen after
  // each render. They are not among the fields the controller makes observable, so writing them
  // here does not trigger another redraw.
  controller.currentRuleInfo = rule ?? null;
  controller.currentBindTagCoupon = rule?.bindTagCoupon ?? null;
  // Combines position and promotion code, so a different promotion on the same page counts as a
  // new exposure. An empty key means there is nothing to report.
  const pageKey = rule ? `${index}|${rule.promotionCode ?? ''}` : '';
  useEffect(() => {
    // One exposure per pack page shown, not per redraw.
    if (pageKey === '' || reported.current.has(pageKey)) return;
    // Marked before reporting. Turning back to a page already seen then stays silent for as long
    // as the card is mounted.
    reported.current.add(pageKey);
    controller.onASincereGiftCardExposureOrClick('exposure');
  }, [pageKey, controller]);
  // Placed after the hooks on purpose: React needs the same hooks in the same order on each
  // render, whether there is a pack or not.
  if (!rule) return null;
  const coupons = rule.bindTagCoupon?.sendCoupons ?? [];
  const expanded = expandedMap.get(index) === true;
  // The closed height of 176 already includes the first coupon, and each further one adds 72.
  // Three coupons opened up give 176 + 72 * 2 = 320. The subtraction cannot go below zero, because
  // the helper drops rules without a coupon.
  const height = expanded ? 176 + 72 * (coupons.length - 1) : 176;
  const turn = (next: number) => {
    // Scrolling fires many events per swipe. Those that still round to the current page stop here,
    // as do positions beyond either end, so one turn selects a pack only once.
    if (next === index || next < 0 || next >= rules.length) return;
    // React compares state by reference, so the map is copied before the change. The page being
    // left is closed, and returning to it shows one coupon again.
    const map = new Map(expandedMap);
    map.set(index, false);
    setExpandedMap(map);
    setPageIndex(next);
    // Set at once as well as on the next render, so that a tap arriving in between already refers
    // to the new pack.
    controller.currentRuleInfo = rules[next] ?? null;
    controller.currentBindTagCoupon = rules[next]?.bindTagCoupon ?? null;
    // Gives the new pack its own round of queue checks. The index is valid on the controller's
    // side because its SKU ids follow the order of these rules.
    controller.setSelectRushBuyInfo(next);
  };
  // Decides whether the summary line appears at all, so its lead-in text is not shown without a
  // usable coupon behind it.
  const usable = ASincereGiftDataHelper.hasCanUsedCoupon(coupons);
  return (
    <section data-testid="sincere-gift" style={{ padding: '0 12px' }}>
      <div
        role="button"
        tabIndex={0}
        onClick={() => controller.buyNow()}
        onKeyDown={() => {}}
        style={{ display: 'block' }}
      >
        <div style={{ height: 56, display: 'flex', alignItems: 'center', gap: 8, padding: '0 4px' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 14, fontWeight: 500 }}>挚礼权益包</div>
            {usable && (
              <div
                style={{
                  fontSize: 11,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  color: 'rgba(0,0,0,0.6)',
                }}
              >
                购买挚礼权益包，
                <span style={{ color: '#EC0029' }}>
                  {ASincereGiftDataHelper.getCanUseCouponName(coupons)}
                </span>
              </div>
            )}
          </div>
          <ASincereGiftBuyButton />
        </div>
        <div
          data-testid="sincere-pager"
          style={{ display: 'flex', gap: 8, overflowX: 'auto', scrollSnapType: 'x mandatory', height }}
          onScroll={(e) => {
            const el = e.currentTarget;
            // A page is 24 narrower than the pager, matching the width set on each page below. The
            // gap of 8 is left to the rounding: in a pager 336 wide the second page sits at 320,
            // and 320 / 312 = 1.03 rounds to 1. The lower bound of 1 avoids dividing by zero
            // before layout.
            const page = Math.round(el.scrollLeft / Math.max(1, el.clientWidth - 24));
            turn(page);
          }}
        >
          {rules.map((r, i) => {
            const group = r.bindTagCoupon;
            // Looked up per page, so an absent entry means closed.
            const open = expandedMap.get(i) === true;
            const list = group?.sendCoupons ?? [];
            return (
              <div
                key={i}
                style={{
                  flex: 'none',
                  width: 'calc(100% - 24px)',
                  scrollSnapAlign: 'start',
                  borderRadius: 14,
                  background: bannerColour(group?.bannerBackground),
                  overflow: 'hidden',
                }}
              >
                {group?.banner && (
                  <img
                    src={group.banner}
                    alt=""
                    style={{
                      width: '100%',
                      height: 68,
                      objectFit: 'cover',
                      display: 'block',
                      borderRadius: '14px 14px 0 0',
                    }}
                  />
                )}
                {/* A cell takes a line of its own, so the one-line limit of a closed card is its
                    first cell: the others are not built and no layout pass measures them. */}
                {(open ? list : list.slice(0, 1)).map((coupon, j) => (
                  <CouponCell key={j} coupon={coupon} />
                ))}
                {i === index && list.length > 1 && (
                  <button
                    type="button"
                    onClick={(e) => {
                      // Opening the list must not count as a tap on the card, which would start a
                      // purchase.
                      e.stopPropagation();
                      const map = new Map(expandedMap);
                      // Flips the value this render was drawn with; the new height and the full
                      // coupon list both follow from the same entry.
                      map.set(i, !open);
                      setExpandedMap(map);
                    }}
                    style={{
                      width: '100%',
                      height: 36,
                      border: 'none',
                      background: 'none',
                      fontSize: 12,
                      color: 'rgba(0,0,0,0.6)',
                    }}
                  >
                    {open ? '收起 ︿' : '查看全部权益 ﹀'}
                  </button>
                )}
              </div>
            );
          })}
        </div>
      </div>
      <SincereNoticeFooter url={rule.bindTagCoupon?.bindTagDescUrl ?? ''} />
    </section>
  );
});

/**
 * Shared by the plain line and the button, so the footer keeps its look and height whether or not
 * a link exists.
 */
const footerStyle = {
  height: 28,
  border: 'none',
  background: 'none',
  fontSize: 11,
  color: 'rgba(0,0,0,0.38)',
  padding: '0 4px',
} as const;

/**
 * The pointer to the activity notice. A rule without a notice link keeps the line but offers no
 * tap, as there is no page to open.
 */
function SincereNoticeFooter({ url }: { url: string }) {
  // A rule without a link arrives here as empty text. The test also covers other text that is no
  // web link, so the web view is opened only for addresses that pass it.
  if (!UrlUtils.isWebLink(url))
    return (
      <div style={{ ...footerStyle, display: 'flex', alignItems: 'center' }} data-testid="sincere-notice">
        具体适用商品范围见活动公告
      </div>
    );
  return (
    <button
      type="button"
      onClick={() => void PlatFormFeature.openWebview(url)}
      style={footerStyle}
      data-testid="sincere-notice"
    >
      具体适用商品范围见活动公告 ⓘ
    </button>
  );
}
