/*
 * Draws the price area of a product that may be on team buy. The activity state held by
 * TeamBuyController picks the layout: states 1 to 3 give the team price with a countdown, other
 * states an estimated price that opens the discount sheet, or the plain price. The countdown
 * reports start and end back to the controller, which replaces its activity info, and the observer
 * view then draws again with the new state.
 */
import { observer } from 'mobx-react-lite';
import { usePart } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { TeamBuyInfo } from '@/model/product/team_buy_info.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import { ArrowRight } from './arrows.tsx';
import styles from './base_info.module.css';
import { useDiscountSheet } from './discount_entry.tsx';
import { TeamBuyCountDownWidget } from './team_buy_count_down_widget.tsx';
import { TextWithLineThrough } from './text_with_line_through.tsx';

/** The team-size tag: "2人成团", "2人成团 邀新专享" for new users' teams, empty otherwise. */
export function teamSizeTag(info: Pick<TeamBuyInfo, 'gbType' | 'teamBuyNumber'>): string {
  // A missing team size leaves out the number but keeps the rest of the tag; gbType 8 with size 3
  // gives "3人成团 邀新专享".
  const n = info.teamBuyNumber ?? '';
  if (info.gbType === 1 || info.gbType === 2) return `${n}人成团`;
  if (info.gbType === 8) return `${n}人成团 邀新专享`;
  return '';
}

/**
 * As a component of its own it runs the discount sheet hook only while the banner is drawn, so the
 * hooks of TeamBuyActWidget stay the same whichever layout it returns. The sheet is rendered
 * beside the strip, not inside it, so a tap in the sheet does not bubble to the strip's open
 * handler.
 */
function EstimatedBanner({ symbol, promotion, orig }: { symbol: string; promotion: string; orig: string }) {
  const { open, sheet } = useDiscountSheet('点击价格进入');
  return (
    <>
      <div className={styles.strip} role="button" tabIndex={0} onClick={open} onKeyDown={() => {}}>
        <span className={styles.stripLabel}>预估到手</span>
        <span className={styles.symbolSmall}>{symbol}</span>
        <span className={styles.bigDigits} data-price="">
          {FigureUtil.stripZero(promotion)}
        </span>
        <span className={styles.arrow}>
          <ArrowRight colour="#fff" />
        </span>
        <TextWithLineThrough
          text={`${symbol}${FigureUtil.stripZero(orig)}`}
          color="rgba(255,255,255,0.6)"
          fontSize={16}
        />
      </div>
      {sheet}
    </>
  );
}

/** The team-buy price strip with the activity's countdown, or the plain price when it does not apply. */
export const TeamBuyActWidget = observer(function TeamBuyActWidget() {
  const bar = usePart(ProductPart.BottomBarController);
  const team = usePart(ProductPart.TeamBuyController);
  const info = usePart(ProductPart.BaseInfoController);
  const symbol = info?.priceSymbol ?? '';
  const orig = info?.origPrice ?? '';
  const promotion = info?.promotionPrice ?? '';
  const teamInfo = team?.teamBuyInfo;
  const state = teamInfo?.state ?? 0;
  // Stock rules out the team price only when it is explicitly false; with no bottom bar the strip
  // can still show. State 0, which the controller sets for a SKU without an activity, ends up here
  // too.
  if (!team || !teamInfo || bar?.isInStock === false || ![1, 2, 3].includes(state)) {
    if (promotion !== '') return <EstimatedBanner symbol={symbol} promotion={promotion} orig={orig} />;
    return (
      <div className={styles.plain} data-price-layout="plain">
        <span className={styles.plainSymbol} style={{ color: 'rgba(0,0,0,0.9)' }}>
          {symbol}
        </span>
        <span className={styles.bigDigits} style={{ marginLeft: 2, color: 'rgba(0,0,0,0.9)' }} data-price="">
          {FigureUtil.stripZero(orig)}
        </span>
      </div>
    );
  }
  const tag = teamSizeTag(teamInfo);
  // The countdown's key holds start, end and state, so a change in one of them mounts a fresh
  // countdown. When actStart turns state 2 into 1, for example, the old one goes away together
  // with the state its formatters had captured.
  return (
    <div
      className={`${styles.strip} ${styles.stripTall}`}
      style={{ cursor: 'default', justifyContent: 'space-between', borderRadius: 12 }}
      data-price-layout="teamBuy"
    >
      <div className={styles.column}>
        <div className={styles.row}>
          <span className={styles.symbolSmall}>¥</span>
          <span className={styles.bigDigits} data-price="">
            {FigureUtil.stripZero(textForm(teamInfo.teamBuyPrice) ?? '')}
          </span>
          <span style={{ marginLeft: 8 }}>
            <TextWithLineThrough text={`¥${orig}`} color="rgba(255,255,255,0.6)" fontSize={16} />
          </span>
        </div>
        {tag !== '' ? (
          <span
            className={styles.groupTag}
            style={{ marginTop: 2, height: 20, lineHeight: '20px', fontSize: 12 }}
          >
            {tag}
          </span>
        ) : null}
      </div>
      <TeamBuyCountDownWidget
        key={`${teamInfo.startTime}-${teamInfo.endTime}-${state}`}
        startMs={teamInfo.startTime ?? 0}
        endMs={teamInfo.endTime ?? 0}
        onStart={(reached) => team.actStart(reached)}
        onFinish={(reached) => team.actFinish(reached)}
      />
    </div>
  );
});
