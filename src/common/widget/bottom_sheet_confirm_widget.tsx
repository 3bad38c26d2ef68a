/*
 * Lays out a bottom sheet as a share of the screen height, with a close icon beside the title and
 * a confirm button under the content, both closing the route it is shown in.
 */
import type { ReactNode } from 'react';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import styles from './dialogs.module.css';
import { CloseIcon } from './icons.tsx';

interface BottomSheetWithConfirmWidgetProps {
  title: string;
  /**
   * A fraction of the screen height; 0.7 of 800 gives 560.
   */
  heightFactor?: number;
  content: ReactNode;
}

/** A bottom sheet with a close icon and the blue "确定" button. */
export function BottomSheetWithConfirmWidget({
  title,
  heightFactor = 0.7,
  content,
}: BottomSheetWithConfirmWidgetProps) {
  const screen = useScreenMetrics();
  // The icon and the confirm button both call this without a result, so the opener cannot tell
  // from the result which one was pressed. Outside a route it does nothing.
  const close = useCloseRoute();
  return (
    <div className={styles.sheetBox} style={{ height: screen.height * heightFactor }}>
      <div className={styles.sheetTitleArea}>
        <div className={styles.title}>{title}</div>
        <button type="button" className={styles.iconButton} aria-label="关闭" onClick={() => close()}>
          <CloseIcon />
        </button>
      </div>
      <div className={styles.content}>{content}</div>
      <div className={styles.confirmArea}>
        <button type="button" className={styles.confirm} onClick={() => close()}>
          确定
        </button>
      </div>
    </div>
  );
}
