/*
 * Lays out a bottom dialog whose height is a share of the screen and whose one button closes the
 * route it is shown in.
 */
import type { ReactNode } from 'react';
import { useCloseRoute } from '@/common/manager/route_context.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import styles from './dialogs.module.css';

interface BottomDialogWithMarginWidgetProps {
  title: string;
  /** 0.7 from every creator. */
  heightFactor?: number;
  /**
   * Shown as given between the title area and the button.
   */
  content: ReactNode;
  sideMargin?: number;
  bottomMargin?: number;
}

/** A bottom dialog with margins: title, scrollable content and "知道了". */
export function BottomDialogWithMarginWidget({
  title,
  heightFactor = 0.7,
  content,
  sideMargin = 16,
  bottomMargin = 16,
}: BottomDialogWithMarginWidgetProps) {
  // The margins come on top of the height: on a screen 800 high, 0.7 gives a box of 560, plus 16
  // below it. An empty title leaves its area in place, and a title may be at most the screen width
  // less 80.
  const screen = useScreenMetrics();
  // Called without arguments in the click handler, so the click event is not passed on as the
  // route's result.
  const close = useCloseRoute();
  return (
    <div
      className={styles.marginBox}
      style={{
        height: screen.height * heightFactor,
        margin: `0 ${sideMargin}px ${bottomMargin}px`,
      }}
    >
      <div className={styles.titleArea}>
        {title === '' ? null : (
          <div className={styles.title} style={{ maxWidth: screen.width - 80 }}>
            {title}
          </div>
        )}
      </div>
      <div className={styles.content}>{content}</div>
      <button type="button" className={styles.gotIt} onClick={() => close()}>
        知道了
      </button>
    </div>
  );
}
