import styles from './custom_webview_appbar_widget.module.css';
import { BackIcon } from './icons.tsx';

export interface CustomWebViewAppbarWidgetProps {
  title: string;
  onBack: () => void;
}

/** The web page's title bar: the back arrow and the title on one line. */
export function CustomWebViewAppbarWidget({ title, onBack }: CustomWebViewAppbarWidgetProps) {
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={onBack}>
        <BackIcon />
      </button>
      <div className={styles.title}>{title}</div>
    </div>
  );
}
