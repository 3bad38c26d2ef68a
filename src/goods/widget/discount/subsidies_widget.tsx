/*
 * Draws two green subsidy cards, each of which renders nothing until the data it needs is there.
 * The first only leads to a claim page. The second picks its coupon from DiscountController, turns
 * the coupon's state into button text, stamp and countdown, and hands the tap and the countdown's
 * end back to the controller. Both are observers, so a change in the observable state they read
 * redraws them.
 */
import { observer } from 'mobx-react-lite';
import { usePageScope, usePart } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { openGovSubsidyClaimPage } from '@/goods/widget/gov_subsidies/gov_subsidy_page.ts';
import { CartUtils } from '@/ui/cart/cart_utils.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { CouponCountDownWidget } from './count_down_widget.tsx';
import { millisOf } from './coupon_data_helper.ts';
import { DiscountController } from './discount_controller.ts';

const CARD = 'rgba(228,248,231,0.6)';
const DARK_GREEN = '#0B5A25';

/** The card's green title tag: the label's own width plus 24, at most 200, cut with an ellipsis. */
function TitleTag({ label }: { label: string }) {
  // With border-box the 200 cap includes the 24 of padding: a label 150 wide gives a tag of 174,
  // while one 190 wide is held at 200 and cut to 176 of text.
  return (
    <span
      style={{
        display: 'inline-block',
        maxWidth: 200,
        height: 20,
        lineHeight: '20px',
        padding: '0 12px',
        boxSizing: 'border-box',
        color: '#fff',
        fontSize: 11,
        background: 'linear-gradient(90deg,#1DB954,#008A30)',
        borderRadius: '12px 0 12px 0',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'nowrap',
      }}
    >
      {label}
    </span>
  );
}

/**
 * Only the opacity varies between buttons. The "none" flex keeps the full 72 width when the text
 * beside it is long.
 */
const pill = (opacity: number) => ({
  flex: 'none' as const,
  width: 72,
  height: 28,
  border: 'none',
  borderRadius: 16,
  background: '#008A30',
  color: '#fff',
  fontSize: 12,
  opacity,
});

/**
 * The clamp needs these properties together; without the box display, the vertical orientation or
 * the hidden overflow, long text would run past its second line.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical' as const,
  overflow: 'hidden',
};

/** The national subsidy of the SKU, claimed on a page the host opens. */
export const GovernmentSubsidiesWidget = observer(function GovernmentSubsidiesWidget() {
  const rule = usePart(ProductPart.BaseInfoController)?.govSubsidyRule ?? null;
  // An empty text counts as missing here, just like null, so the card never shows a claim button
  // without an address to open.
  if (!rule?.ruleDescription || !rule.detailBottomUrl) return null;
  // The constant keeps the checked, non-null type inside the click handler, where the narrowing of
  // the rule's property would be lost.
  const url = rule.detailBottomUrl;
  return (
    <section
      data-testid="gov-subsidy"
      style={{
        margin: '12px 16px 0',
        height: 64,
        borderRadius: 12,
        background: CARD,
        position: 'relative',
        overflow: 'hidden',
      }}
    >
      <TitleTag label={rule.promoLabel ?? ''} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 12px' }}>
        <span style={{ flex: 1, fontSize: 12, color: DARK_GREEN, ...twoLines }}>{rule.ruleDescription}</span>
        <button type="button" style={pill(1)} onClick={() => openGovSubsidyClaimPage(url)}>
          立即领取
        </button>
      </div>
    </section>
  );
});

/**
 * Gives only the look of the button; whether a tap claims anything is decided by the click handler
 * from the same state.
 */
function selfButton(state: number | null, count: number): { text: string; opacity: number } {
  // All taken by others is not "claimed by you": the card says so, as the coupon list does.
  if (state === -1) return { text: '已领完', opacity: 0.38 };
  if (state === 2) return { text: '已领取', opacity: 0.38 };
  if (state === 3) return { text: '未开始', opacity: 0.38 };
  if (state === 4) return { text: '已结束', opacity: 1 };
  // State 1 ends up here. With a count of 2 the button offers to continue claiming, with 0 it
  // offers the first claim.
  return { text: count !== 0 ? '继续领取' : '立即领取', opacity: 1 };
}

