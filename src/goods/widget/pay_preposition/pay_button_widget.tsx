import { observer } from 'mobx-react-lite';
import { useContext } from 'react';
import type { PageScope } from '@/base/get/page_scope.ts';
import { usePageScope } from '@/base/get/page_scope_context.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { ClickView } from '@/goods/widget/bottom/click_view.ts';
import { FigureUtil } from '@/utils/figure_util.ts';
import { PayButtonInPill } from './pay_button_in_pill.ts';
import { payableText } from './pay_texts.ts';

const style = {
  flex: 1,
  border: 'none',
  borderRadius: 20,
  fontSize: 16,
  color: '#fff',
  background: '#256FFF',
} as const;

/**
 * The pay label with the payable amount of the current choice: "立即下单" when nothing is to be paid;
 * until a preview of the choice has been read the amount is unknown and only "立即支付" is shown.
 */
const PayLabel = observer(function PayLabel({ scope }: { scope: PageScope }) {
  const payable = scope.find(ProductPart.PayPrepositionController)?.payableNow() ?? null;
  if (payable === null) return <span data-pay-label="">立即支付</span>;
  if (payable.isZero()) return <span data-pay-label="">立即下单</span>;
  return (
    <span data-pay-label="" style={{ display: 'inline-flex', alignItems: 'baseline', gap: 4 }}>
      <span style={{ fontSize: 14, fontWeight: 500 }}>立即支付</span>
      <span style={{ fontSize: 18, fontWeight: 500 }}>¥{FigureUtil.stripZero(payable.toFixed())}</span>
    </span>
  );
});

/**
 * The pay button of the pre-pay panel: busy while a preview or an order request runs; a pay tap
 * while only a preview runs is kept for it, others are then ignored. It reads "立即支付" with the amount to pay, or "0元下单" over the days before payment
 * with the pay-later tool chosen.
 */
export const PayButtonWidget = observer(function PayButtonWidget({
  action,
  onTap,
}: {
  action: ClickView;
  onTap: () => void;
}) {
  const scope = usePageScope();
  const pay = scope.find(ProductPart.PayPrepositionController);
  const method = scope.find(ProductPart.PayMethodController);
  const loading = pay?.isLoading === true || pay?.isSubmitting === true;
  // A pay tap while the sheet is priced again is kept: the order follows once the preview is read.
  const takesTap = !loading || (action === ClickView.pay && pay?.isRepricing === true);
  const period = method?.alipayLaterPeriod ?? '';
  const later = action === ClickView.pay && method?.isPayLaterSelected === true && period !== '';
  const amount = later ? payableText(scope) : '';
  const inPill = useContext(PayButtonInPill);
  return (
    <div
      style={inPill ? { display: 'flex', height: '100%' } : { display: 'flex', gap: 8, padding: '8px 16px' }}
    >
      <button
        type="button"
        style={{ ...style, height: inPill ? '100%' : later ? 48 : 40, opacity: loading ? 0.6 : 1 }}
        aria-busy={loading}
        data-testid="pay-button"
        onClick={() => {
          if (takesTap) onTap();
        }}
      >
        {later ? (
          <span style={{ display: 'flex', flexDirection: 'column', lineHeight: 1.2 }}>
            <span>0元下单</span>
            <span style={{ fontSize: 11 }}>
              {period}天后付款{amount === '' ? '' : `¥${amount}`}
            </span>
          </span>
        ) : action === ClickView.pay ? (
          <PayLabel scope={scope} />
        ) : (
          '立即购买'
        )}
      </button>
    </div>
  );
});
