import { Log } from '@/utils/log.ts';
import type { Type } from './get.ts';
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
 * The stack of open product pages, bottom first. Each page registers its controllers under its own
 * scope, and every lookup goes through the caller's own scope: the stack only knows the pages'
 * order (which page a back key closes, whether it is the last) and owns nothing.
 */
export class GetXHelperInstance {
  private static readonly stack: OpenProductPage[] = [];
  private static pageControllerType: Type<OpenProductPage> | undefined;

  static addController(controller: OpenProductPage): void {
    if (!GetXHelperInstance.stack.includes(controller)) GetXHelperInstance.stack.push(controller);
  }

  /** The page controller's own type; registered by the product page's controller module. */
  static registerPageControllerType(type: Type<OpenProductPage>): void {
    GetXHelperInstance.pageControllerType = type;
  }

  /** The open product page that owns `scope`, if that page is one. */
  static pageOf(scope: PageScope | undefined): OpenProductPage | undefined {
    if (scope === undefined || scope.isNone) return undefined;
    return GetXHelperInstance.stack.find((page) => page.scope === scope);
  }

  static isLastPage(): boolean {
    Log.debug(`length=${GetXHelperInstance.stack.length}`);
    return GetXHelperInstance.stack.length === 1;
  }

  /** Deletes the top page's controller from its page (running its close hook) and pops it. */
  static release(): void {
    const top = GetXHelperInstance.stack[GetXHelperInstance.stack.length - 1];
    if (!top) return;
    if (GetXHelperInstance.pageControllerType) top.scope.delete(GetXHelperInstance.pageControllerType);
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
    if (GetXHelperInstance.pageControllerType) controller.scope.delete(GetXHelperInstance.pageControllerType);
    GetXHelperInstance.stack.splice(index, 1);
  }

  static get length(): number {
    return GetXHelperInstance.stack.length;
  }

  /** Empties the stack; for tests. */
  static resetForTest(): void {
    GetXHelperInstance.stack.length = 0;
  }
}
