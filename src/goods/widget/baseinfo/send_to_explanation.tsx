import { sanitizeHtml } from '@/common/widget/html/sanitize_html.ts';
import { InfoNoticeDialog } from '@/goods/widget/delivery/info_notice_dialog.tsx';
import styles from './send_to.module.css';

/** The paragraphs of a backend explanation, sanitised, each drawn as its text. */
function paragraphTexts(html: string): string[] {
  const root = sanitizeHtml(html);
  return [...root.querySelectorAll('p')].map((p) => (p.textContent ?? '').trim()).filter((t) => t !== '');
}

/** The arrival or shipment explanation of the send-to block, in its bottom card. */
export function SendToExplanation({
  kind,
  arrivalRulesHtml,
  shipmentRulesHtml,
  onClose,
}: {
  kind: 'shipment' | 'arrival';
  arrivalRulesHtml: string;
  shipmentRulesHtml: string;
  onClose: () => void;
}) {
  return (
    <>
      {kind === 'arrival' ? (
        <InfoNoticeDialog title={paragraphTexts(arrivalRulesHtml).join('\n')} onClose={onClose} />
      ) : null}
      {kind === 'shipment' ? (
        <InfoNoticeDialog
          title=""
          html={
            <div data-shipment-explanation="">
              {paragraphTexts(shipmentRulesHtml).map((text, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs have no identity beyond their place
                <p key={i} className={styles.paragraph}>
                  {text}
                </p>
              ))}
            </div>
          }
          onClose={onClose}
        />
      ) : null}
    </>
  );
}
