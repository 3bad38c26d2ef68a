import { BaseGetController } from '../../../base/get/base_get_controller.ts';
import { GetXHelperInstance } from '../../../base/get/getx_helper_instance.ts';
import { App } from '../../../common/constants/app.ts';
import { PlatFormFeature } from '../../../platformSpecific/platform_feature.ts';

/** The page's gift packs: dialog, buoy and banner. */
export class UserGiftController extends BaseGetController {
  screenSize: { width: number; height: number } = { width: 0, height: 0 };

  /** Whether the back key may close the page; the host goes home when this was its only product page. */
  isCanGoBack(): boolean {
    if (GetXHelperInstance.isLastPage() && (App.fromNegativeScreen || App.hasF === '1'))
      PlatFormFeature.backToHome({ finishActivity: true });
    return true;
  }

  /** The page's gift packs. */
  queryGiftPackInfo(): void {}
}
