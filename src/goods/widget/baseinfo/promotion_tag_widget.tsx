/*
 * Turns the product's coupons and promotion rules into one row of tags, and shows the promotion
 * words with their timed, linked word. The tag row splits the coupons in discountValues, hands
 * them to getTagList for the ordered entries, and opens the discount sheet when tapped. Both
 * widgets are observers that read their values from the page's controllers, so they redraw as
 * those values change. A tap on the timed word is reported first, then tried as a product link,
 * and goes to the host as a web page if it is none.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope, usePart } from '@/base/get/page_scope_context.ts';
import { Constants } from '@/common/constants/constants.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { pushProductPage } from '@/common/widget/product_page_opener.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { DiscountController } from '@/goods/widget/discount/discount_controller.ts';
import { FriendCashBackLabelWidget, PointsToCashWidget } from '@/goods/widget/promotion/promotion_blocks.tsx';
import { ExpandedTextNew } from '@/goods/widget/structure/expanded_text_new.tsx';
import { textForm } from '@/http/json/json_fields.ts';
import type { CouponCodeData } from '@/model/product/coupon_code_data.ts';
import type { PromoRule } from '@/model/product/promo_rule.ts';
import type { SKUPromotionRuleInfo } from '@/model/product/sku_promotion_rule_info.ts';
import { PlatFormFeature } from '@/platformSpecific/platform_feature.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import { Log } from '@/utils/log.ts';
import { UrlUtils } from '@/utils/url_utils.ts';
import { ArrowRight } from './arrows.tsx';
import styles from './base_info.module.css';
import { useDiscountSheet } from './discount_entry.tsx';
import { PROM_WORD_TEXT } from './name_row.ts';
import { pageValuesOf } from './page_values.ts';
import { pageLinkOf } from './team_by_flow_widget.tsx';

/** A small bordered tag: red for extra points, blue for plain promotion tags. */
function CardWithEdgeWidget({
  borderColor,
  textColor,
  text,
}: {
  borderColor: string;
  textColor: string;
  text: string;
}) {
  return (
    <span className={styles.tag} style={{ borderColor, color: textColor }} data-tag="">
      {text}
    </span>
  );
}

/**
 * Partial, because the tag code reads these few fields and treats each as possibly absent.
 */
type Coupon = Partial<
  Pick<CouponCodeData, 'selfCompensatedFlag' | 'couponTag' | 'couponType' | 'state' | 'stateTag'>
>;

/**
 * Either sign is enough: state 2 or a true stateTag. The coupon tags and the self-subsidy tag both
 * choose their badge words and style by this.
 */
const taken = (c: Coupon) => c.state === 2 || c.stateTag === true;

/**
 * The key must be unique within the row because React tells the tags apart by it: "self" once,
 * then "coupon-" or "tag-" with the index in the source list, so two tags with the same words
 * still differ.
 */
interface TagEntry {
  key: string;
  node: ReactNode;
  /** What the tag reads, for tests and analytics. */
  label: string;
}

/**
 * Draws the label and the badge as two joined parts. The government subsidy call leaves badgeTaken
 * at its default, while the self-subsidy passes the state of its coupon.
 */
function subsidyTag(rule: PromoRule, badge: string, badgeTaken = false): ReactNode {
  return (
    <span className={styles.subsidyTag} data-tag="">
      <span className={styles.subsidyText}>{rule.promoLabel}</span>
      <span className={`${styles.subsidyBadge} ${badgeTaken ? styles.subsidyBadgeTaken : ''}`}>{badge}</span>
    </span>
  );
}

/**
 * The tags in their order: government subsidy, self-subsidy, up to three coupons, the sincere
 * gift, then the other promotion tags as they came.
 */
