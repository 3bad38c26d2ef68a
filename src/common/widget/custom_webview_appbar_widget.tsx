import styles from './custom_webview_appbar_widget.module.css';
import { BackIcon } from './icons.tsx';

interface CustomWebViewAppbarWidgetProps {
  title: string;
  onBack: () => void;
}

/**
 * The bar keeps no value between builds: its title and back action come from its creator, and the
 * state only hands the back arrow's tap on.
 */
interface CustomWebViewAppbarState {
  readonly onBackTap: () => void;
}

/** The web page's title bar: the back arrow and the title on one line. */
export function CustomWebViewAppbarWidget({ title, onBack }: CustomWebViewAppbarWidgetProps) {
  const state: CustomWebViewAppbarState = { onBackTap: onBack };
  return (
    <div className={styles.bar}>
      <button type="button" className={styles.back} aria-label="返回" onClick={state.onBackTap}>
        <BackIcon />
      </button>
      <div className={styles.title}>{title}</div>
    </div>
  );
}
