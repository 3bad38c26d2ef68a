// Bundled by select_area.e2e.ts and run in a page of the demo origin: the selection area, its
// "已选" card and SKU sheet on a stand-in product page, against the demo backend, with the demo
// host's own method handlers answering over an in-memory host bridge.
import { action, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createRoot } from 'react-dom/client';
import { PageNavigatorView } from '@/app/page_navigator_view.tsx';
import { fakeOf } from '@/base/get/fake_part.ts';
import { Get } from '@/base/get/get.ts';
import { PageScope } from '@/base/get/page_scope.ts';
import { App } from '@/common/constants/app.ts';
import { Constants } from '@/common/constants/constants.ts';
import { FlutterNativeMethodChannelManager } from '@/common/manager/flutter_native_method_channel_manager.ts';
import { MethodChannel } from '@/common/manager/method_channel.ts';
import { PageNavigator } from '@/common/manager/page_navigator.ts';
import { GoodsDetailController } from '@/goods/goods_detail_controller.ts';
import { BaseInfoController } from '@/goods/widget/baseinfo/base_info_controller.ts';
import { BottomBarController } from '@/goods/widget/bottom/bottom_bar_controller.ts';
import { ClickView } from '@/goods/widget/bottom/click_view.ts';
import { GreetingCardController } from '@/goods/widget/select_area/greeting_card_controller.ts';
import { SelectAreaController } from '@/goods/widget/select_area/select_area_controller.ts';
import { ServiceInfoController } from '@/goods/widget/select_area/service/service_info_controller.ts';
import { SelectArea } from '@/goods/widget/select_area/view/select_area.tsx';
import { showSkuSelectDialog } from '@/goods/widget/select_area/view/sku_select_dialog.tsx';
import { Injection } from '@/http/api/injection.ts';
import { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import { textForm } from '@/http/json/json_fields.ts';
import { ButtonMode } from '@/model/product/button_mode.ts';
import type { ProductDisplayInfoEntity } from '@/model/product/product_display_info_entity.ts';
import { HostBridge } from '@/platform/host_bridge.ts';
import { createInMemoryTransportPair } from '@/platform/host_transports.ts';
import { initEnvironment } from '@/platformSpecific/environment_urls.ts';
import { findHostMethod, type HostContext, registeredChannels } from '../../demo/host/methods/index.ts';

const TAG = 'probe-page';

/** The buy bar in an ordinary sale. */
function probeBottomBar(): BottomBarController {
  const bar = new BottomBarController();
  bar.currentButtonMode = new ButtonMode(1);
  return bar;
}

/** The base-information card's prices, following the SKU shown. */
function probeBaseInfo(): BaseInfoController {
  // Observable because `origPrice` is reassigned on each SKU change, and observer components that
  // read it must then redraw.
  return observable(
    fakeOf<BaseInfoController>({
      origPrice: '',
      promotionPrice: '',
      priceSymbol: '¥',
      priceState: 1,
      noPrice: () => false,
    }),
  );
}

/**
 * Stands in for the product page's controller on the probe's page: it shows a SKU and switches to
 * another, and the parts of the stand-in page follow.
 */
function probePage(
  productId: string,
  entity: ProductDisplayInfoEntity,
  parts: { select: SelectAreaController; services: ServiceInfoController; base: BaseInfoController },
): GoodsDetailController {
  // Writes the code and its price together. A SKU the entity doesn't know, or one without a price,
  // gives an empty price instead of keeping the previous SKU's. It refers to `page`, declared just
  // below, so it may run only once that constant is set.
  const show = (code: string) => {
    page.selectedSkuCode = code;
    parts.base.origPrice = textForm(entity.getSbomBySkuCode(code)?.cskuBaseInfo?.price) ?? '';
  };
  // The action annotation batches the writes of a SKU change, and `false` leaves the entity as the
  // plain object that `start` also hands to the select area. With autoBind, methods can be passed
  // around detached from the page.
  const page = observable(
    fakeOf<GoodsDetailController>({
      tag: TAG,
      productId,
      selectedSkuCode: '',
      productDisplayInfoEntity: entity,
      pauseBannerVideo: () => {},
      reportClickViewAllColors: () => {},
      reportClickGifting: () => {},
      updateSelectedSkuIndex: (code: string) => {
        // Choosing the SKU already shown ends here, so its packages and services aren't queried a
        // second time.
        if (code === page.selectedSkuCode) return;
        // The page takes the new code and price first, so the parts updated next already find the
        // new SKU on it.
        show(code);
        parts.select.changeTheSbomCodeAndUpdate(code);
        parts.select.queryDiyPackageInfo(code);
        parts.services.queryPrdServiceList(code);
      },
      updateSbomPackageListModel: (pkg) => parts.select.updateByPackageChanged(pkg),
    }),
    { updateSelectedSkuIndex: action, productDisplayInfoEntity: false },
    { autoBind: true },
  );
  return page;
}

/**
 * Plays both sides of the bridge in one window: the module end is installed as the app's bridge,
 * while a second HostBridge on the other end answers as the host.
 */
function connectDemoHost(): void {
  const [moduleEnd, hostEnd] = createInMemoryTransportPair();
  HostBridge.install(moduleEnd);
  const host = new HostBridge();
  host.connect(hostEnd);
  const notes: string[] = [];
  const context: HostContext = {
    state: { loggedIn: true, networkOn: true, dialogCount: {} },
    showSheet: () => {},
    closeModule: () => {},
    // The reverse direction, from host to module, over the same pair. Absent arguments travel as
    // null.
    callModule: (channel, method, args) => host.invoke(channel, method, args ?? null),
    note: (text) => notes.push(text),
  };
  for (const channel of registeredChannels()) {
    // The handler is looked up at each call. A method the demo host doesn't have, or one that
    // returns nothing, is answered with null.
    host.setHandler(channel, (call) => findHostMethod(channel, call.method)?.(call.args, context) ?? null);
  }
  // The array itself is exposed, not a copy, so notes added later can be read from the window too.
  (window as unknown as { hostNotes: string[] }).hostNotes = notes;
}

const SkuLine = observer(function SkuLine({ page }: { page: GoodsDetailController }) {
  return (
    <div data-testid="page-sku" data-sku={page.selectedSkuCode}>
      {page.selectedSkuCode}
    </div>
  );
});

/**
 * Sets the page up from the bottom: environment and injection, host bridge, scoped controllers,
 * product data, initial SKU, and rendering last. The order matters, as each stage uses what the
 * earlier ones put in place.
 */
export async function start(productId: string): Promise<void> {
  initEnvironment();
  await Injection.init();
  Constants.baseParams = new Map([
    ['beCode', 'CN'],
    ['portal', '3'],
  ]);
  App.showDiy = false;
  connectDemoHost();
  // Runs after `connectDemoHost`, so a bridge with an answering host is already installed.
  FlutterNativeMethodChannelManager.instance.init();

  // The probe's page: the parts the card and the sheet read, each found by its class on this page.
  const scope = new PageScope(TAG);
  scope.put(BottomBarController, probeBottomBar());
  const base = scope.put(BaseInfoController, probeBaseInfo());
  const select = scope.put(SelectAreaController, new SelectAreaController(TAG));
  const services = scope.put(ServiceInfoController, new ServiceInfoController(TAG));
  scope.put(GreetingCardController, new GreetingCardController(TAG));
  // The page's host events: the engraving page's answer.
  new MethodChannel('MethodChannelGoods').setMethodCallHandler((call) => {
    // Other methods, and arguments that aren't a Map, change nothing. A missing `engraveContent`
    // is passed on as an empty text, and the call is answered with null in either case.
    if (call.method === 'updateEngrave' && call.args instanceof Map) {
      select.updateEngrave(String(call.args.get('engraveContent') ?? ''));
    }
    return null;
  });

  const api = Get.find(McpApiFactory).apiService;
  const entity = await api.queryProductDisplayInfo(productId, '', '1');
  // The page controller joins the scope later than the rest because it is built from the fetched
  // entity and from the three parts it updates.
  const page = scope.put(GoodsDetailController, probePage(productId, entity, { select, services, base }));
  // The buy bar's part: the stock of every SKU, service and item of the product.
  for (const [code, quantity] of entity.invInfo ?? []) {
    // A quantity that isn't a number counts as no stock.
    select.inventoryMap.set(code, typeof quantity === 'number' ? quantity : 0);
  }
  const list = entity.sbomList ?? [];
  // With no default SKU `findIndex` gives -1, which is raised to 0, so the first SKU is shown. If
  // the third entry is the default, the index is 2. An empty list also gives 0, and the code below
  // then becomes an empty string.
  const index = Math.max(
    0,
    list.findIndex((s) => textForm(s.cskuBaseInfo?.defaultSbom) === '1'),
  );
  const code = list[index]?.cskuBaseInfo?.skuCode ?? '';
  // The first SKU is written directly instead of through `updateSelectedSkuIndex`, which would
  // update the select area before it has been given its SKU list below.
  runInAction(() => {
    page.selectedSkuCode = code;
    base.origPrice = textForm(list[index]?.cskuBaseInfo?.price) ?? '';
  });
  // The full SKU list goes in before the initial selection, whose index counts into that same
  // list.
  select.setAllSbomList(entity);
  select.initSelectAreaInfo(entity, index, code);
  services.queryPrdServiceList(code);

  const root = document.createElement('div');
  root.id = 'probe-root';
  // Clears whatever the document body held, so the probe's root is its only child.
  document.body.replaceChildren(root);
  // The page is a route of a navigator, as in the app: the sheets it opens belong to it.
  const navigator = new PageNavigator();
  // Set before the first render and the push, so code that reaches the navigator through the
  // global key finds this one.
  Constants.navigatorKey.currentState = navigator;
  createRoot(root).render(<PageNavigatorView navigator={navigator} />);
  // The result of the push is dropped, so `start` finishes without waiting for the route. The
  // scope travels with the route, tying the controllers above to this page.
  void navigator.push(
    () => (
      <div style={{ background: '#F2F3F6', minHeight: '100vh' }}>
        <SkuLine page={page} />
        <SelectArea />
        <button
          type="button"
          data-testid="buy-bar-add-cart"
          onClick={() =>
            void showSkuSelectDialog({
              clickView: ClickView.addCart,
              fromArea: 'pageBottomArea',
              scrollToPackage: false,
              isPrePay: false,
              source: '2',
            })
          }
        >
          加入购物车
        </button>
      </div>
    ),
    { name: 'probe', kind: 'page', scope },
  );
}
