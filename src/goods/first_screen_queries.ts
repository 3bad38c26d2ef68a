import { App } from '../common/constants/app.ts';
import type { ApiService } from '../http/api/api_service.ts';
import { EarlyRequests } from '../http/early_requests.ts';
import { textForm } from '../http/json/json_fields.ts';
import type { ProductDisplayInfoEntity } from '../model/product/product_display_info_entity.ts';
import { groupPriceQuery, hostRegionCode } from './widget/baseinfo/group_price_query.ts';
import { productCodes } from './widget/bottom/product_codes.ts';

/**
 * Sends, for the launch page's early answer, the requests whose answers its price and buy bar wait
 * for (the button states, the stock, the group prices), as the page will send them once its code
 * has run: the page is then answered by these. A request the page sends otherwise (another
 * decoration, a region the page already has) goes out as its own.
 */
export function sendFirstScreenQueries(api: ApiService, entity: ProductDisplayInfoEntity): void {
  if (!entity.sbomList || entity.sbomList.length === 0) return;
  const codes = productCodes(entity);
  const productId = textForm(entity.displayBaseInfo?.disPrdId) ?? '';
  const ignore = () => {};
  EarlyRequests.keep(() => {
    api.queryButtonByCode(JSON.stringify(codes.sbomCodes)).catch(ignore);
    api
      .querySkuDetailDispInfo(
        groupPriceQuery(
          entity,
          productId,
          hostRegionCode(App.sendCityId),
          hostRegionCode(App.sendProvinceId),
        ),
      )
      .catch(ignore);
    api.queryPrdInventory(JSON.stringify(codes.inventorySkuCodes)).catch(ignore);
  });
}