/** The shop's own subsidy: a special coupon claimed on the card. */
export const SelfSubsidiesCouponWidget = observer(function SelfSubsidiesCouponWidget() {
  const controller = usePageScope().get(DiscountController);
  // The first flagged coupon wins. The flag may come as 1 or "1", and a missing one counts as 0.
  const coupon = controller.selectSbomCouponsWithoutRecycle.find(
    (c) => Number(c.selfCompensatedFlag ?? 0) === 1,
  );
  const rule = controller.selfSubsidyPromotionInfo;
  // The coupon, the controller's switch and the promotion rule must all be present, since the card
  // takes its dates and button from the coupon but its title and footnote from the rule.
  if (!coupon || !controller.isSelfSubsidy || !rule) return null;
  const { text, opacity } = selfButton(coupon.state, coupon.batchReceiveCount);
  // The stamp and an active button can appear together: state 1 with a count of 1 is stamped and
  // still offers another claim, while state 1 with 0 has no stamp.
  const stamped = coupon.state === 2 || (coupon.state === 1 && coupon.batchReceiveCount >= 1);
  // A date the backend left out shows nothing rather than stopping the card.
  const date = (value: unknown) => (millisOf(value) === null ? '' : CartUtils.getFormatDate(millisOf(value)));
  // Each date may be missing on its own. The range line is left blank only when both are, so an
  // end date alone reads as a dash followed by that date.
  const from = date(coupon.beginDate);
  const to = date(coupon.endDate);
  // State 3 makes the card 91 high instead of 78 to fit the countdown row. A missing start time is
  // passed to the countdown as 0, and its end asks the controller to switch this coupon's button
  // to claimable.
  return (
    <section data-testid="self-subsidy" style={{ margin: '12px 16px 0' }}>
      <div
        style={{
          position: 'relative',
          height: coupon.state === 3 ? 91 : 78,
          background: CARD,
          borderRadius: '12px 12px 0 0',
          overflow: 'hidden',
        }}
      >
        <TitleTag label={rule.promoLabel ?? ''} />
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 12px' }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <div style={{ fontSize: 13, color: DARK_GREEN, ...twoLines }}>{coupon.batchName ?? ''}</div>
            <div style={{ fontSize: 10, color: 'rgba(0,0,0,0.38)' }}>{from || to ? `${from}-${to}` : ''}</div>
          </div>
          <button
            type="button"
            style={pill(opacity)}
            onClick={() => {
              // This check stands before the claim so that a quick second tap, within the 500 ms
              // interval, does not start another request.
              if (UiUtils.isFastClick({ timeInterval: 500 })) return;
              // The button is never disabled, so this test is what keeps taps in the other states,
              // such as 2 or 3, from reaching the controller.
              if (coupon.state === 1) void controller.receiveCoupon(coupon);
            }}
          >
            {text}
          </button>
        </div>
        {coupon.state === 3 && (
          <div style={{ padding: '0 12px' }}>
            <CouponCountDownWidget
              nowTime={Date.now()}
              startTime={millisOf(coupon.receiveStartTime) ?? 0}
              onFinish={() => controller.updateButtonStateToClaimNow(coupon)}
            />
          </div>
        )}
        {stamped && (
          <span
            style={{
              position: 'absolute',
              top: 4,
              right: 4,
              fontSize: 10,
              color: '#008A30',
              border: '1px solid #008A30',
              borderRadius: '50%',
              width: 40,
              height: 40,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
              transform: 'rotate(-20deg)',
            }}
          >
            已领
          </span>
        )}
      </div>
      <div
        style={{
          fontSize: 10,
          color: 'rgba(0,0,0,0.38)',
          background: '#F9FDF9',
          border: '0.5px solid rgba(234,248,235,0.5)',
          borderRadius: '0 0 12px 12px',
          padding: '4px 12px',
          ...twoLines,
        }}
      >
        {rule.ruleDescription ?? ''}
      </div>
    </section>
  );
});
