import { App } from '@/common/constants/app.ts';
import { showBottomDlg } from '@/goods/widget/select_area/view/sheet_opener.tsx';
import { afterPaint } from '@/utils/after_paint.ts';
import { SelectSendToAddDialog } from './select_send_to_add_dialog.tsx';
import type { SelectSendToController } from './select_send_to_controller.ts';
import { SelectSendToDialog } from './select_send_to_dialog.tsx';

const HEIGHT = '70vh';

/** The send-to area's tap: the saved addresses when there are any, else the region picker. */
export function openSendToSheet(sendTo: SelectSendToController): Promise<void> {
  // The tap's own work is the sheet: its report goes after the frame that shows it.
  afterPaint(() => sendTo.reportClickReceiptGoods());
  if (App.isLogin && sendTo.addressList.length > 0) {
    return showBottomDlg((close) => <SelectSendToDialog controller={sendTo} close={close} />, {
      name: 'selectSendToDialog',
      height: HEIGHT,
    });
  }
  const region = sendTo.isRegionPicked
    ? {
        provinceId: sendTo.provinceId,
        cityId: sendTo.cityId,
        districtId: sendTo.districtId,
        provinceName: sendTo.provinceName,
        cityName: sendTo.cityName,
        districtName: sendTo.districtName,
      }
    : null;
  return showBottomDlg(
    (close) => (
      <SelectSendToAddDialog
        region={region}
        onSelect={(location) => sendTo.setBackData(location)}
        close={close}
      />
    ),
    { name: 'selectSendToAddDialog', height: HEIGHT },
  );
}
