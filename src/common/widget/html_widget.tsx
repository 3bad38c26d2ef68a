import { useCloseRoute } from '@/common/manager/route_context.ts';
import { Log } from '@/utils/log.ts';
import styles from './dialogs.module.css';
import { HtmlView } from './html/html_view.tsx';
import { BackIcon } from './icons.tsx';

interface BaseHtmlWidgetProps {
  /** "资质证照" from its one creator. */
  title: string;
  html: string;
}

const logLink = (href: string) => Log.debug(`Opening ${href}...`);
const logImage = (src: string) => Log.debug(`Opening ${src}`);

/** The page keeps nothing of its own; it only holds the way back out of its route. */
interface HtmlState {
  readonly close: () => void;
}

function useHtmlState(): HtmlState {
  const close = useCloseRoute();
  return { close };
}

/** A full page with an HTML text (a service's certificates); its links and pictures open nothing. */
export function BaseHtmlWidget({ title, html }: BaseHtmlWidgetProps) {
  const { close } = useHtmlState();
  return (
    <div className={styles.page}>
      <div className={styles.pageBar}>
        <button type="button" className={styles.iconButton} aria-label="返回" onClick={() => close()}>
          <BackIcon />
        </button>
        <div className={styles.pageTitle}>{title}</div>
      </div>
      <div className={styles.pageBody}>
        <HtmlView html={html} onLinkTap={logLink} onImageTap={logImage} />
      </div>
    </div>
  );
}
