// biome-ignore-all lint/suspicious/noArrayIndexKey: rows, chips and lines keep the order of their lists
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { CountDownWidget } from '@/goods/widget/discount/count_down_widget.tsx';
import type { SKUPromotionRuleInfo } from '@/model/product/sku_promotion_rule_info.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import { parseShopDateTime } from '@/utils/shop_time.ts';
import { SkuPromotionDetailController } from './sku_promotion_detail_controller.ts';

/**
 * Heading style shared by the sections below. PointsItemWidget renames its title prop to name, so
 * that the prop does not hide this constant.
 */
const title: CSSProperties = {
  height: 48,
  boxSizing: 'border-box',
  paddingTop: 20,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  fontSize: 14,
  fontWeight: 500,
  color: 'rgba(0,0,0,0.9)',
};
const block: CSSProperties = { padding: '0 16px' };
/**
 * Treats null, undefined and text made only of spaces alike, so one test covers a missing label
 * and an empty-looking one.
 */
const blank = (text: string | null | undefined) => (text ?? '').trim() === '';

/** "2025-01-31 23:59:59" read on the shop's clock; NaN for any other text. */
function shopDateTime(text: string): number {
  // NaN stands for an unreadable time, so callers check Number.isFinite before they pass the
  // result to a countdown.
  return parseShopDateTime(text) ?? Number.NaN;
}

/** An icon, a title and a two-line description. */
export function PointsItemWidget({
  icon,
  title: name,
  description,
}: {
  icon: string;
  title: string;
  description: string;
}) {
  // minWidth 0 lets the text column shrink below its content's width inside the flex row, so long
  // text wraps and the clamp can cut the description after two lines.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', paddingLeft: 8 }}>
      <img src={icon} alt="" width={32} height={32} style={{ flex: 'none' }} />
      <div style={{ marginLeft: 24, minWidth: 0 }}>
        <div style={{ fontSize: 14, color: 'rgba(0,0,0,0.9)' }}>{name}</div>
        <div
          style={{
            fontSize: 12,
            color: 'rgba(0,0,0,0.38)',
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {description}
        </div>
      </div>
    </div>
  );
}

/** The red points tag: the label box, then the multiple and "倍". */
export function PointsToCashWidget({
  promoLabel,
  pointMutiple,
  height,
}: {
  promoLabel: string;
  pointMutiple: string;
  height: number;
}) {
  // The caller sets the outer height and the label box fills it at 100%, so both scale together.
  // The multiple is drawn as given; TimeLimitWidget does not strip its zeros here, as it does for
  // the other content type.
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height,
        border: '0.5px solid #EC0029',
        borderRadius: 4,
        paddingRight: 4,
        boxSizing: 'border-box',
        flex: 'none',
      }}
    >
      <span
        style={{
          color: '#fff',
          fontSize: 10,
          background: 'linear-gradient(90deg,#F35873,#EC0029)',
          borderRadius: 4,
          padding: '0 4px',
          height: '100%',
          display: 'inline-flex',
          alignItems: 'center',
        }}
      >
        {promoLabel}
      </span>
      <span style={{ marginLeft: 2, color: '#EC0029', fontSize: 10 }}>{pointMutiple}倍</span>
    </span>
  );
}

/** The blue cash-back tag: the label box, then the value. */
export function FriendCashBackLabelWidget({ label, value }: { label: string; value: string }) {
  // Has a fixed height of 20, whereas PointsToCashWidget takes its height from the caller, and
  // adds no unit to the value.
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        height: 20,
        border: '0.5px solid #256FFF',
        borderRadius: 4,
        paddingRight: 4,
        boxSizing: 'border-box',
      }}
    >
      <span
        style={{
          color: '#fff',
          fontSize: 10,
          background: '#256FFF',
          borderRadius: 4,
          padding: '0 4px',
          height: '100%',
          display: 'inline-flex',
          alignItems: 'center',
        }}
      >
        {label}
      </span>
      <span style={{ marginLeft: 2, color: '#256FFF', fontSize: 10 }}>{value}</span>
    </span>
  );
}

/** The time-limited activity with its countdown. */
export const TimeLimitWidget = observer(function TimeLimitWidget() {
  const c = usePageScope().get(SkuPromotionDetailController);
  const act = c.promotionDetail.limitedTimeActivity;
  // Without an activity the section, heading included, is left out.
  if (!act) return null;
  // An empty or unreadable end time removes only the countdown; the heading and the activity
  // itself stay.
  const end = shopDateTime(act.endTime);
  // The content type picks the body: "5" draws the points tag beside the rule text, "-2" draws an
  // icon row with the multiple in its title, and any other type leaves just the heading with its
  // countdown.
  return (
    <section style={block} data-testid="time-limit">
      <div style={title}>
        限时活动
        {act.endTime !== '' && Number.isFinite(end) && (
          <CountDownWidget startTime={Date.now()} endTime={end} />
        )}
      </div>
      {act.contentType === '5' && (
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <PointsToCashWidget promoLabel={act.promoLabel} pointMutiple={act.pointMutiple} height={16} />
          <span style={{ fontSize: 12, color: 'rgba(0,0,0,0.9)' }}>{act.ruleDescription}</span>
        </div>
      )}
      {act.contentType === '-2' && (
        <PointsItemWidget
          icon="/assets/images/points_icon.png"
          title={`赠${FigureUtil.stripZero(act.pointWeight)}倍积分`}
          description={act.ruleDescription}
        />
      )}
    </section>
  );
});

