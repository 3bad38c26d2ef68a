import type { MethodCall } from '@/platform/host_bridge.ts';

/** What a feature does with one host event; the channel's owner decides what the host is answered. */
export type HostEventHandler = (call: MethodCall) => unknown;

interface Registration {
  /** The part that registered: its class names the feature. */
  readonly part: object;
  readonly handler: HostEventHandler;
}

function featureOf(part: object): unknown {
  return Object.getPrototypeOf(part)?.constructor ?? part;
}

/**
 * The host events that features handle, by channel and method. The shell may not know the
 * features, so a feature's part registers what it handles when it starts and removes it when it
 * closes.
 *
 * The open product pages form a stack, and each of them makes the same parts: registrations of
 * parts of one class stand for one another, and of those only the one registered last that is
 * still registered (the part of the page started last that is still open) handles the event.
 * Parts of different classes each handle it, in the order their registrations were made.
 */
export class HostEventHandlers {
  private static readonly channels = new Map<string, Map<string, Registration[]>>();
  /**
   * Events that came while the module was starting, each with the features that have handled it:
   * a feature whose part starts later during start-up still gets it (see `keepForLateParts`).
   */
  private static readonly kept = new Map<string, { call: MethodCall; handled: Set<unknown> }>();
  private static keeping = false;
  private static keepTimer: ReturnType<typeof setTimeout> | undefined;

  /** Registers `part`'s handler of one event; returns how to remove it (a second call does nothing). */
  static register(part: object, channel: string, method: string, handler: HostEventHandler): () => void {
    let methods = HostEventHandlers.channels.get(channel);
    if (!methods) {
      methods = new Map();
      HostEventHandlers.channels.set(channel, methods);
    }
    let list = methods.get(method);
    if (!list) {
      list = [];
      methods.set(method, list);
    }
    const registration: Registration = { part, handler };
    list.push(registration);
    const kept = HostEventHandlers.kept.get(`${channel} ${method}`);
    const feature = featureOf(part);
    if (kept && !kept.handled.has(feature)) {
      kept.handled.add(feature);
      // As if the event had come just after the part started: the step that made it ends first.
      setTimeout(() => {
        if (!HostEventHandlers.channels.get(channel)?.get(method)?.includes(registration)) return;
        try {
          handler(kept.call);
        } catch {
          // The host was answered when the event came; a late part's failure stays its own.
        }
      }, 0);
    }
    return () => HostEventHandlers.remove(channel, method, registration);
  }

  /**
   * Start-up is under way: the host's user context and user changes are applied by the shell when
   * they come, before the launch page's parts exist; each such event is kept, and a feature whose
   * part registers for it before start-up ends (see `startupFinished`) handles it then, once.
   */
  static keepForLateParts(): void {
    HostEventHandlers.keeping = true;
    clearTimeout(HostEventHandlers.keepTimer);
  }

  /** Start-up has run the root app: kept events go `afterMs` later (the page's code may be on its way). */
  static startupFinished(afterMs: number): void {
    if (!HostEventHandlers.keeping) return;
    HostEventHandlers.keepTimer = setTimeout(() => {
      HostEventHandlers.keeping = false;
      HostEventHandlers.kept.clear();
    }, afterMs);
  }

  /** The handlers of one event, one per feature, in the order described above. */
  static handlersOf(channel: string, method: string): HostEventHandler[] {
    return HostEventHandlers.answering(channel, method).map((registration) => registration.handler);
  }

  /**
   * Runs the handlers of an event on `channel`; returns how many ran. Who answers is settled when
   * the event arrives: a part that an earlier handler opens does not answer this event, and one
   * that an earlier handler closes is skipped. A handler that throws stops the rest, and the error
   * goes to the channel's owner (the host gets an error answer).
   */
  static dispatch(channel: string, call: MethodCall): number {
    let ran = 0;
    const kept = HostEventHandlers.keeping ? { call, handled: new Set<unknown>() } : undefined;
    if (kept) HostEventHandlers.kept.set(`${channel} ${call.method}`, kept);
    for (const registration of HostEventHandlers.answering(channel, call.method)) {
      if (!HostEventHandlers.channels.get(channel)?.get(call.method)?.includes(registration)) continue;
      kept?.handled.add(featureOf(registration.part));
      registration.handler(call);
      ran += 1;
    }
    return ran;
  }

  /** Forgets every registration; for tests. */
  static resetForTest(): void {
    HostEventHandlers.channels.clear();
    HostEventHandlers.kept.clear();
    HostEventHandlers.keeping = false;
    clearTimeout(HostEventHandlers.keepTimer);
  }

  private static answering(channel: string, method: string): Registration[] {
    const list = HostEventHandlers.channels.get(channel)?.get(method) ?? [];
    const latest = new Map<unknown, Registration>();
    for (const registration of list) latest.set(featureOf(registration.part), registration);
    return [...latest.values()];
  }

  private static remove(channel: string, method: string, registration: Registration): void {
    const methods = HostEventHandlers.channels.get(channel);
    const list = methods?.get(method);
    if (!methods || !list) return;
    const index = list.indexOf(registration);
    if (index < 0) return;
    list.splice(index, 1);
    if (list.length === 0) methods.delete(method);
    if (methods.size === 0) HostEventHandlers.channels.delete(channel);
  }
}