export function getTagList(
  coupons: readonly Coupon[],
  allCoupons: readonly Coupon[],
  tags: readonly PromoRule[],
  selfSubsidy: { on: boolean; rule: Pick<SKUPromotionRuleInfo, 'promoLabel'> | null },
): TagEntry[] {
  const list: TagEntry[] = [];
  // Searched in the full list, because discountValues has already taken these coupons out of the
  // other one. Number() lets a flag of 1 and a flag of "1" both match.
  const selfCoupon = allCoupons.find((c) => Number(c.selfCompensatedFlag) === 1);
  // All three are needed: the switch, the rule that gives the words, and the coupon that tells
  // whether it was taken. With one of them missing there is no self-subsidy tag.
  if (selfSubsidy.on && selfSubsidy.rule && selfCoupon) {
    const label = selfSubsidy.rule.promoLabel ?? '';
    const done = taken(selfCoupon);
    // The cast rule carries nothing but promoLabel, so subsidyTag cannot read another field of its
    // rule unless this call supplies it too.
    list.push({
      key: 'self',
      label,
      node: subsidyTag({ promoLabel: label } as PromoRule, done ? '已领' : '领取', done),
    });
  }
  // The cut to three comes before the test for empty text, so a coupon without text still uses up
  // a place: of A, an empty one, C and D, the row shows A and C.
  coupons.slice(0, 3).forEach((c, i) => {
    const text = c.couponTag ?? '';
    if (text === '') return;
    const type = c.couponType;
    // These two types carry a second part with the take or taken badge; the others show their text
    // alone. The label repeats what the tag reads, badge included.
    if (type === 1 || type === 7) {
      const done = taken(c);
      list.push({
        key: `coupon-${i}`,
        label: `${text}${done ? '已领' : '领券'}`,
        node: (
          <span className={styles.couponTag} data-tag="">
            <span className={styles.couponText}>{text}</span>
            <span className={`${styles.badge} ${done ? styles.badgeTaken : ''}`}>
              {done ? '已领' : '领券'}
            </span>
          </span>
        ),
      });
    } else {
      list.push({
        key: `coupon-${i}`,
        label: text,
        node: (
          <span className={styles.couponTag} data-tag="">
            <span className={styles.couponText}>{text}</span>
          </span>
        ),
      });
    }
  });
  // The length is fixed here, after the self-subsidy and the coupons and before any promotion tag,
  // so that the gift can still find its place once later tags have been appended.
  const n = list.length;
  let hasSubsidy = false;
  let hasGift = false;
  const pushRedTag = (key: string, text: string) =>
    list.push({
      key,
      label: text,
      node: <CardWithEdgeWidget borderColor="#e84a3c" textColor="#e84a3c" text={text} />,
    });
  // A return inside this callback ends the turn of one rule, not the loop. A case that breaks
  // instead falls through to the plain blue tag at the bottom.
  tags.forEach((rule, i) => {
    const label = rule.promoLabel ?? '';
    const key = `tag-${i}`;
    switch (rule.contentType) {
      case '19':
        // A second rule of this type is dropped altogether; it does not become a plain tag either.
        if (hasSubsidy) return;
        hasSubsidy = true;
        // Put at the very front, wherever the rule stood among the tags, which moves every entry
        // already in the list one place on.
        list.unshift({ key, label: `${label}领取`, node: subsidyTag(rule, '领取') });
        return;
      case '17':
        if (hasGift) return;
        hasGift = true;
        // The gift goes right behind the coupons whichever of the two rules comes first. With one
        // self-subsidy and two coupons n is 3: after a subsidy tag the gift is inserted at 4, and
        // without one at 3, from where a later unshift moves it to 4.
        list.splice(hasSubsidy ? n + 1 : n, 0, {
          key,
          label: `${label}抢购`,
          node: (
            <span
              className={styles.couponTag}
              style={{ borderColor: '#256fff', color: '#256fff' }}
              data-tag=""
            >
              <span className={styles.couponText} style={{ background: '#fff' }}>
                {label}
              </span>
              <span className={styles.badge} style={{ background: '#256fff' }}>
                抢购
              </span>
            </span>
          ),
        });
        return;
      case '5': {
        const multiple = rule.pointMutiple ?? '';
        list.push({
          key,
          label: `${label}${multiple}倍`,
          node: (
            <span data-tag="" style={{ display: 'inline-flex', height: 20 }}>
              <PointsToCashWidget promoLabel={label} pointMutiple={multiple} height={20} />
            </span>
          ),
        });
        return;
      }
      case '-2': {
        // A null weight leaves the number out of the words, instead of handing null to stripZero.
        const weight = rule.pointWeight === null ? '' : FigureUtil.stripZero(rule.pointWeight);
        const text = `赠${weight}倍积分`;
        pushRedTag(key, text);
        return;
      }
      case '-6': {
        const amount = textForm(rule.cashbackAmount) ?? '';
        // A rule with a blank or absent amount leaves the switch and is drawn as a plain blue tag
        // with its label, since there is no sum to show.
        if (amount.trim() !== '') {
          const cashBackLabel = rule.promoLabel ?? '最高返';
          const value = `${FigureUtil.stripZero(amount)}元`;
          list.push({
            key,
            label: `${cashBackLabel}${value}`,
            node: (
              <span data-tag="" style={{ display: 'inline-flex', height: 20 }}>
                <FriendCashBackLabelWidget label={cashBackLabel} value={value} />
              </span>
            ),
          });
          return;
        }
        break;
      }
      default:
        break;
    }
    list.push({
      key,
      label,
      node: <CardWithEdgeWidget borderColor="#256fff" textColor="#256fff" text={label} />,
    });
  });
  return list;
}

function discountValues(discount: DiscountController | undefined) {
  const all = discount?.selectSbomCouponsWithoutRecycle ?? [];
  // A coupon without the flag stays in this list, since Number(undefined) is NaN and so differs
  // from 1. Without a discount controller the result is empty lists and a self-subsidy that is
  // off.
  const coupons = all.filter((c) => Number(c.selfCompensatedFlag) !== 1);
  const selfRule = discount?.selfSubsidyPromotionInfo ?? null;
  return { all, coupons, selfSubsidy: { on: discount?.isSelfSubsidy === true, rule: selfRule } };
}

