import { observer } from 'mobx-react-lite';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ArrowRight } from '@/goods/widget/baseinfo/arrows.tsx';
import { isExperienceStore } from '@/goods/widget/select_area/view/sheet_reads.ts';
import styles from './gov_subsidies.module.css';
import { GOV_ACTION } from './gov_subsidy_look.ts';
import { openGovSubsidyClaimPage } from './gov_subsidy_page.ts';

/** The green tag of the subsidy strips: one line, at most 70 wide. */
export const GovTag = ({ label }: { label: string }) => <span className={styles.tag}>{label}</span>;

// Drawn twin: the strip of paintBar in first_screen/painted_product.ts.
/**
 * The strip that advertises the SKU's national subsidy above the buy bar and in the add-to-cart
 * sheet; a tap opens the host's claim page. Nothing shows without a subsidy rule or while an
 * experience store is chosen.
 */
export const GovernmentSubsidyOverlayWidget = observer(function GovernmentSubsidyOverlayWidget({
  stacked = false,
  spaceBelow = 0,
}: {
  /** Laid over the buy bar's tip strip. */
  stacked?: boolean;
  /** Room kept under the strip while it shows. */
  spaceBelow?: number;
}) {
  const scope = usePageScope();
  const base = scope.find(ProductPart.BaseInfoController);
  const rule = base?.govSubsidyRule ?? null;
  if (base?.hasGovSubsidy !== true || isExperienceStore(scope)) return null;
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid="gov-overlay"
      className={`${styles.overlay} ${stacked ? styles.stacked : ''}`}
      style={spaceBelow ? { marginBottom: spaceBelow } : undefined}
      onClick={() => openGovSubsidyClaimPage(rule?.detailBottomUrl)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') openGovSubsidyClaimPage(rule?.detailBottomUrl);
      }}
    >
      <GovTag label={rule?.promoLabel ?? ''} />
      <span className={styles.rule}>{rule?.ruleDescription ?? ''}</span>
      <span className={styles.action}>
        {GOV_ACTION.text}
        <ArrowRight colour={GOV_ACTION.arrow} />
      </span>
    </div>
  );
});
