import { observer } from 'mobx-react-lite';
import { GetXHelperInstance } from '../../../base/get/getx_helper_instance.ts';
import { ToastUtils } from '../../../utils/toast_utils.ts';
import { ClickView } from '../bottom/click_view.ts';
import { findNeighbour } from '../select_area/page_neighbours.ts';
import type { SelectAreaController } from '../select_area/select_area_controller.ts';
import { PayButtonWidget } from './pay_button_widget.tsx';

type Loose = Record<string, unknown>;

const button = (primary: boolean) =>
  ({
    flex: 1,
    height: 40,
    border: 'none',
    borderRadius: 20,
    fontSize: 16,
    color: primary ? '#fff' : '#256FFF',
    background: primary ? '#256FFF' : 'rgba(37, 111, 255, 0.1)',
  }) as const;

/**
 * The buttons of the SKU sheet: the full set once the shopper has made a choice, else one confirm
 * button for the action that opened the sheet. Every tap goes to the buy bar's purchase dispatch.
 */
export const SelectDialogBottomBtnWidget = observer(function SelectDialogBottomBtnWidget({
  clickView,
  isPrePay,
  source,
  selectArea,
  close,
}: {
  clickView: ClickView | null;
  isPrePay: boolean;
  source: string;
  selectArea: SelectAreaController;
  close: () => void;
}) {
  const dispatch = (action: ClickView) => {
    const omo = findNeighbour<Loose>('OmoStoreController');
    const pickUp = omo?.selectedPickUpStore as Loose | undefined;
    if (omo?.deliveryMode === '2' && !pickUp?.storeCode) {
      ToastUtils.getInstance().showToast('请选择提货门店，如门店无货可选择快递配送或购买其它商品');
      return;
    }
    if (action !== ClickView.pay) close();
    const bar = findNeighbour<Loose>('BottomBarController');
    const run = bar?.clickViewEvent;
    if (typeof run !== 'function' && action === ClickView.pay) {
      findNeighbour<{ createOrder(): void }>('PayPrepositionController')?.createOrder();
      return;
    }
    if (typeof run === 'function') {
      (run as (a: ClickView, s: string) => void).call(bar, action, source);
    } else {
      let productId = '';
      try {
        productId = String(GetXHelperInstance.getGoodsDetailController().productId ?? '');
      } catch {
        productId = '';
      }
      console.log(`purchase ${action} of ${productId} from ${source}: no buy bar`);
    }
  };
  if (isPrePay) {
    const transform = findNeighbour<Loose>('PrePayAndBuyTransformController');
    const action = (transform?.clickView as ClickView | undefined) ?? clickView ?? ClickView.pay;
    return <PayButtonWidget action={action} onTap={() => dispatch(action)} />;
  }
  if (selectArea.hasUserSelected) {
    return (
      <div style={{ display: 'flex', gap: 8, padding: '8px 16px' }} data-testid="sheet-buttons">
        <button type="button" style={button(false)} onClick={() => dispatch(ClickView.addCart)}>
          加入购物车
        </button>
        <button type="button" style={button(true)} onClick={() => dispatch(ClickView.buyNow)}>
          立即购买
        </button>
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', padding: '8px 16px' }} data-testid="sheet-buttons">
      <button type="button" style={button(true)} onClick={() => dispatch(clickView ?? ClickView.buyNow)}>
        确定
      </button>
    </div>
  );
});
