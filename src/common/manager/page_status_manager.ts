import type { PageStatusManageCall } from '@/common/callback/page_status_manage_call.ts';
import { App } from '@/common/constants/app.ts';
import { asObject, readInteger, readText } from '@/http/json/json_fields.ts';
import { ChannelNames, type MethodCall, MethodChannel } from './method_channel.ts';

/** The host's lifecycle events that carry nothing, each with the observer's callback it calls. */
const simpleEvents = new Map<string, (observer: PageStatusManageCall) => void>([
  ['ON_CREATE', (observer) => observer.onCreate?.()],
  ['ON_START', (observer) => observer.onStart?.()],
  ['ON_RESTART', (observer) => observer.onRestart?.()],
  ['ON_STOP', (observer) => observer.onStop?.()],
  ['ON_PAUSE', (observer) => observer.onPause?.()],
  ['ON_DESTROY', (observer) => observer.onDestroy?.()],
]);

/** Fans the host screen's lifecycle and login events out to the registered views, in order. */
export class PageStatusManager {
  private static instance: PageStatusManager | undefined;
  private readonly observers: PageStatusManageCall[] = [];

  static getInstance(): PageStatusManager {
    if (PageStatusManager.instance === undefined) PageStatusManager.instance = new PageStatusManager();
    return PageStatusManager.instance;
  }

  /** A fresh instance; for tests. */
  static resetForTest(): void {
    PageStatusManager.instance = undefined;
  }

  /** Appends an observer (no duplicate check: one registered twice hears each event twice). */
  addObserver(observer: PageStatusManageCall): void {
    this.observers.push(observer);
  }

  removeObserver(observer: PageStatusManageCall): void {
    const index = this.observers.indexOf(observer);
    if (index >= 0) this.observers.splice(index, 1);
  }

  /** Installs the handler of "MethodChannelPageStatus", replacing any earlier one. */
  init(): void {
    new MethodChannel(ChannelNames.pageStatus).setMethodCallHandler((call) => this.handle(call));
  }

  private handle(call: MethodCall): null {
    const simple = simpleEvents.get(call.method);
    if (simple) {
      this.fanOut(simple);
    } else if (call.method === 'ON_RESUME') {
      const o = asObject(call.args, 'ON_RESUME');
      App.isSplitScreen = o.get('isSplitScreen') === 'true';
      App.cartAddressId = readText(o, 'cartAddressId') ?? '';
      this.fanOut((observer) => observer.onResume?.());
    } else if (call.method === 'LOGIN_SUCCESS') {
      const o = call.args instanceof Map ? call.args : new Map();
      // Read for each observer as it is called: a code that is no integer fails the first
      // observer's call, and with no observer the event is simply answered.
      const loginFrom = () => readInteger(o, 'loginFrom') ?? -1;
      this.fanOut((observer) => {
        const from = loginFrom();
        observer.loginSuccess?.(from);
      });
    }
    return null;
  }

  /**
   * Calls every observer registered when the event arrived, in order, skipping those removed
   * meanwhile; a failing callback stops the walk and fails the answer.
   */
  private fanOut(callback: (observer: PageStatusManageCall) => void): void {
    const snapshot = [...this.observers];
    const seen = new Map<PageStatusManageCall, number>();
    for (const observer of snapshot) {
      const nth = (seen.get(observer) ?? 0) + 1;
      seen.set(observer, nth);
      if (this.observers.filter((o) => o === observer).length < nth) continue;
      callback(observer);
    }
  }
}
