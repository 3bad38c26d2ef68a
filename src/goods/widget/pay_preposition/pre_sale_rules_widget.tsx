/*
 * Shows a one-line notice for a full-payment pre-sale and opens a bottom sheet with the complete
 * rule on tap. The line depends on two controllers in the page scope, one judging whether the
 * selected SKU is a pre-sale and one holding the queried rules. As an observer it appears when the
 * rules arrive and goes away when a failed query empties them.
 */
import { observer } from 'mobx-react-lite';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { PreSaleRule } from '@/model/product/pre_sale_rule.ts';
import { CheckoutPage } from './checkout_page.ts';
import styles from './pre_sale_rules.module.css';
import type { PreSaleRulesController } from './pre_sale_rules_controller.ts';

function HelpIcon() {
  return (
    <svg className={styles.help} viewBox="0 0 12 12" aria-hidden="true">
      <circle cx="6" cy="6" r="5.2" fill="none" stroke="rgba(0,0,0,0.4)" strokeWidth="0.8" />
      <path
        d="M4.6 4.6 Q4.6 3.4 6 3.4 Q7.4 3.4 7.4 4.6 Q7.4 5.4 6 6 L6 7"
        fill="none"
        stroke="rgba(0,0,0,0.4)"
        strokeWidth="0.8"
      />
      <circle cx="6" cy="8.6" r="0.5" fill="rgba(0,0,0,0.4)" />
    </svg>
  );
}

/** The pre-sale rule sheet: title, content and "确定". */
function PreSaleRulesDialog({ rules, close }: { rules: PreSaleRulesController; close: () => void }) {
  // Looked up again when the sheet renders, because the rules may have been replaced since the
  // line was drawn. If none is left, a blank PreSaleRule keeps the title and content readable
  // without null checks.
  const rule = rules.getPreSaleRule() ?? new PreSaleRule();
  return (
    <div className={styles.sheet} data-testid="pre-sale-rules-sheet">
      <div className={styles.title}>{rule.ruleTitle}</div>
      <div className={styles.content}>{rule.ruleContent}</div>
      <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
        <img src="/assets/images/close_icon.png" alt="" />
      </button>
      <button type="button" className={styles.ok} onClick={close}>
        确定
      </button>
    </div>
  );
}

/** The product page's line of a full-payment pre-sale: "全款预售" and the rule's word; a tap shows the rule. */
export const PreSaleRulesWidget = observer(function PreSaleRulesWidget() {
  const scope = usePageScope();
  const fad = scope.find(ProductPart.FullAndDepositController);
  const rules = scope.find(ProductPart.PreSaleRulesController);
  // Either controller may be absent from the page; the line then stays out.
  if (!fad || !rules) return null;
  // Without a delivery chooser or a message, the pre-sale test gets an empty text instead of
  // undefined.
  const shippingDateMsg = scope.find(ProductPart.SelectSendToController)?.shippingDateMsg ?? '';
  if (!fad.isPreSale(new CheckoutPage(scope).selectedSkuCode(), shippingDateMsg)) return null;
  const rule = rules.getPreSaleRule();
  // A pre-sale alone is not enough: a rule of type 2 must have been loaded, and deposit types '2'
  // and '3' hide the line even when there is one.
  if (!rule || fad.fullDepositType === '2' || fad.fullDepositType === '3') return null;
  // The sheet opener (and its widget library) loads on the first tap, not with the page.
  const open = () =>
    void import('@/common/widget/bottom_dlg.tsx').then(({ showBottomDlg }) =>
      showBottomDlg((close) => <PreSaleRulesDialog rules={rules} close={close} />, { name: 'preSaleRules' }),
    );
  return (
    <div className={styles.card}>
      <button type="button" className={styles.row} onClick={open} data-testid="pre-sale-rules">
        <span className={styles.label}>全款预售</span>
        <span className={styles.word}>{rule.word}</span>
        <HelpIcon />
      </button>
    </div>
  );
});
