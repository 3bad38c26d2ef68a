import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { usePart } from '@/base/get/page_scope_context.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { LazyPopup } from '@/common/widget/lazy_widgets.tsx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { UrlUtils } from '@/utils/url_utils.ts';
import { ArrowRight } from './arrows.tsx';
import styles from './team_buy.module.css';

/** The address of the module's own page, which a path of the backend is read against. */
function pageAddress(): string {
  return typeof location === 'undefined' ? 'https://invalid.local/' : location.href;
}

/**
 * The http(s) address of a link (a path read against the page's own address), or null: a
 * "javascript:" or other link the backend sends is not a page.
 */
export function pageLinkOf(url: string): string | null {
  return UrlUtils.webLinkOf(url, pageAddress());
}

/** Only http(s) addresses are opened. */
export function isWebLink(url: string): boolean {
  return pageLinkOf(url) !== null;
}

/** The rules of the team buy, closed only by its button. */
function TeamBuyPlayDialog({ detailRules, onClose }: { detailRules: string; onClose: () => void }) {
  return (
    <LazyPopup visible bodyStyle={{ background: 'transparent' }} closeOnMaskClick={false}>
      <div className={styles.dialog} data-team-rules="">
        <div className={styles.dialogTitle}>拼团玩法</div>
        <div className={styles.dialogText}>{detailRules}</div>
        <div
          className={styles.dialogButton}
          role="button"
          tabIndex={0}
          onClick={onClose}
          onKeyDown={() => {}}
        >
          确定
        </div>
      </div>
    </LazyPopup>
  );
}

/** The "拼团玩法" card: the flow picture of the activity and its rules. */
export const TeamByFlowWidget = observer(function TeamByFlowWidget({
  isLuckyTeamBuy,
}: {
  isLuckyTeamBuy: boolean;
}) {
  const team = usePart(ProductPart.TeamBuyController);
  const [rulesOpen, setRulesOpen] = useState(false);
  const [pictureFailed, setPictureFailed] = useState(false);
  if (!team) return null;
  const info = team.teamBuyInfo;
  const rules = info.detailRules ?? '';
  const rulesUrl = info.appDetailRuleUrl ?? '';
  const flow = (isLuckyTeamBuy ? info.prizeTeamBuyFlowUrl : info.commonTeamBuyFlowUrl) ?? '';
  if (rules === '' && rulesUrl === '' && flow === '') return null;
  const showRules = () => {
    if (rules !== '') setRulesOpen(true);
    else {
      const page = pageLinkOf(rulesUrl);
      if (page !== null) void Utils.openWebview(page);
    }
  };
  return (
    <div className={styles.card} data-team-flow="">
      <div className={styles.flowTitle} role="button" tabIndex={0} onClick={showRules} onKeyDown={() => {}}>
        拼团玩法
        {rules !== '' || rulesUrl !== '' ? (
          <span className={styles.flowLink}>
            详细规则
            <ArrowRight colour="rgba(0,0,0,0.6)" />
          </span>
        ) : null}
      </div>
      {flow !== '' && !pictureFailed ? (
        <img className={styles.flowPicture} src={flow} alt="" onError={() => setPictureFailed(true)} />
      ) : (
        <div style={{ height: 12 }} />
      )}
      {rulesOpen ? <TeamBuyPlayDialog detailRules={rules} onClose={() => setRulesOpen(false)} /> : null}
    </div>
  );
});
