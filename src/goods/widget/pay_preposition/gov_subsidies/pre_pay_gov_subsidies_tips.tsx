/*
 * Renders the one-line national-subsidy tip from the state of GovSubsidiesController. The
 * component returns nothing when the page has no such controller or there is no tip to show;
 * otherwise content picks the text, the trailing element and whether the line can be tapped. A tap
 * goes back to the controller through openTip, which decides what to open. Being an observer, the
 * line follows the controller's observable fields.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { usePart } from '@/base/get/page_scope_context.ts';
import { ArrowRight } from '@/goods/widget/baseinfo/arrows.tsx';
import styles from '@/goods/widget/gov_subsidies/gov_subsidies.module.css';
import { GovTag } from '@/goods/widget/gov_subsidies/government_subsidy_overlay_widget.tsx';
import { GovSubsidiesController, TipsType } from '@/goods/widget/pay_preposition/gov_subsidies_controller.ts';

const GREEN = '#008A30';

/** What the tip line says after its tag, by the kind of tip. */
function content(c: GovSubsidiesController): { text: ReactNode; tail: ReactNode; tappable: boolean } {
  const arrow = <ArrowRight colour={GREEN} />;
  switch (c.tipsType) {
    case TipsType.authorizeType:
      return {
        text: c.tipsDesc,
        tail: (
          <span className={styles.action}>
            {c.tipsButtonText}
            {arrow}
          </span>
        ),
        tappable: true,
      };
    // The price is put in front only when there is one. With a price of 599 and the description
    // "立减" the line reads "国补后约¥599 立减"; with an empty price it is the description alone.
    case TipsType.promoType:
      return {
        text:
          c.govSubsidyHandPrice !== '' ? (
            <>
              国补后约<span className={styles.price}>¥{c.govSubsidyHandPrice} </span>
              {c.tipsDesc}
            </>
          ) : (
            c.tipsDesc
          ),
        tail: <span className={styles.action}>{arrow}</span>,
        tappable: true,
      };
    // For this kind tipsDesc holds just the expiry time, which is set into a fixed sentence. There
    // is no page to open, so the line is not tappable.
    case TipsType.counterType:
      return {
        text: (
          <>
            资格将在<span className={styles.expiry}>{c.tipsDesc}</span>
            到期，请尽快支付（资格到期后需进资格页重新领取）
          </>
        ),
        tail: null,
        tappable: false,
      };
    default:
      return { text: c.tipsDesc, tail: null, tappable: false };
  }
}

/** The national-subsidy tip of the pay sheet: qualified, to authorise, expiring or not eligible. */
export const PrePayGovSubsidiesTips = observer(function PrePayGovSubsidiesTips() {
  const c = usePart(GovSubsidiesController);
  // Both checks are needed: a usable qualification without label or rule leaves the kind at
  // promoType while showTips is false.
  if (!c?.showTips || c.tipsType === TipsType.none) return null;
  const { text, tail, tappable } = content(c);
  // Role, focus, click and key handling all hang on the same flag, so a tip without an action is
  // plain text to keyboard and screen-reader users too.
  return (
    <div
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      data-testid="gov-tips"
      data-tips-type={c.tipsType}
      className={`${styles.tips} ${tappable ? styles.tapTarget : ''}`}
      onClick={tappable ? () => c.openTip() : undefined}
      onKeyDown={tappable ? (e) => e.key === 'Enter' && c.openTip() : undefined}
    >
      <GovTag label={c.tipsTitle} />
      <span className={styles.desc}>{text}</span>
      {tail}
    </div>
  );
});
