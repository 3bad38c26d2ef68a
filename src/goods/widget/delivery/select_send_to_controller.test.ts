import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePageScope } from '@/base/get/fake_page_scope.ts';
import { fakeOf } from '@/base/get/fake_part.ts';
import { App } from '@/common/constants/app.ts';
import type { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import { ProductPart } from '@/goods/product_page_parts.ts';
import type { BaseInfoController } from '@/goods/widget/baseinfo/base_info_controller.ts';
import type { GroupPriceController } from '@/goods/widget/baseinfo/group_price_controller.ts';
import type { BottomBarController } from '@/goods/widget/bottom/bottom_bar_controller.ts';
import { ButtonTipType } from '@/goods/widget/bottom/click_view.ts';
import type { PayPrepositionController } from '@/goods/widget/pay_preposition/pay_preposition_controller.ts';
import type { OmoStoreController } from '@/goods/widget/store/omo_store_controller.ts';
import { readJson } from '@/http/json/json_reader.ts';
import type { JsonObject } from '@/http/json/json_value.ts';
import { writeJson } from '@/http/json/json_writer.ts';
import { LocationBean } from '@/model/order/location_bean.ts';
import { MatchRegionBean } from '@/model/order/match_region_bean.ts';
import { SelectLocationBean } from '@/model/order/select_location_bean.ts';
import { ShippingTimeResponse } from '@/model/order/shipping_time_response.ts';
import { ShoppingConfigRespEntity } from '@/model/order/shopping_config_resp_entity.ts';
import { ButtonMode } from '@/model/product/button_mode.ts';
import { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { SkuDetailDispinfoResp } from '@/model/product/sku_detail_dispinfo_resp.ts';
import { mapStore } from '@/utils/map_store.ts';
import { SpUtils } from '@/utils/sp_utils.ts';
import {
  hasPremiumOffer,
  mixedSkuCodesOf,
  priceOfText,
  SelectSendToController,
  type SendToHost,
} from './select_send_to_controller.ts';

let scope = new FakePageScope();
const noPrices = () => SkuDetailDispinfoResp.fromJson(new Map());

const settle = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

const address = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  defaultFlag: '0',
  needModify: false,
  province: 110000,
  provinceName: '北京市',
  city: 110100,
  cityName: '北京市',
  district: 110105 + id,
  districtName: `区${id}`,
  ...extra,
});

const MATCH = {
  provinceId: 310000,
  provinceName: '上海市',
  cityId: 310100,
  cityName: '上海市',
  districtId: 310115,
  districtName: '浦东新区',
};
const IP_MATCH = {
  provinceId: 110000,
  provinceName: '北京市',
  cityId: 110100,
  cityName: '北京市',
  districtId: 110105,
  districtName: '朝阳区',
};

interface World {
  login: boolean;
  remembered?: string;
  list?: unknown[] | 'fail';
  location?: Record<string, unknown> | 'fail';
  locationMatch?: Record<string, unknown> | 'fail';
  ip?: Record<string, unknown> | 'fail';
  ipMatch?: Record<string, unknown> | 'fail';
}