const CASH_ICON = '/assets/images/coupon_icon.png';

/** The friends'-power cash-back: its description over the countdown of the first such rule. */
const FriendsPowerCashBack = observer(function FriendsPowerCashBack({
  controller,
  icon,
  description,
}: {
  controller: SkuPromotionDetailController;
  icon: string;
  description: string;
}) {
  // The end date comes from the first friends'-power rule, whichever rule's description this row
  // shows, so the rows all count down to the same moment.
  const endDate = controller.friendsCashBackRules[0]?.endDate ?? '';
  const end = shopDateTime(endDate);
  // Here an unusable date drops the whole row, not just the countdown as in TimeLimitWidget. As
  // the date is shared, it drops each friends'-power row.
  if (endDate === '' || !Number.isFinite(end)) return null;
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 40 }}>
      <img src={icon} alt="" width={32} height={32} />
      <div style={{ marginLeft: 24 }}>
        <div style={{ fontSize: 14, color: 'rgba(0,0,0,0.9)' }}>{description}</div>
        <div style={{ height: 16 }}>
          <CountDownWidget startTime={Date.now()} endTime={end} fontSize={12} textColor="rgba(0,0,0,0.38)" />
        </div>
      </div>
    </div>
  );
});

/** Cash-back offers: the plain ones, the friends'-power ones, then the two further kinds. */
export const CashBackWidget = observer(function CashBackWidget() {
  const c = usePageScope().get(SkuPromotionDetailController);
  // One rule in any of the four lists is enough for the section to appear; the sum serves only
  // this test and is not displayed.
  const count =
    c.cashBackRulesType3.length +
    c.friendsCashBackRules.length +
    c.cashBackRulesType4.length +
    c.cashBackRulesType5.length;
  if (count === 0) return null;
  // Draws a rule of the three kinds without a countdown. A missing label or description becomes
  // empty text and the row stays, whereas morePromotionItems leaves such rules out.
  const item = (rule: SKUPromotionRuleInfo, key: string) => (
    <PointsItemWidget
      key={key}
      icon={CASH_ICON}
      title={rule.promoLabel ?? ''}
      description={rule.ruleDescription ?? ''}
    />
  );
  return (
    <section style={block} data-testid="cash-back">
      <div style={title}>返现</div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        {c.cashBackRulesType3.map((r, i) => item(r, `3-${i}`))}
        {c.friendsCashBackRules.map((r, i) => (
          <FriendsPowerCashBack
            key={`6-${i}`}
            controller={c}
            icon={CASH_ICON}
            description={r.ruleDescription ?? ''}
          />
        ))}
        {c.cashBackRulesType4.map((r, i) => item(r, `4-${i}`))}
        {c.cashBackRulesType5.map((r, i) => item(r, `5-${i}`))}
      </div>
    </section>
  );
});

/** The items of the further promotions: the government subsidy (own card) is left out, the points advance first. */
function morePromotionItems(c: SkuPromotionDetailController): SKUPromotionRuleInfo[] | null {
  // Takes out content type "19" before the emptiness test, so a page whose only further promotion
  // is of that type gets no section.
  const list = c.promotionDetail.morePromotions.filter((rule) => rule.contentType !== '19');
  // Null tells MorePromotionsWidget to draw nothing. It differs from an empty array, which results
  // when rules exist but lack a label or a description, and which still draws the heading.
  if (list.length === 0 && !c.hasPointAdvanceRule) return null;
  // A rule needs both texts to be listed. filter also makes a new array, so the unshift below does
  // not alter the controller's morePromotions.
  const items = list.filter((rule) => !blank(rule.promoLabel) && !blank(rule.ruleDescription));
  const advance = c.pointAdvanceRule;
  // The points advance has to pass the same two checks as the other rules, on top of its flag.
  // With three further promotions, one of type "19" and one without a description, a valid advance
  // makes two items, itself first.
  if (c.hasPointAdvanceRule && !blank(advance.promoLabel) && !blank(advance.ruleDescription))
    items.unshift(advance);
  return items;
}

/** Further promotions, each with its blue tag. */
export const MorePromotionsWidget = observer(function MorePromotionsWidget() {
  const c = usePageScope().get(SkuPromotionDetailController);
  // The heading takes its number from the same list the rows are drawn from, so the filtered-out
  // rules are not counted and the two agree.
  const items = morePromotionItems(c);
  if (items === null) return null;
  return (
    <section style={block} data-testid="more-promotions">
      <div style={title}>更多促销({items.length})</div>
      {items.map((rule, i) => (
        <div key={i} style={{ display: 'flex', alignItems: 'flex-start', padding: '8px 0' }}>
          {!blank(rule.promoLabel) && (
            <span
              style={{
                flex: 'none',
                height: 16,
                lineHeight: '16px',
                fontSize: 10,
                color: '#256FFF',
                border: '0.5px solid #256FFF',
                borderRadius: 4,
                padding: '0 4px',
                marginRight: 8,
              }}
            >
              {rule.promoLabel}
            </span>
          )}
          <span style={{ fontSize: 12, color: 'rgba(0,0,0,0.9)' }}>{rule.ruleDescription}</span>
        </div>
      ))}
    </section>
  );
});
