/*
 * Checks that the requests the document sends while it is read are the ones the entry would send,
 * and that the entry takes them in place of sending its own. A fake XHR records what goes out in
 * FakeXhr.sent, and requests handed over wait in globalThis.zelvoDocumentRequests until one with
 * the same wire form takes them. The tests therefore run the document's step before the entry's
 * and count the recorded requests. The list and the static early answers outlive a test, so the
 * hooks reset them on both sides of it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { productDisplayInfoRequest } from '@/http/api/api_request.ts';
import { EarlyAnswers } from '@/http/early_answers.ts';
import { FakeXhr, type Sent } from '@/http/fake_xhr_test_kit.ts';
import { PLATFORM_TYPE } from '@/platformSpecific/environment.ts';
import { CartStartRequest } from '@/ui/cart/first_screen/cart_start_request.ts';
import { CategoryTreeContext } from '@/ui/category/first_screen/category_tree_context.ts';
import { mapStore } from '@/utils/map_store.ts';
import { SpUtils } from '@/utils/sp_utils.ts';
import { sendFromDocument } from './document_start.ts';
import {
  openApiBaseAtStart,
  sendLaunchCartRequest,
  sendLaunchCategoryRequests,
  sendLaunchProductRequest,
} from './launch_requests.ts';
import { launchProductIds } from './launch_route.ts';

/**
 * Leaves out the fake XHR object, which differs between two sends, so that two records compare by
 * method, address, headers and body alone.
 */
const wireOf = ({ method, url, headers, body }: Sent) => ({ method, url, headers, body });

/** What the entry alone puts on the wire for the route, with no request of the document's. */
function entryAlone(route: string | null): Sent[] {
  // With no document request left to take, the entry has to send its own, which is what gets
  // recorded here.
  globalThis.zelvoDocumentRequests = undefined;
  FakeXhr.sent = [];
  void sendLaunchProductRequest(launchProductIds(route))?.catch(() => {});
  const sent = FakeXhr.sent;
  FakeXhr.sent = [];
  // Without this, the answer kept here could serve the entry's later call for the same route, and
  // the test would no longer show the document's request being taken.
  EarlyAnswers.clear();
  return sent;
}

/**
 * The route's own ? and & must stay inside one parameter: /goods?productId=1 becomes
 * ?route=%2Fgoods%3FproductId%3D1. A null route gives no parameter, which is the home launch.
 */
const search = (route: string | null) => (route === null ? '' : `?route=${encodeURIComponent(route)}`);

beforeEach(() => {
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
  FakeXhr.sent = [];
  globalThis.zelvoDocumentRequests = undefined;
  EarlyAnswers.clear();
});

afterEach(() => {
  EarlyAnswers.clear();
  globalThis.zelvoDocumentRequests = undefined;
  vi.unstubAllGlobals();
});

describe('the launch product request the document sends', () => {
  it.each([
    ['no route (home)', null],
    ['a product by id', '/goods?productId=10086000000001'],
    ['a SKU code only', '/goods?skuCode=2601010000001'],
    ['ids that need encoding', '/goods?productId=a%20b%26c&skuCode=%E4%B8%AD'],
    ['a clip route', '/goods?productId=7&productVideoClipUrl=https%3A%2F%2Fv.test%2F1.mp4'],
  ])('is the entry’s own request, taken by it in place of a second one: %s', async (_case, route) => {
    // Has to come before sendFromDocument, since entryAlone empties both the recorded requests and
    // the list the document fills.
    const own = entryAlone(route);
    expect(own).toHaveLength(1);

    sendFromDocument(search(route));
    expect(FakeXhr.sent.map(wireOf)).toEqual(own.map(wireOf));

    const answer = sendLaunchProductRequest(launchProductIds(route));
    // Taken, not sent again, and taken once: nothing is left for a second taker.
    expect(FakeXhr.sent).toHaveLength(1);
    expect(globalThis.zelvoDocumentRequests).toEqual([]);
    FakeXhr.sent[0]?.xhr.answer(200, '{"displayBaseInfo":{"disPrdId":5}}');
    await expect(answer).resolves.toMatchObject({ status: 200, text: '{"displayBaseInfo":{"disPrdId":5}}' });
  });

  it.each([
    ['the cart', '/shoppingCart'],
    ['the category page', '/category'],
    ['a product page with no product', 'flutterProductDetailPage'],
  ])('is not sent for a launch that loads no product: %s', (_case, route) => {
    sendFromDocument(search(route));
    expect(FakeXhr.sent).toEqual([]);
    // The list is still undefined if nothing was kept since the reset, which counts as empty here.
    expect(globalThis.zelvoDocumentRequests ?? []).toEqual([]);
  });

  it('gives its failure to the entry as the entry’s own early request would fail, once', async () => {
    sendFromDocument(search(null));
    const answer = sendLaunchProductRequest(launchProductIds(null));
    // The request fails after the entry has taken it, so the failure has to travel through the
    // answer that was handed over.
    FakeXhr.sent[0]?.xhr.onerror?.();
    await expect(answer).rejects.toThrow('network error');
    // The page takes that failure once, then asks for itself.
    const request = productDisplayInfoRequest('10086083724942', '', PLATFORM_TYPE);
    await expect(EarlyAnswers.take(request, openApiBaseAtStart())).rejects.toThrow('network error');
    expect(EarlyAnswers.take(request, openApiBaseAtStart())).toBeNull();
    expect(FakeXhr.sent).toHaveLength(1);
  });

  it('is not taken for a request that differs on the wire, and is aborted with the early answers', () => {
    sendFromDocument(search('/goods?productId=1'));
    const documents = FakeXhr.sent[0]?.xhr as FakeXhr;
    const aborted = vi.fn();
    documents.onabort = aborted;
    // Another product: the entry sends its own.
    void sendLaunchProductRequest(launchProductIds('/goods?productId=2'))?.catch(() => {});
    expect(FakeXhr.sent).toHaveLength(2);
    // The document's request for product 1 stays in the list, as its wire key differs from that of
    // product 2.
    expect(globalThis.zelvoDocumentRequests).toHaveLength(1);
    // Taken, it goes with the early answers when the host's context changes.
    void sendLaunchProductRequest(launchProductIds('/goods?productId=1'))?.catch(() => {});
    // Still two XHRs, the document's for product 1 and the entry's for product 2: this third call
    // was served from the list.
    expect(FakeXhr.sent).toHaveLength(2);
    EarlyAnswers.contextChanged();
    expect(aborted).toHaveBeenCalled();
  });
});

