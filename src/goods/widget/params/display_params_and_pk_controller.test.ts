/*
 * Pins the exact address that getPkPageURl builds from the entity given to updateParams, the
 * selected SKU and the delivery of the service query. A real controller is attached to a fake
 * scope holding fakes of the other two parts, and the whole string is compared, so the order and
 * encoding of the values count too. The rows switch App.isOnline, which is shared state and is put
 * back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import type { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { ServiceInfoController } from '@/goods/widget/select_area/service/service_info_controller.ts';
import { ServiceInfoReqParameter } from '@/goods/widget/select_area/service/service_info_req_parameter.ts';
import { readJson } from '@/http/json/json_reader.ts';
import { DisplayPkInfo } from '@/model/product/display_pk_info.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { DisplayParamsAndPkController } from './display_params_and_pk_controller.ts';

/**
 * Read once at load, before a row changes the flag, so it holds the value to restore.
 */
const online = App.isOnline;
afterEach(() => {
  App.isOnline = online;
});

/**
 * Only the store code is set on the request. The other delivery values in the expected addresses,
 * such as distinctId=3873, come from the defaults of a new ServiceInfoReqParameter.
 */
function controller(entity: string, skuCode: string, storeCode: string) {
  const req = new ServiceInfoReqParameter();
  req.storeCode = storeCode;
  const scope = new FakePageScope()
    .with(ProductPart.GoodsDetailController, fakeOf<GoodsDetailController>({ selectedSkuCode: skuCode }))
    .with(ProductPart.ServiceInfoController, fakeOf<ServiceInfoController>({ reqParameter: req }));
  const c = scope.attach(new DisplayParamsAndPkController());
  c.updateParams(ProductDisplayInfoEntity.fromJson(readJson(entity)));
  return c;
}

describe('the comparison page address', () => {
  // Absent values differ by kind: a null category code is written as the text "null", while a
  // missing product id or SKU leaves its value empty.
  it.each([
    // [case, online, entity, categories, SKU, store, address after the root]
    [
      'production, every value',
      true,
      '{"displayBaseInfo":{"disPrdId":10086083724942}}',
      { pkCategoryCode: 'C01', pkCategorySecCode: 'S02' },
      '2601010001701',
      '',
      'product/pk?cateogryId=C01&sencondCategoryId=S02&productId=10086083724942&cskuCode=2601010001701&fromFlutter=true&deliveryPattern=1&storeCode=&distinctId=3873&provinceId=3853&cityId=3868&distance=0&price=0.0',
    ],
    [
      'test host, no category codes, values that need encoding',
      false,
      '{"displayBaseInfo":{"disPrdId":7}}',
      { pkCategoryCode: null, pkCategorySecCode: 'a&b=c' },
      'x y',
      '门店#1',
      'product/pk?cateogryId=null&sencondCategoryId=a%26b%3Dc&productId=7&cskuCode=x%20y&fromFlutter=true&deliveryPattern=1&storeCode=%E9%97%A8%E5%BA%97%231&distinctId=3873&provinceId=3853&cityId=3868&distance=0&price=0.0',
    ],
    [
      'no base information',
      true,
      '{}',
      { pkCategoryCode: 'C01', pkCategorySecCode: null },
      '',
      '',
      'product/pk?cateogryId=C01&sencondCategoryId=null&productId=&cskuCode=&fromFlutter=true&deliveryPattern=1&storeCode=&distinctId=3873&provinceId=3853&cityId=3868&distance=0&price=0.0',
    ],
  ] as const)('%s', (_case, isOnline, entity, codes, sku, store, address) => {
    // The root is chosen while getPkPageURl runs, so the flag has to be set before that call.
    App.isOnline = isOnline;
    const info = Object.assign(new DisplayPkInfo(), codes);
    const root = isOnline ? Constants.wapUrlOnline : Constants.wapUrlUat;
    expect(controller(entity, sku, store).getPkPageURl(info)).toBe(`${root}${address}`);
  });
});