/** The promotion tag row: one line of tags and, while there are promotion tags, the "优惠" pill. */
export const PromotionTagWidget = observer(function PromotionTagWidget() {
  const info = usePart(ProductPart.BaseInfoController);
  const omo = usePart(ProductPart.OmoStoreController);
  const discount = usePart(ProductPart.DiscountController);
  // Called before the early returns below, as React needs the same hooks in the same order on
  // every render.
  const { open, sheet } = useDiscountSheet('点击优惠区进入');
  if (omo?.isExperienceStore === true) return null;
  const tags = info?.promotionTags ?? [];
  const { all, coupons, selfSubsidy } = discountValues(discount);
  const list = getTagList(coupons, all, tags, selfSubsidy);
  // True when there is nothing to tell, and the empty row then takes no margin. A coupon without
  // text gives no tag but keeps this false, so the 12 pixel gap stays.
  const hidden = coupons.length === 0 && tags.length === 0 && !selfSubsidy.on && selfSubsidy.rule === null;
  // Until the page's first tags and coupons are both answered the row keeps a tag's place: the name
  // under it stands where it will stay when they come, and the coupon tags, which lead the row, are
  // never put in front of tags already shown.
  if (info?.firstTagsSettled === false || discount?.firstCouponsSettled === false)
    return (
      <div className={`${styles.tagRow} ${styles.tagPlaceRow}`} data-tag-place="">
        <span className={`${styles.tag} ${styles.tagPlace}`} />
      </div>
    );
  if (list.length === 0 && tags.length === 0) return <div style={{ marginTop: hidden ? 0 : 12 }} />;
  return (
    <>
      <div
        className={styles.tagRow}
        style={{ marginTop: hidden ? 0 : 12 }}
        role="button"
        tabIndex={0}
        onClick={open}
        onKeyDown={() => {}}
        data-tag-row=""
      >
        <div className={styles.tagLine}>
          {list.map((t) => (
            <span key={t.key} style={{ display: 'contents' }}>
              {t.node}
            </span>
          ))}
          <span className={styles.tagFade} />
        </div>
        {tags.length > 0 ? (
          <span className={styles.pill}>
            优惠
            <ArrowRight colour="#fff" size={10} />
          </span>
        ) : null}
      </div>
      {sheet}
    </>
  );
});

/**
 * The product and SKU are read from the page at the moment of the tap, not at the last render.
 */
function reportClickPromotion(scope: PageScope, name: string): void {
  const { productId, skuCode } = pageValuesOf(scope);
  DapReportEvent.dapReport('800020027', { productId, SKUCode: skuCode, name, click: '1' });
}

/** Opens a product link as a product page of the module; false when the link is no product link. */
function isProductDetailUrlStartActivity2(url: string): boolean {
  // A false result lets the caller go on and try the link as a web page, so this must not open
  // anything before the target is known.
  const target = UrlUtils.detailPageTarget(url, Constants.webUrl, Constants.wapUrl);
  if (!target) return false;
  pushProductPage(target, { pauseVideo: true, skipWhenOnTop: false });
  return true;
}

/** The promotion words and the timed promotion word with its link. */
export const BaseInfoPromotionWidget = observer(function BaseInfoPromotionWidget() {
  const scope = usePageScope();
  const info = usePart(ProductPart.BaseInfoController);
  const omo = usePart(ProductPart.OmoStoreController);
  // In these two delivery modes both the promotion words and the timed word are left out.
  if (omo?.deliveryMode === '2' || omo?.deliveryMode === '4') return null;
  const promWord = info?.promWord ?? '';
  const timerWord = info?.timerPromWord ?? '';
  const link = info?.timerPromLink ?? '';
  // Without a link the tap does nothing and is not reported. With one, the report goes out before
  // the link is examined, so it also counts taps on links that open nothing.
  const tapTimer = () => {
    if (link === '') return;
    reportClickPromotion(scope, timerWord);
    if (isProductDetailUrlStartActivity2(link)) return;
    // Only a web page goes to the host; a "javascript:" or other link does nothing.
    const page = pageLinkOf(link);
    if (page !== null) PlatFormFeature.toSinglePage(page);
    else Log.info('timed promotion: not a web link');
  };
  return (
    <>
      {promWord !== '' ? (
        <div className={styles.promWord} data-prom-word="">
          <ExpandedTextNew text={promWord} style={PROM_WORD_TEXT} />
        </div>
      ) : null}
      {timerWord !== '' || link !== '' ? (
        <div
          className={styles.timerWord}
          role="button"
          tabIndex={0}
          onClick={tapTimer}
          onKeyDown={() => {}}
          data-timer-word=""
        >
          <span>{timerWord}</span>
          {link !== '' ? <ArrowRight colour="#e84a3c" /> : null}
        </div>
      ) : null}
    </>
  );
});
