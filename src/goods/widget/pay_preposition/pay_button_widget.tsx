import { observer } from 'mobx-react-lite';
import { usePageScope } from '../../../base/get/page_scope_context.ts';
import { ProductPart } from '../../product_page_parts.ts';
import { ClickView } from '../bottom/click_view.ts';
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
 * The pay button of the pre-pay panel: busy while a preview or an order request runs (taps are then
 * ignored); with the pay-later tool chosen it reads "0元下单" over the days before payment.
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
  const period = method?.alipayLaterPeriod ?? '';
  const later = action === ClickView.pay && method?.isPayLaterSelected === true && period !== '';
  return (
    <div style={{ display: 'flex', gap: 8, padding: '8px 16px' }}>
      <button
        type="button"
        style={{ ...style, height: later ? 48 : 40, opacity: loading ? 0.6 : 1 }}
        aria-busy={loading}
        data-testid="pay-button"
        onClick={() => {
          if (!loading) onTap();
        }}
      >
        {later ? (
          <span style={{ display: 'flex', flexDirection: 'column', lineHeight: 1.2 }}>
            <span>0元下单</span>
            <span style={{ fontSize: 11 }}>
              {period}天后付款¥{payableText(scope)}
            </span>
          </span>
        ) : action === ClickView.pay ? (
          '立即支付'
        ) : (
          '立即购买'
        )}
      </button>
    </div>
  );
});
