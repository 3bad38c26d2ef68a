/*
 * Draws the service-rights tab from the rights controller, plus two pieces of general use: the
 * rules HTML and a speech bubble. The tab reads the controller's observable fields while rendering
 * and hands plain values to the row component, which keeps no state. A tap travels back through
 * the controller's toggle, whose changed flags redraw the tab with the right rules box open. The
 * free-return rules are requested once the tab has mounted, so that row can appear before its
 * rules arrive.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { Utils } from '@/common/widget/app_utils.ts';
import { HtmlView } from '@/common/widget/html/html_view.tsx';
import styles from './coupon.module.css';
import { useCouponPage } from './coupon_page.ts';
import { plain } from './money.ts';

const linkStyle = { color: 'blue', textDecoration: 'underline', textDecorationColor: 'blue' } as const;

/** A rules link opens in the in-app web page; only http(s) addresses open. */
function openRuleLink(href: string): void {
  if (href !== '') void Utils.openWebview(href);
}

/** Rules from the backend as sanitised HTML with blue links. */
export function RulesHtml({ html }: { html: string }) {
  return <HtmlView html={html} linkStyle={linkStyle} onLinkTap={openRuleLink} baseStyle={{ fontSize: 12 }} />;
}

/**
 * Decides whether the title can be tapped: icon makes it a button with a question mark, normal
 * leaves it as plain text and onTap is then never called.
 */
enum ServiceRightItemType {
  normal = 'normal',
  icon = 'icon',
}

/** A row with a title, one line of text and an expandable rules box. */
function ServiceRightCommonItemWidget({
  itemType,
  title,
  content,
  detail,
  onTap,
  isExpand,
  horizontalPadding,
}: {
  itemType: ServiceRightItemType;
  title: string;
  content: ReactNode;
  detail?: string | null;
  onTap?: () => void;
  /**
   * Only true opens the box; null and undefined count as closed.
   */
  isExpand?: boolean | null;
  horizontalPadding: number;
}) {
  // The box depends on isExpand alone, not on detail. It is the controller's toggle that refuses
  // to open a row whose rules are empty.
  return (
    <div data-testid="service-right-row">
      <div className={`${styles.row} ${styles.rightsRow}`} style={{ padding: `0 ${horizontalPadding}px` }}>
        {itemType === ServiceRightItemType.icon ? (
          <button
            type="button"
            className={styles.rowTitle}
            style={{ border: 'none', background: 'none', padding: 0, color: 'rgba(0,0,0,0.902)' }}
            onClick={() => onTap?.()}
          >
            {title}
            <span className={styles.help}>?</span>
          </button>
        ) : (
          <span className={styles.rowTitle} style={{ color: 'rgba(0,0,0,0.902)' }}>
            {title}
          </span>
        )}
        <span className={`${styles.rowRight} ${styles.ellipsis}`} style={{ display: 'block' }}>
          {content}
        </span>
      </div>
      {isExpand === true && (
        <div
          className={styles.rightsBox}
          style={{ margin: `0 ${horizontalPadding}px 8px` }}
          data-testid="rights-rules"
        >
          <RulesHtml html={detail ?? ''} />
        </div>
      )}
    </div>
  );
}

const blue = (text: string) => <span style={{ color: '#256FFF' }}>{text}</span>;

/** The "服务权益" tab: easy change, member points multiple, free return delivery. */
export const ServiceRightsWidget = observer(function ServiceRightsWidget() {
  const page = useCouponPage();
  const c = page.rights();
  // Keyed on the controller, so an ordinary redraw does not query again, while a different
  // controller gets its own query.
  useEffect(() => {
    void c.queryTemplate();
  }, [c]);
  // Type 3 comes with the membership: the title then says it all and the text beside it is left
  // out.
  const member = c.freeRepairDeliverType === 3;
  // Each row has its own condition. A multiple of 1 shows the member row, while 0 or 0.5 hides it.
  // The member row is tappable only when it has rules; the other two always look tappable, and a
  // tap opens nothing until their rules are there. The controller's fields must be read here and
  // not inside the row, because the row is no observer and would not redraw by itself.
  return (
    <div className={styles.body} data-testid="service-rights">
      {c.supportEasyChange && (
        <ServiceRightCommonItemWidget
          itemType={ServiceRightItemType.icon}
          title="省心换"
          content="免费"
          detail={c.easyChangeRule}
          isExpand={c.isEasyChangeExpanded}
          onTap={() => c.toggle('easyChange')}
          horizontalPadding={16}
        />
      )}
      {c.pointRewardRate.gte(1) && (
        <ServiceRightCommonItemWidget
          itemType={c.resvrRules !== '' ? ServiceRightItemType.icon : ServiceRightItemType.normal}
          title="会员权益"
          content={<>购物享{blue(`${plain(c.pointRewardRate)}倍`)}积分</>}
          detail={c.resvrRules}
          isExpand={c.isMemberRightsExpanded}
          onTap={() => c.toggle('memberRights')}
          horizontalPadding={16}
        />
      )}
      {c.freeRepairDeliverType !== 0 && (
        <ServiceRightCommonItemWidget
          itemType={ServiceRightItemType.icon}
          title={member ? '此商品支持会员权益下的退换货免运费' : '退换货免运费服务'}
          content={member ? null : <>赠送{blue('1次')}退换货免运费</>}
          detail={c.freeReturnDeliveryRule}
          isExpand={c.isFreeReturnExpanded}
          onTap={() => c.toggle('freeReturn')}
          horizontalPadding={16}
        />
      )}
    </div>
  );
});

/** A speech bubble hung under a row: the arrow 16 from the right edge, then its content. */
export function PriceDetailBubbleWidget({ child, color }: { child: ReactNode; color: string }) {
  // The colour fills only the arrow, so the child has to bring a matching background of its own.
  return (
    <div className={styles.bubbleWrap}>
      <PriceDetailTrianglePainter color={color} />
      {child}
    </div>
  );
}

/** The bubble's arrow: apex at the top centre, base along the bottom. */
function PriceDetailTrianglePainter({ color }: { color: string }) {
  // The path runs in a 12 by 6 box from (6,0) to (12,6) to (0,6). It is decoration, hence hidden
  // from screen readers.
  return (
    <svg className={styles.bubbleArrow} viewBox="0 0 12 6" aria-hidden>
      <path d="M6 0 L12 6 L0 6 Z" fill={color} />
    </svg>
  );
}
