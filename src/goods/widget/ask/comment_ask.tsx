/*
 * Shows the consultation teaser on the product page and leads from it to the full page. AskWidget
 * reads its lists and count from AskController, reports when it comes into view, and on a tap
 * hands the page scope to openAskDetails, which reports the click and pushes the details page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { useController, usePageScope } from '@/base/get/page_scope_context.ts';
import { Constants } from '@/common/constants/constants.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import styles from './ask.module.css';
import { AskController } from './ask_controller.ts';

/** Opens the page's questions-and-answers page; its code loads on the first tap. */
function openAskDetails(scope: PageScope): void {
  scope.find(ProductPart.GoodsDetailController)?.reportClickPurchaseConsultation();
  const navigator = Constants.navigatorKey.currentState;
  // The click has been reported by now; without a mounted navigator the tap ends here and the page
  // code is not fetched.
  if (!navigator) return;
  // The scope travels with the route because AskDetailsWidget finds its controllers through
  // usePageScope.
  void import('./ask_details_widget.tsx').then(({ AskDetailsWidget }) =>
    navigator.push(() => <AskDetailsWidget />, { kind: 'page', scope }),
  );
}

/** The "购买咨询" block of the community card: the count and the first two questions. */
export const AskWidget = observer(function AskWidget() {
  const scope = usePageScope();
  const c = useController(AskController);
  const ref = useRef<HTMLButtonElement>(null);
  // Frequent questions alone are enough to show the block; it then has its header but no question
  // rows.
  const shown = c.allConsultationList.length > 0 || c.questionList.length > 0;
  useEffect(() => {
    const el = ref.current;
    // The button exists only once shown is true, so shown is a dependency of the effect: when the
    // data arrives the effect runs again and finds the element.
    if (!shown || !el || typeof IntersectionObserver === 'undefined') return;
    const watcher = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting))
        scope.find(ProductPart.GoodsDetailController)?.reportExposurePurchaseConsultation();
    });
    watcher.observe(el);
    return () => watcher.disconnect();
  }, [shown, scope]);
  if (!shown) return null;
  return (
    <button
      ref={ref}
      type="button"
      className={styles.section}
      data-visibility-key="购买咨询"
      data-testid="ask-widget"
      onClick={() => openAskDetails(scope)}
    >
      <span className={styles.header}>
        <span className={styles.headerTitle}>
          购买咨询{c.allConsultationCount >= 1 ? `（${c.allConsultationCount}）` : ''}
        </span>
        <span className={styles.more}>查看全部 ›</span>
      </span>
      {c.allConsultationList.slice(0, 2).map((item, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the first two rows of a list
        <span key={i} className={styles.row}>
          <span className={styles.askIcon} aria-hidden="true">
            问
          </span>
          <span className={styles.question}>{(item.question ?? '').trim()}</span>
        </span>
      ))}
    </button>
  );
});
