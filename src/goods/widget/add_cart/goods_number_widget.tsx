import { Dialog } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { SelectAreaController } from '../select_area/select_area_controller.ts';

const box = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  padding: '12px 16px',
} as const;
const step = {
  width: 28,
  height: 28,
  border: 'none',
  borderRadius: 14,
  background: '#F2F3F6',
  fontSize: 16,
  lineHeight: '28px',
} as const;

/** The quantity cell of the SKU sheet: steps the purchase quantity between 1 and the purchase limit. */
export const GoodsNumberWidget = observer(function GoodsNumberWidget({
  controller,
  onChanged,
  name,
}: {
  controller: SelectAreaController;
  onChanged: () => void;
  name: string;
}) {
  const limit = controller.limitedQuantity;
  const count = controller.goodsNumber;
  const change = (next: number) => {
    controller.setGoodsNumber(next);
    controller.queryPrdInstallmentInfo();
    onChanged();
  };
  const plus = () => {
    if (limit > 0 && count >= limit) {
      void Dialog.alert({
        content: `您选择的商品 ${name} 每个用户限购 ${limit} 件，请重新设置购买数量。`,
        confirmText: '确定',
      });
      return;
    }
    change(count + 1);
  };
  return (
    <div style={box}>
      <span style={{ fontSize: 14, fontWeight: 500 }}>数量</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <button
          type="button"
          style={step}
          aria-label="减少"
          disabled={count <= 1}
          onClick={() => change(count - 1)}
        >
          −
        </button>
        <span data-testid="goods-number">{count}</span>
        <button type="button" style={step} aria-label="增加" onClick={plus}>
          +
        </button>
      </span>
    </div>
  );
});
