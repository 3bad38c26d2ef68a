import { observer } from 'mobx-react-lite';
import { HtmlView } from '../../../common/widget/html/html_view.tsx';
import { CloseIcon } from '../../../common/widget/icons.tsx';
import { findNeighbour } from '../select_area/page_neighbours.ts';
import { showBottomDlg } from '../select_area/view/sheet_opener.tsx';
import styles from './delivery.module.css';

/** The premium-delivery explanation; its text fills in when the configuration answers. */
export const PremiumdeliveryDescDialog = observer(function PremiumdeliveryDescDialog({
  close,
}: {
  close: () => void;
}) {
  const installment = findNeighbour('ProductInstallmentController');
  const html = String(installment?.premium2Tips ?? '');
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

/** Refreshes the tips text and opens the explanation at once. */
export function showPremiumDesc(): void {
  const installment = findNeighbour('ProductInstallmentController');
  const query = installment?.queryServiceDesPremium2TipsConfig;
  if (typeof query === 'function') void (query as () => unknown).call(installment);
  void showBottomDlg((close) => <PremiumdeliveryDescDialog close={close} />, {
    name: 'premiumdeliveryDescDialog',
    height: '70%',
  });
}
