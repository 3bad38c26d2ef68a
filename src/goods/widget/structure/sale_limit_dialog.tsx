import { useCloseRoute } from '../../../common/manager/route_context.ts';

export function saleLimitMessage(productName: string, limit: number): string {
  return `您选择的商品 ${productName} 每个用户限购 ${limit} 件，请重新设置购买数量。`;
}

/** The body of the dialog that tells the shopper the chosen quantity is above the purchase limit. */
export function SaleLimitDialog({ productName, limit }: { productName: string; limit: number }) {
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