describe("a category or cart launch's first requests the document sends", () => {
  const CATEGORY = search('/category');
  /** The base parameters the host gave the launch before. */
  const HOST_PARAMS = [
    ['portal', '1'],
    ['version', '1.0.0'],
  ];
  let prefs: Map<string, string>;

  // A fresh map stands behind SpUtils for each test, which decides what an earlier launch left
  // behind by filling prefs before it calls sendFromDocument.
  beforeEach(() => {
    prefs = new Map();
    SpUtils.useStore(mapStore(prefs));
    CategoryTreeContext.resetForTest();
  });

  afterEach(() => {
    SpUtils.useStore(undefined);
    CategoryTreeContext.resetForTest();
    CartStartRequest.resetForTest();
  });

  /** The entry's start of a category launch, as main.tsx runs it; what it sent at the start. */
  async function entryStart() {
    void sendLaunchProductRequest(launchProductIds('/category'));
    sendLaunchCategoryRequests();
    return CategoryTreeContext.sentAtStart();
  }

  it("are the entry's own tree and recommendations, with the kept context, taken by it once", async () => {
    // Stringified twice because the stored value is a JSON string whose text is itself the JSON of
    // the context.
    prefs.set(
      'zelvo.categoryTreeContext',
      JSON.stringify(JSON.stringify({ recommended: true, deviceType: 'M1', baseParams: HOST_PARAMS })),
    );
    // Awaited, unlike a product launch, whose request is out before the call returns.
    await sendFromDocument(CATEGORY);
    const fromDocument = FakeXhr.sent.map(wireOf);
    expect(fromDocument).toHaveLength(2);
    // With the base parameters the host gave the launch before.
    expect(JSON.parse(fromDocument[0]?.body ?? '{}')).toMatchObject({
      deviceType: 'M1',
      isRecommended: true,
      portal: '1',
      version: '1.0.0',
    });
    // The two requests carry the base parameters differently: the tree in its JSON body, the
    // recommendations in the query string.
    expect(fromDocument[1]?.url).toContain('&portal=1&version=1.0.0');

    const sent = await entryStart();
    // The entry asked with the document's very parameters (its trace id too): nothing went out again.
    expect(FakeXhr.sent).toHaveLength(2);
    expect(globalThis.zelvoDocumentRequests).toEqual([]);
    // If the entry had started nothing, the fallback asks for a key the body lacks, so the check
    // fails instead of passing on an empty object.
    expect(JSON.parse(fromDocument[0]?.body ?? '{}')).toMatchObject(sent?.load.tree ?? { none: true });
    FakeXhr.sent[0]?.xhr.answer(200, '{"categoryInfoList":[]}');
    await expect(sent?.treeAnswer).resolves.toMatchObject({ status: 200, text: '{"categoryInfoList":[]}' });
  });

  it.each([
    ['nothing is kept', null],
    ['the kept context cannot be read', '{'],
  ])('send nothing when %s, and the entry sends nothing at the start either', async (_, kept) => {
    // The lone brace is broken JSON, so reading it fails; in the null case the key is not set at
    // all.
    if (kept !== null) prefs.set('zelvo.categoryTreeContext', kept);
    await sendFromDocument(CATEGORY);
    expect(FakeXhr.sent).toEqual([]);
    expect(await entryStart()).toBeNull();
    expect(FakeXhr.sent).toEqual([]);
  });

  it("send a cart launch's cart with the kept phone's model, which the entry takes once", async () => {
    prefs.set(
      'zelvo.cartStartContext',
      JSON.stringify(JSON.stringify({ machineModel: 'M1', baseParams: HOST_PARAMS })),
    );
    await sendFromDocument(search('/shoppingCart?isFromCartActivity=true'));
    expect(FakeXhr.sent.map((s) => s.url)).toEqual([
      `${openApiBaseAtStart()}mcp/cart/queryCartUnion?machineModel=M1&unionProcessFlag=1&portal=1&version=1.0.0`,
    ]);
    void sendLaunchProductRequest(null);
    await sendLaunchCartRequest();
    // Takes the start request as the cart page would, to show that the model of the kept context
    // came along with it.
    const sent = CartStartRequest.take();
    expect(sent?.machineModel).toBe('M1');
    expect(FakeXhr.sent).toHaveLength(1);
    expect(globalThis.zelvoDocumentRequests).toEqual([]);
  });
});
