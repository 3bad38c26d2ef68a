import { useCloseRoute } from '@/common/manager/route_context.ts';
import { useScreenMetrics } from '@/platform/screen_metrics.ts';
import { Utils } from './app_utils.ts';
import styles from './dialogs.module.css';
import { HtmlView } from './html/html_view.tsx';

interface CommonHtmlDialogProps {
  html: string;
  title: string;
  /** "知道了" from every creator. */
  buttonText: string;
}

const baseStyle = {
  fontFamily: '"ZELVOSansBrand-Regular", sans-serif',
  fontSize: 14,
  fontWeight: 400,
  color: 'rgba(0, 0, 0, 0.902)',
} as const;

const linkStyle = { color: 'blue', textDecorationColor: 'blue' } as const;

/** A tapped rule link opens in the module's own web page, over the dialog. */
function openLink(href: string): void {
  if (href !== '') void Utils.openWebview(href);
}

/** Rules written in HTML, in a white box at the bottom of the screen; shown not dismissible. */
export function CommonHtmlDialog({ html, title, buttonText }: CommonHtmlDialogProps) {
  const screen = useScreenMetrics();
  const close = useCloseRoute();
  return (
    <div className={styles.htmlOuter}>
      <div className={styles.htmlBox} style={{ width: screen.width - 32, height: screen.height * 0.7 }}>
        <div className={styles.htmlTitle}>{title}</div>
        <div className={styles.htmlBody}>
          <HtmlView html={html} baseStyle={baseStyle} linkStyle={linkStyle} onLinkTap={openLink} />
        </div>
        <button type="button" className={styles.htmlButton} onClick={() => close()}>
          {buttonText}
        </button>
      </div>
    </div>
  );
}