function world(w: World) {
  App.isLogin = w.login;
  const shipping = vi.fn((_r: { toJson(): JsonObject }) =>
    Promise.resolve(ShippingTimeResponse.fromJson(new Map())),
  );
  const matchCalls: string[] = [];
  const api = {
    getAddressList: () =>
      w.list === 'fail'
        ? Promise.reject(new Error('down'))
        : Promise.resolve(
            ShoppingConfigRespEntity.fromJson(readJson(JSON.stringify({ addressInfoList: w.list ?? [] }))),
          ),
    getLocationInfo: () =>
      w.ip === 'fail' || w.ip === undefined
        ? Promise.reject(new Error('down'))
        : Promise.resolve(LocationBean.fromJson(readJson(JSON.stringify(w.ip)))),
    getMatchRegion: (p: Map<string, string>) => {
      const fromPhone = p.get('provinceName') === '上海市';
      matchCalls.push(fromPhone ? 'phone' : 'ip');
      const m = fromPhone ? w.locationMatch : w.ipMatch;
      return m === 'fail' || m === undefined
        ? Promise.reject(new Error('down'))
        : Promise.resolve(MatchRegionBean.fromJson(readJson(JSON.stringify({ regionInfo: m }))));
    },
    getShippingTime: shipping,
  };
  const host: SendToHost = {
    getShipAddress: () => Promise.resolve(w.remembered ?? ''),
    getPhoneLocation: () =>
      w.location === 'fail' || w.location === undefined
        ? Promise.reject(new Error('refused'))
        : Promise.resolve(readJson(JSON.stringify(w.location)) as JsonObject),
    saveSelectAddress: vi.fn(() => Promise.resolve(true)),
    saveShipAddress: vi.fn(() => Promise.resolve(true)),
  };
  const c = new SelectSendToController();
  Object.defineProperty(c, 'apiFactory', { get: () => ({ apiService: api }) });
  c.host = host;
  c.attachScope(scope);
  return { c, shipping, host, matchCalls };
}

const region = (c: SelectSendToController) =>
  `${c.provinceName}/${c.cityName}/${c.districtName}:${c.districtId}`;

const store = new Map<string, string>();
beforeEach(() => {
  scope = new FakePageScope();
  store.clear();
  SpUtils.useStore(mapStore(store));
  App.sendProvinceId = null;
  App.sendCityId = null;
});
afterEach(() => {
  SpUtils.useStore(undefined);
  App.isLogin = false;
});

const PHONE = {
  success: 'true',
  province: '上海市',
  city: '上海市',
  district: '浦东新区',
  latitude: 31.2,
  longitude: 121.4,
};
const IP = { success: true, address: { province: '北京市', city: '北京市', district: '朝阳区' } };

