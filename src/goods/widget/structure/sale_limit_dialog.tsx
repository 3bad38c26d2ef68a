import { DialogManager } from '@/common/manager/dialog_manager.ts';
import { useCloseRoute } from '@/common/manager/route_context.ts';

export function saleLimitMessage(productName: string, limit: number): string {
  return `您选择的商品 ${productName} 每个用户限购 ${limit} 件，请重新设置购买数量。`;
}

/** The body of the dialog that tells the shopper the chosen quantity is above the purchase limit. */
function SaleLimitDialog({ productName, limit }: { productName: string; limit: number }) {
  const close = useCloseRoute();
  return (
    <div
      data-sale-limit=""
      style={{ background: '#fff', padding: '24px 16px 12px', textAlign: 'center', fontSize: 14 }}
    >
      <p style={{ margin: '0 0 16px' }}>{saleLimitMessage(productName, limit)}</p>
      <button
        type="button"
        style={{ border: 'none', background: 'transparent', color: '#256fff', fontSize: 16 }}
        onClick={() => close()}
      >
        确定
      </button>
    </div>
  );
}

/**
 * Shows the purchase-limit dialog of the quantity steppers: white, corners rounded 16, at the
 * bottom of the screen 16 px in from the sides and the bottom. It counts among the open dialogs, so
 * the host's back key closes it.
 */
export function showSaleLimitDialog(productName: string, limit: number): void {
  void DialogManager.pushCounted(
    () => (
      <div
        style={{
          position: 'fixed',
          left: 16,
          right: 16,
          bottom: 16,
          borderRadius: 16,
          overflow: 'hidden',
          background: '#fff',
        }}
      >
        <SaleLimitDialog productName={productName} limit={limit} />
      </div>
    ),
    { kind: 'dialog', barrierColor: 'rgba(0, 0, 0, 0.5)', barrierDismissible: false },
  );
}
