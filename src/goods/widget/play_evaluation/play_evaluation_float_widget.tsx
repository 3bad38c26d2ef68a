import { observer } from 'mobx-react-lite';
import { usePart } from '@/base/get/page_scope_context.ts';
import { Config } from '@/common/constants/config.ts';
import { DapReportEvent } from '@/common/dap/dap_report_event.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import { UiUtils } from '@/utils/ui_utils.ts';
import { PlayEvaluationController } from './play_evaluation_controller.ts';

/** The floating "测评" entry is built switched off: the page keeps its place and actions only. */
const FLOAT_ENTRY_VISIBLE = false;

/** Below the live entry and the engraving row when they show, so that the three never cover each other. */
function floatEntryTop(liveShown: boolean, engraveShown: boolean): number {
  return 104 + (liveShown ? 52 : 0) + (engraveShown ? 52 : 0);
}

/** The floating entry "测评" at the page's right edge: opens the first video evaluation on the host. */
export const PlayEvaluationFloatWidget = observer(function PlayEvaluationFloatWidget() {
  const controller = usePart(PlayEvaluationController);
  const selectArea = usePart(ProductPart.SelectAreaController);
  const page = usePart(ProductPart.GoodsDetailController);
  if (!FLOAT_ENTRY_VISIBLE || !controller) return null;
  const top = floatEntryTop(Config.isShowLive, selectArea?.isShowEngraveWidget() === true);
  const ids = () =>
    new Map<string, unknown>([
      ['productId', page?.productId ?? ''],
      ['SKUCode', page?.selectedSkuCode ?? ''],
    ]);
  return (
    <button
      type="button"
      data-visibility-key="cePing"
      style={{ position: 'absolute', right: 16, top, width: 40, height: 40, borderRadius: 8 }}
      onClick={() => {
        if (UiUtils.isFastClick()) return;
        controller.floatWidgetTaptoEvaluationDetail();
        DapReportEvent.dapReport('800020155', new Map([['click', 1], ...ids()]));
      }}
    >
      测评
    </button>
  );
});