describe('where the page sends to', () => {
  it.each<[string, World, string, string]>([
    [
      'logged out: the phone location',
      { login: false, location: PHONE, locationMatch: MATCH },
      '上海市/上海市/浦东新区:310115',
      '',
    ],
    [
      'logged out, location refused: the network address',
      { login: false, location: 'fail', ip: IP, ipMatch: IP_MATCH },
      '北京市/北京市/朝阳区:110105',
      '',
    ],
    [
      'a location whose success is a boolean does not count',
      {
        login: false,
        location: { ...PHONE, success: true },
        locationMatch: MATCH,
        ip: IP,
        ipMatch: IP_MATCH,
      },
      '北京市/北京市/朝阳区:110105',
      '',
    ],
    [
      'a phone match lacking an id falls to the network address',
      { login: false, location: PHONE, locationMatch: { ...MATCH, cityId: -1 }, ip: IP, ipMatch: IP_MATCH },
      '北京市/北京市/朝阳区:110105',
      '',
    ],
    [
      'both failing: the default region',
      { login: false, location: 'fail', ip: 'fail' },
      '广东省/深圳市/龙岗区:3873',
      '',
    ],
    [
      'a network match with an empty name: the default region',
      { login: false, ip: IP, ipMatch: { ...IP_MATCH, districtName: '' } },
      '广东省/深圳市/龙岗区:3873',
      '',
    ],
    [
      'logged in: the remembered address',
      { login: true, remembered: '2', list: [address(1, { defaultFlag: '1' }), address(2)] },
      '北京市/北京市/区2:110107',
      '2',
    ],
    [
      'a remembered address that needs modification: the default one',
      {
        login: true,
        remembered: '2',
        list: [address(1), address(2, { needModify: true }), address(3, { defaultFlag: '1' })],
      },
      '北京市/北京市/区3:110108',
      '3',
    ],
    [
      'two addresses with the remembered id: the later one',
      {
        login: true,
        remembered: '5',
        list: [address(5), address(1), { ...address(5), districtName: '后者', district: 9 }],
      },
      '北京市/北京市/后者:9',
      '5',
    ],
    [
      'every address needs modification: the phone location',
      { login: true, list: [address(1, { needModify: true })], location: PHONE, locationMatch: MATCH },
      '上海市/上海市/浦东新区:310115',
      '',
    ],
    [
      'the list fails: the phone location',
      { login: true, list: 'fail', location: PHONE, locationMatch: MATCH },
      '上海市/上海市/浦东新区:310115',
      '',
    ],
    [
      'an incomplete saved address: the default region',
      { login: true, list: [address(7, { defaultFlag: '1', districtName: null })] },
      '广东省/深圳市/龙岗区:3873',
      '7',
    ],
  ])('%s', async (_, w, want, wantId) => {
    const { c, shipping } = world(w);
    c.requestData('SKU1');
    await settle();
    expect(region(c)).toBe(want);
    expect(c.selectedAddressId).toBe(wantId);
    // The shipping time follows the settled region.
    const last = shipping.mock.calls.at(-1)?.[0].toJson();
    expect(last?.get('distinctId')).toBe(String(c.districtId));
    if (wantId !== '') expect(await SpUtils.getInstances().getString('shipAddressId')).toBe(wantId);
  });

  it('settles the region once the host has sent the login state; store and price calls wait for the page', async () => {
    const calls: string[] = [];
    const noted = (what: string) => () => {
      calls.push(what);
      return Promise.resolve();
    };
    scope
      .with(
        ProductPart.OmoStoreController,
        fakeOf<OmoStoreController>({
          checkQueryExpressStoreListWithAddressInfo: noted('express stores'),
          checkQueryStorePickUpStoreList: noted('pickup stores'),
        }),
      )
      .with(
        ProductPart.GroupPriceController,
        fakeOf<GroupPriceController>({
          querySkuDetailDispInfo: () => {
            calls.push('prices');
            return Promise.resolve(noPrices());
          },
        }),
      );
    const { c, shipping } = world({ login: true, list: [address(1, { defaultFlag: '1' })] });
    c.settleRegion();
    c.requestData('SKU1');
    await settle();
    // Until the host has said who is logged in nothing is asked.
    expect(region(c)).toBe('//:0');
    App.markHostParamsArrived();
    await settle();
    expect(region(c)).toBe('北京市/北京市/区1:110106');
    expect(shipping.mock.calls.map((call) => call[0].toJson().get('sbomCode'))).toEqual(['SKU1']);
    expect(calls).toEqual([]);
    c.releaseNeighbourCalls();
    expect(calls).toEqual(['prices', 'express stores', 'pickup stores']);
    c.requestData('SKU2');
    await settle();
    expect(calls).toHaveLength(3);
  });

  it('later SKU choices keep the region and only ask for the shipping time', async () => {
    const { c, shipping, matchCalls } = world({ login: false, location: PHONE, locationMatch: MATCH });
    c.requestData('SKU1');
    await settle();
    c.requestData('SKU2');
    await settle();
    expect(matchCalls).toEqual(['phone']);
    expect(shipping.mock.calls.map((call) => call[0].toJson().get('sbomCode'))).toEqual(['SKU1', 'SKU2']);
  });

  it('a slow answer for the first SKU after a switch changes nothing', async () => {
    const { c, shipping } = world({ login: false, location: 'fail', ip: 'fail' });
    const answers: ((r: ShippingTimeResponse) => void)[] = [];
    shipping.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    c.requestData('SKU1');
    await settle();
    c.requestData('SKU2');
    await settle();
    const answer = (msg: string) =>
      ShippingTimeResponse.fromJson(readJson(JSON.stringify({ shippingDateMsg: msg })));
    answers[1]?.(answer('second'));
    answers[0]?.(answer('first'));
    await settle();
    expect(c.shippingDateMsg).toBe('second');
  });

  it('a location answer that arrives after an address was chosen is dropped', async () => {
    let answerLocation: (v: JsonObject) => void = () => {};
    const { c, host } = world({ login: false, ip: 'fail' });
    host.getPhoneLocation = () => new Promise((resolve) => (answerLocation = resolve));
    c.requestData('SKU1');
    c.setBackData(new SelectLocationBean(3853, 3868, 3899, '广东省', '深圳市', '-'));
    await settle();
    answerLocation(readJson(JSON.stringify(PHONE)) as JsonObject);
    await settle();
    expect(region(c)).toBe('广东省/深圳市/-:3899');
    expect(c.isRegionPicked).toBe(true);
  });

  it.each([
    ['settled', false],
    ['still on its way', true],
  ])('a logout drops the shopper’s addresses and stores, their address %s', async (_, late) => {
    const forgetStores = vi.fn();
    const nothing = () => Promise.resolve();
    scope.with(
      ProductPart.OmoStoreController,
      fakeOf<OmoStoreController>({
        forgetShopper: forgetStores,
        checkQueryExpressStoreListWithAddressInfo: nothing,
        checkQueryStorePickUpStoreList: nothing,
        updateExpressStoreRequestTypeToFinish: () => {},
        updatePickUpStoreRequestTypeToFinish: () => {},
      }),
    );
    const list = [address(1, { defaultFlag: '1' }), address(2)];
    const { c, host } = world({ login: true, remembered: '2', list, location: PHONE, locationMatch: MATCH });
    let remembered: (id: string) => void = () => {};
    if (late) host.getShipAddress = () => new Promise((resolve) => (remembered = resolve));
    const locate = vi.spyOn(host, 'getPhoneLocation');
    c.requestData('SKU1');
    await settle();
    App.isLogin = false;
    c.forgetShopper();
    remembered('2');
    await settle();
    expect(region(c)).toBe('上海市/上海市/浦东新区:310115');
    expect({
      selectedAddressId: c.selectedAddressId,
      selectedAddress: c.selectedAddress,
      addressList: c.addressList,
      hasAddress: c.hasAddress,
    }).toEqual({ selectedAddressId: '', selectedAddress: null, addressList: [], hasAddress: false });
    expect(forgetStores).toHaveBeenCalledTimes(1);
    // Once, as for a shopper without an account: the answer for the one who left is dropped.
    expect(locate).toHaveBeenCalledTimes(1);
  });

  it('after a login, each way the line settles on a saved address lets an open pay sheet price it', async () => {
    const settled: string[] = [];
    scope.with(
      ProductPart.PayPrepositionController,
      fakeOf<PayPrepositionController>({ addressSettled: () => settled.push(c.selectedAddressId) }),
    );
    const { c } = world({ login: true, list: [address(1, { defaultFlag: '1' })] });
    c.refreshDataByLogin();
    void c.refreshOmoInfoWithAfterLogin();
    await settle();
    expect(settled).toEqual(['1', '1']);
  });

  it.each<[string, Promise<boolean> | 'fail', Promise<boolean> | 'fail', boolean]>([
    ['both kept', Promise.resolve(true), Promise.resolve(true), true],
    ['the region refused', Promise.resolve(false), Promise.resolve(true), false],
    ['the address refused', Promise.resolve(true), Promise.resolve(false), false],
    ['the address save failed', Promise.resolve(true), 'fail', false],
    ['the region save failed', 'fail', Promise.resolve(true), false],
  ])(
    'a picked saved address is taken only once the host kept it: %s',
    async (_, regionSave, shipSave, taken) => {
      const list = [address(1, { defaultFlag: '1' }), address(2)];
      const { c, host } = world({ login: true, list });
      c.requestData('SKU1');
      await settle();
      const answer = (a: Promise<boolean> | 'fail') => () =>
        a === 'fail' ? Promise.reject(new Error('no')) : a;
      host.saveSelectAddress = vi.fn(answer(regionSave));
      host.saveShipAddress = vi.fn(answer(shipSave));
      const state = () => ({
        index: c.selectedAddressIndex,
        id: c.selectedAddressId,
        shown: c.selectedAddress?.id,
        region: region(c),
        kept: store.get('zelvo.shipAddressId'),
      });
      const before = state();
      const pick = c.chooseSavedAddress(1);
      // Nothing is marked while the host has not answered.
      expect(state()).toEqual(before);
      expect(await pick).toBe(taken);
      expect(state()).toEqual(
        taken ? { index: 1, id: '2', shown: 2, region: '北京市/北京市/区2:110107', kept: '"2"' } : before,
      );
    },
  );

  it('the host’s late answer to a pick that a newer pick overtook is dropped', async () => {
    const list = [address(1, { defaultFlag: '1' }), address(2), address(3)];
    const { c, host } = world({ login: true, list });
    c.requestData('SKU1');
    await settle();
    let first: (saved: boolean) => void = () => {};
    host.saveShipAddress = vi
      .fn()
      .mockReturnValueOnce(new Promise<boolean>((resolve) => (first = resolve)))
      .mockResolvedValue(true);
    const older = c.chooseSavedAddress(1);
    expect(await c.chooseSavedAddress(2)).toBe(true);
    first(true);
    expect(await older).toBe(false);
    expect([c.selectedAddressIndex, c.selectedAddressId, region(c)]).toEqual([
      2,
      '3',
      '北京市/北京市/区3:110108',
    ]);
  });

  it('a picker result the host could not keep applies nothing', async () => {
    const { c, host } = world({ login: false, ip: 'fail' });
    host.saveSelectAddress = () => Promise.reject(new Error('no'));
    c.setBackData(new SelectLocationBean(110000, 110100, 110105, '北京市', '北京市', '朝阳区'));
    await settle();
    expect({ provinceId: c.provinceId, isRegionPicked: c.isRegionPicked }).toEqual({
      provinceId: 0,
      isRegionPicked: false,
    });
  });

  it.each([
    ['the same province and city', '110000', '110100', 0],
    ['another city', '110000', '999', 1],
  ])('prices are re-queried for a new region: %s', async (_, province, city, want) => {
    const querySkuDetailDispInfo = vi.fn(() => Promise.resolve(noPrices()));
    scope.with(ProductPart.GroupPriceController, fakeOf<GroupPriceController>({ querySkuDetailDispInfo }));
    App.sendProvinceId = province;
    App.sendCityId = city;
    const { c } = world({ login: false, ip: IP, ipMatch: IP_MATCH });
    c.requestData('SKU1');
    await settle();
    expect(querySkuDetailDispInfo).toHaveBeenCalledTimes(want);
  });
});

