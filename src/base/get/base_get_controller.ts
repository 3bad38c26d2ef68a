import { type HostEventHandler, HostEventHandlers } from '@/common/manager/host_event_handlers.ts';
import type { McpApiFactory } from '@/http/api/mcp_api_factory.ts';
import type { SVMcpApiFactory } from '@/http/api/sv_mcp_api_factory.ts';
import { Log } from '@/utils/log.ts';
import type { Disposable } from './get.ts';
import { PageScope, type ScopedPart } from './page_scope.ts';

/**
 * How controllers reach the API factories. The start-up registration of the factories installs it,
 * so that this base class, which every controller loads, does not load the HTTP layer.
 */
export const ApiFactoryLookup: { main?: () => McpApiFactory; subBrand?: () => SVMcpApiFactory } = {};

function factory<T>(find: (() => T) | undefined): T {
  if (!find) throw new Error('API factories not registered');
  return find();
}

/**
 * Base of the module's controllers. `onInit` runs when the controller is registered; `onReady` in
 * a microtask queued then, so once the code that registered it has run to its end (the parts its
 * page registers in the same turn are there) but before any timer, any answer and the first frame
 * of its view; it does not run for a controller deleted before then. `onClose` runs when it is
 * deleted from the registry. Everything a controller starts (timers, requests, subscriptions) is
 * handed to `addDisposer` or ended in `onClose`.
 */
export abstract class BaseGetController implements Disposable, ScopedPart {
  private disposers: (() => void)[] = [];
  private pageScope: PageScope = PageScope.none;
  private started = false;
  private closedFlag = false;

  /** Whether the controller was deleted: late answers check it and are dropped. */
  get isClosed(): boolean {
    return this.closedFlag;
  }

  /**
   * The page this controller belongs to: its neighbours are looked up here, by class or key, and
   * never under another page. Empty until the page registers the controller.
   */
  get scope(): PageScope {
    return this.pageScope;
  }

  attachScope(scope: PageScope): void {
    this.pageScope = scope;
  }

  onInit(): void {}

  /** The main API factory; its first lookup builds it through its start-up registration. */
  get apiFactory(): McpApiFactory {
    return factory(ApiFactoryLookup.main);
  }

  /** The sub-brand API factory, for the sub-brand items of the cart and the category page. */
  get svMcpApiFactory(): SVMcpApiFactory {
    return factory(ApiFactoryLookup.subBrand);
  }

  onReady(): void {}

  onClose(): void {}

  /** Runs `dispose` when the controller closes (clear a timer, abort a request, unsubscribe). */
  addDisposer(dispose: () => void): void {
    if (this.closedFlag) dispose();
    else this.disposers.push(dispose);
  }

  /**
   * Handles a host event (channel and method) while the controller lives: of the open pages, the
   * one started last answers for the parts of this class.
   */
  protected handleHostEvent(channel: string, method: string, handler: HostEventHandler): void {
    this.addDisposer(HostEventHandlers.register(this, channel, method, handler));
  }

  /** A timer that ends with the controller. */
  setTimer(callback: () => void, ms: number): () => void {
    const id = setTimeout(() => {
      if (!this.closedFlag) callback();
    }, ms);
    const cancel = () => clearTimeout(id);
    this.addDisposer(cancel);
    return cancel;
  }

  /**
   * Runs `call` once: when `subscribe` fires it, or after `maxWaitMs` at the latest, whichever
   * comes first; never after the controller closed. `subscribe` returns how to stop listening.
   */
  runOnceOrAfter(maxWaitMs: number, subscribe: (fire: () => void) => () => void, call: () => void): void {
    let done = false;
    let stop: (() => void) | undefined;
    const run = () => {
      if (done || this.closedFlag) return;
      done = true;
      stop?.();
      cancel();
      call();
    };
    const cancel = this.setTimer(run, maxWaitMs);
    stop = subscribe(run);
    if (done) stop();
    else this.addDisposer(stop);
  }

  /** A periodic timer that ends with the controller. */
  setPeriodic(callback: () => void, ms: number): () => void {
    const id = setInterval(() => {
      if (!this.closedFlag) callback();
    }, ms);
    const cancel = () => clearInterval(id);
    this.addDisposer(cancel);
    return cancel;
  }

  /** An AbortSignal that aborts when the controller closes, for its requests. */
  get closeSignal(): AbortSignal {
    if (!this.closeController) {
      const controller = new AbortController();
      this.closeController = controller;
      this.addDisposer(() => controller.abort());
    }
    return this.closeController.signal;
  }
  private closeController: AbortController | undefined;

  onStart(): void {
    if (this.started) return;
    this.started = true;
    this.onInit();
    queueMicrotask(() => {
      if (!this.closedFlag) this.onReady();
    });
  }

  onDelete(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    const disposers = this.disposers;
    this.disposers = [];
    for (const dispose of disposers.reverse()) {
      try {
        dispose();
      } catch (error) {
        Log.warn(`dispose failed: ${String(error)}`);
      }
    }
    this.onClose();
  }
}
