import { observer } from 'mobx-react-lite';
import { usePart } from '../../../base/get/page_scope_context.ts';
import { sanitizeHtml } from '../../../common/widget/html/sanitize_html.ts';
import { ProductPart } from '../../product_page_parts.ts';
import styles from './delivery.module.css';

/** The paragraphs of sanitised rules HTML, as plain texts (empty paragraphs dropped). */
export function ruleParagraphs(html: string): string[] {
  const root = sanitizeHtml(html);
  const paragraphs = [...root.querySelectorAll('p')];
  const texts = paragraphs.length > 0 ? paragraphs.map((p) => p.textContent ?? '') : [root.textContent ?? ''];
  return texts.map((t) => t.trim()).filter((t) => t !== '');
}

/** The estimated-arrival rules above the send-to sheets' content. */
export const ArrivalRulesNotice = observer(function ArrivalRulesNotice({ bordered }: { bordered: boolean }) {
  const sendTo = usePart(ProductPart.SelectSendToController);
  if (!sendTo || sendTo.arrivalRulesHtml === '') return null;
  if (sendTo.isNeedHideTag() || sendTo.isNeedHideDeliveryRules()) return null;
  const paragraphs = ruleParagraphs(sendTo.arrivalRulesHtml);
  if (paragraphs.length === 0) return null;
  return (
    <div className={`${styles.rulesNotice} ${bordered ? styles.rulesBordered : ''}`} data-arrival-rules="">
      {paragraphs.map((text, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: paragraphs have no identity beyond their place
        <p key={i}>{text}</p>
      ))}
    </div>
  );
});