describe("an address the host names before the page's first pick", () => {
  const LIST = [address(1, { defaultFlag: '1' }), address(2), address(3)];

  // The host's call comes as a call held for the page comes: handed over in the task after the
  // page started to settle its region.
  it.each<[string, (c: SelectSendToController) => unknown, string]>([
    ['from its web address page', (c) => c.refreshAddressByH5('3'), '区3'],
    ['as a changed list naming one', (c) => c.refreshAddressInfo('3', '1'), '区3'],
    ['as a changed list naming none: the first address', (c) => c.refreshAddressInfo('', '1'), '区1'],
    ['naming an address the list does not hold: the remembered one', (c) => c.refreshAddressByH5('9'), '区2'],
  ])('%s is where the page first sends to', async (_, call, district) => {
    const { c } = world({ login: true, remembered: '2', list: LIST });
    const districts: string[] = [];
    const stop = autorun(() => {
      if (c.districtName !== '' && districts.at(-1) !== c.districtName) districts.push(c.districtName);
    });
    c.requestData('SKU1');
    setTimeout(() => void call(c), 0);
    await settle();
    stop();
    // The region the page shows is never the remembered one first.
    expect(districts).toEqual([district]);
  });

  it('leaves a pick already made to the host call as it comes', async () => {
    const { c } = world({ login: true, remembered: '2', list: LIST });
    c.requestData('SKU1');
    await settle();
    expect(c.selectedAddressId).toBe('2');
    await c.refreshAddressByH5('3');
    await settle();
    expect({ id: c.selectedAddressId, district: c.districtName }).toEqual({ id: '3', district: '区3' });
  });
});

