/*
 * Lays out a stateless sheet from the texts it is given; both the cross and the 确定 button call the
 * caller's close, which is the only way out it offers itself.
 */
import { HtmlView } from '@/common/widget/html/html_view.tsx';
import { CloseIcon } from '@/common/widget/icons.tsx';
import styles from './delivery.module.css';
import { SpeedIcon, TruckIcon } from './promise_tags.tsx';

/** Explains one delivery promise: its name, short text and detail (sanitised HTML). */
export function TimeTypeServiceDialog({
  etaProductName,
  etaDescribeDetail,
  etaDescribe,
  close,
}: {
  /**
   * Also picks the icon: exactly 送货上门 gives the truck, any other name the speed icon.
   */
  etaProductName: string;
  /**
   * Rendered through HtmlView with an empty link handler, so tapping a link in the detail does
   * nothing here.
   */
  etaDescribeDetail: string;
  etaDescribe: string;
  close: () => void;
}) {
  return (
    <div className={styles.promiseSheet} data-promise-sheet="">
      <div className={styles.sheetTitle}>
        <span>服务</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={close}>
          <CloseIcon />
        </button>
      </div>
      <div className={styles.promiseHead}>
        {etaProductName === '送货上门' ? <TruckIcon /> : <SpeedIcon />}
        <span style={{ fontWeight: 500 }}>{etaProductName}</span>
        <span style={{ marginLeft: 8, color: 'rgba(0,0,0,0.6)' }}>{etaDescribe}</span>
      </div>
      <div className={styles.promiseDetail}>
        <HtmlView html={etaDescribeDetail} onLinkTap={() => {}} />
      </div>
      <button type="button" className={styles.sure} onClick={close}>
        确定
      </button>
    </div>
  );
}
