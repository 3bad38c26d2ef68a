import type { GoodsDetailController } from '../../goods/goods_detail_controller.ts';
import { Get, type Type } from './get.ts';

/**
 * The stack of open product pages, bottom first. Each page registers its controllers under its own
 * tag; lookups resolve under the tag of the page on top at the moment of the call. The stack owns
 * nothing: the registry owns the controllers.
 */
export class GetXHelperInstance {
  private static readonly stack: GoodsDetailController[] = [];
  private static readonly namedTypes = new Map<string, Type<unknown>>();
  private static pageControllerType: Type<GoodsDetailController> | undefined;

  static addController(controller: GoodsDetailController): void {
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
  static registerPageControllerType(type: Type<GoodsDetailController>): void {
    GetXHelperInstance.pageControllerType = type;
  }

  static getGoodsDetailController(): GoodsDetailController {
    const top = GetXHelperInstance.stack[GetXHelperInstance.stack.length - 1];
    if (!top) throw new RangeError('no product page is open');
    return top;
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
  static releaseController(controller: GoodsDetailController): void {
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
