import { observer } from 'mobx-react-lite';
import type { PageScope } from '../../../base/get/page_scope.ts';
import { usePart } from '../../../base/get/page_scope_context.ts';
import { HtmlView } from '../../../common/widget/html/html_view.tsx';
import { CloseIcon } from '../../../common/widget/icons.tsx';
import { ProductPart } from '../../product_page_parts.ts';
import { showBottomDlg } from '../select_area/view/sheet_opener.tsx';
import styles from './delivery.module.css';

/** The premium-delivery explanation; its text fills in when the configuration answers. */
export const PremiumdeliveryDescDialog = observer(function PremiumdeliveryDescDialog({
  close,
}: {
  close: () => void;
}) {
  const html = usePart(ProductPart.ProductInstallmentController)?.premium2Tips ?? '';
  return (
    <div className={styles.marginSheet} data-premium-desc="">
      <div className={styles.sheetTitle}>
        <span>尊享达说明</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <CloseIcon />
        </button>
      </div>
      <div className={styles.scroll} style={{ padding: '0 16px 16px' }}>
        <HtmlView html={html} onLinkTap={() => {}} />
      </div>
    </div>
  );
});

/** Refreshes the tips text of the page of `scope` and opens the explanation at once. */
export function showPremiumDesc(scope: PageScope): void {
  scope.find(ProductPart.ProductInstallmentController)?.queryServiceDesPremium2TipsConfig();
  void showBottomDlg((close) => <PremiumdeliveryDescDialog close={close} />, {
    name: 'premiumdeliveryDescDialog',
    height: '70%',
  });
}
