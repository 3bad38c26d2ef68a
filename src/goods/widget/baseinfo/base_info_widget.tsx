import { observer } from 'mobx-react-lite';
import { GetXHelperInstance } from '../../../base/get/getx_helper_instance.ts';
import { BaseInfoController } from './base_info_controller.ts';

/** The base-information section: price and name of the SKU shown. */
export const BaseInfoWidget = observer(function BaseInfoWidget({ className }: { className?: string }) {
  const info = GetXHelperInstance.find(BaseInfoController);
  return (
    <div className={className} data-base-info="">
      <div style={{ color: '#e84a3c', fontSize: 22, fontWeight: 600 }}>
        {info.currencySign}
        {info.handPriceText !== '' ? info.handPriceText : info.originalPriceText}
      </div>
      <div style={{ fontSize: 16, marginTop: 4 }}>{info.name}</div>
    </div>
  );
});
