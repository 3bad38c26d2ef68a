import { useState } from 'react';
import { GetXHelperInstance } from '../../../base/get/getx_helper_instance.ts';
import { DapReportEvent } from '../../../common/dap/dap_report_event.ts';
import { LazyPopup } from '../../../common/widget/lazy_widgets.tsx';
import { SheetSlots } from '../select_area/view/sheet_slots.ts';

type Loose = Record<string, unknown>;

function pageValues(): { productId: string; skuCode: string } {
  try {
    const page = GetXHelperInstance.getGoodsDetailController() as unknown as Loose;
    return { productId: String(page.productId ?? ''), skuCode: String(page.selectedSkuCode ?? '') };
  } catch {
    return { productId: '', skuCode: '' };
  }
}

/** The click on a discount entry of the price area or the tag row. */
export function reportClickDiscountTag(source: string): void {
  const { productId, skuCode } = pageValues();
  DapReportEvent.dapReport('800020024', { productId, click: '1', SKUCode: skuCode, source });
}

/**
 * The discount sheet opened from a price strip or the tag row: the view itself opens it, so it is
 * not one of the dialogs counted for the host's back key.
 */
export function useDiscountSheet(source: string): { open: () => void; sheet: React.ReactNode } {
  const [visible, setVisible] = useState(false);
  const Pop = SheetSlots.DiscountPopWindow;
  const open = () => {
    reportClickDiscountTag(source);
    if (Pop) setVisible(true);
  };
  const sheet =
    Pop && visible ? (
      <LazyPopup
        visible
        onMaskClick={() => setVisible(false)}
        onClose={() => setVisible(false)}
        bodyStyle={{ background: 'transparent', maxHeight: '100vh' }}
      >
        <Pop clickView={null} isPrePay={false} source={source} onTap={() => setVisible(false)} />
      </LazyPopup>
    ) : null;
  return { open, sheet };
}