describe('the shipping-time request', () => {
  it.each([
    ['', '0.00'],
    ['暂无报价', '0.00'],
    ['1,999', '0.00'],
    ['4999.5', '4999.5'],
  ])('price text %j is sent as %s', (text, want) => {
    expect(priceOfText(text).toFixed(want.split('.')[1]?.length ?? 0)).toBe(want);
  });

  it.each([
    ['an ability without its text', '{"zelvoableDeliveryAbility":{"deliveryType":2}}', true],
    ['an ability with its text', '{"zelvoableDeliveryAbility":{"zelvoableDeliveryInfo":"尊享达"}}', true],
    ['an ability with an empty text', '{"zelvoableDeliveryAbility":{"zelvoableDeliveryInfo":""}}', false],
    ['no ability', '{}', false],
  ])('premium delivery is offered for %s', (_, json, offered) => {
    expect(hasPremiumOffer(ShippingTimeResponse.fromJson(readJson(json)))).toBe(offered);
  });

  it('goes out once for unchanged inputs; a resume, a failure or a cleared answer asks again', async () => {
    const { c, shipping } = world({ login: false, location: PHONE, locationMatch: MATCH });
    const sent = () => shipping.mock.calls.length;
    c.requestData('SKU1');
    await settle();
    c.requestData('SKU1');
    c.requestData('SKU1');
    await settle();
    expect(sent()).toBe(1);
    c.refreshInfo();
    await settle();
    expect(sent()).toBe(2);
    shipping.mockImplementationOnce(() => Promise.reject(new Error('down')));
    c.refreshInfo();
    await settle();
    c.requestData('SKU1');
    await settle();
    expect(sent()).toBe(4);
    c.requestInfoNew(true);
    await settle();
    expect(sent()).toBe(5);
  });

  it("waits for the page to have the SKU, then sends the SKU's price", async () => {
    const { c, shipping } = world({ login: false, location: PHONE, locationMatch: MATCH });
    const entity = ProductDisplayInfoEntity.fromJson(readJson('{"sbomList":[]}'));
    const page = fakeOf<GoodsDetailController>({ productDisplayInfoEntity: entity });
    scope.with(ProductPart.GoodsDetailController, page);
    scope.with(ProductPart.BaseInfoController, fakeOf<BaseInfoController>({ origPrice: '' }));
    c.requestData('SKU1');
    await settle();
    expect(shipping).not.toHaveBeenCalled();
    page.productDisplayInfoEntity = ProductDisplayInfoEntity.fromJson(
      readJson('{"sbomList":[{"cskuBaseInfo":{"skuCode":"SKU1","sbomCode":"SKU1"}}]}'),
    );
    scope.with(ProductPart.BaseInfoController, fakeOf<BaseInfoController>({ origPrice: '2699' }));
    c.requestData('SKU1');
    await settle();
    expect(shipping.mock.calls.map((call) => writeJson(call[0].toJson().get('price') ?? null))).toEqual([
      '2699.0',
    ]);
  });

  it('gifts go with the SKU unless exclusive, shown apart or without a code', () => {
    expect(
      mixedSkuCodesOf('S', [
        { sbomCode: 'G1', symbol: '普通' },
        { sbomCode: 'G2', symbol: '限时专享礼' },
        { sbomCode: 'G3', displayType: '2' },
        { sbomCode: ' ' },
        { sbomCode: 'G4' },
      ]),
    ).toEqual(['S', 'G1', 'G4']);
  });
});

describe('the delivery tags after a timed sale', () => {
  it.each([
    ['hidden once the timed snapping has ended', true, true],
    ['shown while it runs', false, false],
  ])('mode 10 without a tip: %s', (_, ended, hidden) => {
    const { c } = world({ login: false });
    scope.with(
      ProductPart.BottomBarController,
      fakeOf<BottomBarController>({
        isInStock: true,
        currentButtonMode: new ButtonMode(10),
        buttonTipType: ButtonTipType.inVisibility,
        isTimedSnappingEnd: ended,
      }),
    );
    expect(c.isNeedHideTag()).toBe(hidden);
  });
});
