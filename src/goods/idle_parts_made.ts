import type { PageScope } from '@/base/get/page_scope.ts';
import { MembershipCardController } from '@/ui/mine/membership_card_controller.ts';
import { MineServiceController } from '@/ui/mine/mine_service_controller.ts';
import { MineTopBarController } from '@/ui/mine/mine_top_bar_controller.ts';
import { UserAssetController } from '@/ui/mine/user_asset_controller.ts';
import { WebController } from './widget/structure/web_controller.ts';

/**
 * Makes the page's idle parts that it does not have yet (the user centre's services, top bar,
 * assets and membership card, the embedded web views' keys). Their code is in this module's chunk,
 * which idle_parts.ts loads once the page is idle.
 */
export function makeIdleParts(scope: PageScope): void {
  scope.putMissing(
    WebController,
    MineServiceController,
    MineTopBarController,
    UserAssetController,
    MembershipCardController,
  );
}
