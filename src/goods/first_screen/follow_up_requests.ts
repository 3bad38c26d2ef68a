import { App } from '@/common/constants/app.ts';
import { groupPriceQuery, priceRegion } from '@/goods/widget/baseinfo/group_price_query.ts';
import { productQueryCodes } from '@/goods/widget/bottom/bar_rules.ts';
import { commentSummaryQuery } from '@/goods/widget/comment/comment_summary.ts';
import {
  type ApiRequest,
  buttonByCodeRequest,
  prdInventoryRequest,
  productCommentRequest,
  serverTimeRequest,
  skuDetailDispInfoRequest,
  skuDiscountDetailRequest,
} from '@/http/api/api_request.ts';
import { EarlyAnswers } from '@/http/early_answers.ts';
import { textForm } from '@/http/json/json_fields.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';

/** A follow-up request, and whether its answer is the shopper's (see `EarlyAnswers.send`). */
export interface FollowUpRequest {
  request: ApiRequest;
  forShopper: boolean;
}

/** The buy bar's requests, sent in this order. */
export interface BarRequests {
  buttons: FollowUpRequest;
  inventory: FollowUpRequest;
  prices: FollowUpRequest;
  discounts: FollowUpRequest;
}

/**
 * The requests the page's buy bar and price area send as soon as they have the product answer, with
 * the page's own parameters: the button states, the stock, the SKU prices and the subsidy rules.
 * They are made of the product's id and codes only, so the product may be one read for
 * those alone. The button states, the stock and the SKU prices are the shopper's (a member's group
 * price, a priority's stock).
 */
export function barRequests(entity: ProductDisplayInfoEntity): BarRequests {
  const codes = productQueryCodes(entity);
  const productId = textForm(entity.displayBaseInfo?.disPrdId) ?? '';
  return {
    buttons: { request: buttonByCodeRequest(JSON.stringify(codes.sbomCodes)), forShopper: true },
    inventory: { request: prdInventoryRequest(JSON.stringify(codes.inventorySkuCodes)), forShopper: true },
    prices: {
      request: skuDetailDispInfoRequest(groupPriceQuery(entity, productId, priceRegion(undefined, App))),
      forShopper: true,
    },
    discounts: {
      request: skuDiscountDetailRequest({ sbomCodes: JSON.stringify(codes.sbomCodes) }),
      forShopper: false,
    },
  };
}

/** The review summary's request, as the page asks it for the head pager's reviews tab; null without a product id. */
export function summaryRequest(entity: ProductDisplayInfoEntity): ApiRequest | null {
  const productId = textForm(entity.displayBaseInfo?.disPrdId) ?? '';
  return productId === '' ? null : productCommentRequest(commentSummaryQuery(productId));
}

/**
 * Sends the buy bar's requests, the server's time and the review summary of a product's outline
 * now, unread: the first screen that reads them asks for the very same requests later and takes
 * these answers (`EarlyAnswers.send` sends a request on its way once).
 */
export function sendFollowUpRequests(outline: ProductDisplayInfoEntity): void {
  const summary = summaryRequest(outline);
  const sent: FollowUpRequest[] = [
    ...Object.values(barRequests(outline)),
    { request: serverTimeRequest(), forShopper: false },
    ...(summary ? [{ request: summary, forShopper: false }] : []),
  ];
  for (const { request, forShopper } of sent)
    EarlyAnswers.sendDecorated(request, { forShopper }).catch(() => {
      // The first screen that asks for it takes the failure as its own.
    });
}
