/*
 * Runs the promise query against hand-made sources, so neither a page scope nor the network is
 * needed. The cases cover how delivery mode and store become parameters, how a price that is not a
 * number is carried, and how an answer changes the head region's tabs. Answers are resolved by
 * hand, which lets a test reverse their order.
 */
import { describe, expect, it } from 'vitest';
import { fakeOf } from '@/base/get/fake_part.ts';
import type { HeadImageRegionController } from '@/goods/widget/head_region/head_image_region_controller.ts';
import { Navigation } from '@/model/product/navigation.ts';
import { ServiceInfo } from '@/model/service/service_info.ts';
import { ServiceInfoResp } from '@/model/service/service_info_resp.ts';
import { ServiceInfoController, type ServiceInfoSources } from './service_info_controller.ts';
import { ServiceInfoReqParameter } from './service_info_req_parameter.ts';

function sources(over: Partial<ServiceInfoSources> = {}): ServiceInfoSources {
  return {
    deliveryMode: () => '1',
    pickUpStore: () => ({ storeCode: 'S1', storeCategoryType: '2' }),
    expressStore: () => ({ storeCode: 'S4', storeCategoryType: '1' }),
    regionIds: () => ({ distinctId: 11, provinceId: 22, cityId: 33 }),
    priceText: () => '2999',
    head: () => undefined,
    // The default never settles, so a test that only looks at parameters sees neither parseResult
    // nor failed run.
    send: () => new Promise(() => {}),
    ...over,
  };
}

function promise(tagCode: string, tagName: string): ServiceInfo {
  const s = new ServiceInfo();
  s.tagCode = tagCode;
  s.tagName = tagName;
  return s;
}

describe('ServiceInfoController', () => {
  it.each([
    ['1', 1, ''],
    ['2', 5, 'S1'],
    ['4', 4, 'S4'],
  ])('delivery mode %s queries pattern %s with store %j', (mode, pattern, store) => {
    const c = new ServiceInfoController('t', sources({ deliveryMode: () => mode }));
    const params = c.buildParameters('A');
    // A Map keeps insertion order, so comparing the keys as a list also fixes the order of the
    // parameters.
    expect([...params.keys()]).toEqual([
      'skuCode',
      'deliveryPattern',
      'storeCode',
      'distinctId',
      'provinceId',
      'cityId',
      'distance',
      'price',
    ]);
    // S1 has category 2, which turns mode 2 into pattern 5; S4 has category 1, which turns mode 4
    // into pattern 4.
    expect({
      deliveryPattern: params.get('deliveryPattern'),
      storeCode: params.get('storeCode'),
      price: params.get('price'),
    }).toEqual({ deliveryPattern: pattern, storeCode: store, price: '2999.0' });
  });

  it('sends a price that is not quoted without a value and keeps 0.0 as the last parameters', () => {
    const c = new ServiceInfoController('t', sources({ priceText: () => '暂无报价' }));
    c.queryPrdServiceList('A');
    // The same price is null in the map that is sent, but zero in reqParameter, whose field holds
    // a Decimal.
    expect(c.buildParameters('A').get('price')).toBeNull();
    expect(c.reqParameter.toUrlParameter()).toBe(
      '&deliveryPattern=1&storeCode=&distinctId=11&provinceId=22&cityId=33&distance=0&price=0.0',
    );
    expect(new ServiceInfoReqParameter().toUrlParameter()).toBe(
      '&deliveryPattern=1&storeCode=&distinctId=3873&provinceId=3853&cityId=3868&distance=0&price=0.0',
    );
  });

  it('adds the services tab only for a promise with tag code and name, and drops a stale answer', async () => {
    const nav = ['1', '2'].map((type) => Object.assign(new Navigation(), { type }));
    const head = fakeOf<HeadImageRegionController>({
      allNavigations: nav,
      shownNavigations: [nav[0]!],
      currentIndex: 3,
      useImage: () => false,
      removeBannerService: () => {},
    });
    const answers: ((r: ServiceInfoResp) => void)[] = [];
    const c = new ServiceInfoController(
      't',
      sources({ head: () => head, send: () => new Promise((resolve) => answers.push(resolve)) }),
    );
    c.queryPrdServiceList('A');
    c.queryPrdServiceList('B');
    const fresh = new ServiceInfoResp();
    // The first promise has no tag code and does not count; the second has both code and name,
    // which is enough to bring the tab.
    fresh.serviceInfos = [promise('', 'x'), promise('c', 'n')];
    // B's answer comes before A's. A's is empty, so applying it would leave the list with 0
    // entries instead of 2.
    answers[1]!(fresh);
    answers[0]!(new ServiceInfoResp());
    // parseResult runs in a promise callback, so the test has to yield before it looks at the
    // result.
    await Promise.resolve();
    await Promise.resolve();
    expect(c.serviceInfoList).toHaveLength(2);
    expect(head.shownNavigations).toEqual(nav);
    // One promise is left, but without a tag code: the tab goes and currentIndex falls from 3 to
    // 0.
    c.parseResult(Object.assign(new ServiceInfoResp(), { serviceInfos: [promise('', 'x')] }));
    expect(head.shownNavigations).toEqual([nav[0]]);
    expect(head.currentIndex).toBe(0);
  });
});
