import { Get, type Type } from './get.ts';
import type { PageScope } from './page_scope.ts';

/** What the shell knows of an open product page. */
export interface OpenProductPage {
  /** The page's tag, under which its parts are registered. */
  readonly tag: string;
  readonly scope: PageScope;
  /** A product link opened from the page covers it: its head video stops. */
  pauseBannerVideo(): void;
}

/**
 * The page controller as the lookups of "the page on top" hand it out. The product page widens
 * this to its controller's class for the callers those lookups still have; the shell itself only
 * uses what `OpenProductPage` declares.
 */
export interface TopProductPage extends OpenProductPage {}

/**
 * The stack of open product pages, bottom first. Each page registers its controllers under its own
 * tag; lookups resolve under the tag of the page on top at the moment of the call. The stack owns
 * nothing: the registry owns the controllers.
 */
export class GetXHelperInstance {
  private static readonly stack: OpenProductPage[] = [];
  private static readonly namedTypes = new Map<string, Type<unknown>>();
  private static pageControllerType: Type<OpenProductPage> | undefined;

  static addController(controller: OpenProductPage): void {
    if (!GetXHelperInstance.stack.includes(controller)) GetXHelperInstance.stack.push(controller);
  }

  /** T under the top page's tag; throws on an empty stack or when T is not registered there. */
  static find<T>(type: Type<T>): T {
    return Get.find(type, GetXHelperInstance.topTag());
  }

  /**
   * A feature's controller looked up by its registered name, for the shell, which may not import
   * feature code. Features register their controller types with `registerType`.
   */
  static findByName<T>(name: string): T {
    const type = GetXHelperInstance.namedTypes.get(name);
    if (!type) throw new Error(`${name} is not a known controller type`);
    return GetXHelperInstance.find(type) as T;
  }

  static registerType(name: string, type: Type<unknown>): void {
    GetXHelperInstance.namedTypes.set(name, type);
  }

  /** The page controller's own type; registered by the product page's controller module. */
  static registerPageControllerType(type: Type<OpenProductPage>): void {
    GetXHelperInstance.pageControllerType = type;
  }

  static getGoodsDetailController(): TopProductPage {
    const top = GetXHelperInstance.stack[GetXHelperInstance.stack.length - 1];
    if (!top) throw new RangeError('no product page is open');
    // The only pages on the stack are the product page's controllers.
    return top as TopProductPage;
  }

  /** The open product page that owns `scope`, if that page is one. */
  static pageOf(scope: PageScope | undefined): OpenProductPage | undefined {
    if (scope === undefined || scope.isNone) return undefined;
    return GetXHelperInstance.stack.find((page) => page.scope === scope);
  }

  static isLastPage(): boolean {
    console.log(`length=${GetXHelperInstance.stack.length}`);
    return GetXHelperInstance.stack.length === 1;
  }

  /** Deletes the top page's controller from the registry (running its close hook) and pops it. */
  static release(): void {
    const top = GetXHelperInstance.stack[GetXHelperInstance.stack.length - 1];
    if (!top) return;
    if (GetXHelperInstance.pageControllerType) Get.delete(GetXHelperInstance.pageControllerType, top.tag);
    GetXHelperInstance.stack.pop();
  }

  /**
   * Removes a page that is not on top (the host closed a lower page): its controllers go, and
   * the page still shown keeps its own.
   */
  static releaseController(controller: OpenProductPage): void {
    const index = GetXHelperInstance.stack.lastIndexOf(controller);
    if (index < 0) return;
    if (index === GetXHelperInstance.stack.length - 1) {
      GetXHelperInstance.release();
      return;
    }
    if (GetXHelperInstance.pageControllerType)
      Get.delete(GetXHelperInstance.pageControllerType, controller.tag);
    GetXHelperInstance.stack.splice(index, 1);
  }

  static get length(): number {
    return GetXHelperInstance.stack.length;
  }

  /** Empties the stack; for tests. */
  static resetForTest(): void {
    GetXHelperInstance.stack.length = 0;
  }

  private static topTag(): string {
    return GetXHelperInstance.getGoodsDetailController().tag;
  }
}
