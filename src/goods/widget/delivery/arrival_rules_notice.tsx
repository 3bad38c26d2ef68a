import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { usePart } from '@/base/get/page_scope_context.ts';
import { Utils } from '@/common/widget/app_utils.ts';
import { HtmlView } from '@/common/widget/html/html_view.tsx';
import { sanitizeHtml } from '@/common/widget/html/sanitize_html.ts';
import { Nil } from '@/common/widget/nil.tsx';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { Log } from '@/utils/log.ts';
import { UrlUtils } from '@/utils/url_utils.ts';
import styles from './delivery.module.css';

/**
 * The rules HTML, sanitised, without its empty paragraphs (a paragraph with neither text nor a
 * picture); "" when nothing is left to show.
 */
function rulesHtmlToShow(html: string): string {
  const root = sanitizeHtml(html);
  for (const p of [...root.querySelectorAll('p')])
    if ((p.textContent ?? '').trim() === '' && p.querySelector('img') === null) p.remove();
  return (root.textContent ?? '').trim() === '' && root.querySelector('img') === null ? '' : root.innerHTML;
}

const LINK_STYLE = { color: 'blue', textDecorationColor: 'blue' } as const;

/** A rules link opens in the module's own web page; only http(s) addresses are opened. */
function openRulesLink(href: string): void {
  const page = UrlUtils.webLinkOf(href);
  if (page !== null) void Utils.openWebview(page);
  else if (href !== '') Log.info('arrival rules link: only http(s) addresses are opened');
}

/** The estimated-arrival rules above the send-to sheets' content, rendered from their HTML. */
export const ArrivalRulesNotice = observer(function ArrivalRulesNotice({ bordered }: { bordered: boolean }) {
  const sendTo = usePart(ProductPart.SelectSendToController);
  const raw = sendTo?.arrivalRulesHtml ?? '';
  const html = useMemo(() => (raw === '' ? '' : rulesHtmlToShow(raw)), [raw]);
  if (!sendTo || html === '') return <Nil />;
  if (sendTo.isNeedHideTag() || sendTo.isNeedHideDeliveryRules()) return <Nil />;
  return (
    <div className={`${styles.rulesNotice} ${bordered ? styles.rulesBordered : ''}`} data-arrival-rules="">
      <HtmlView html={html} linkStyle={LINK_STYLE} onLinkTap={openRulesLink} />
    </div>
  );
});
