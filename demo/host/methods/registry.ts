import type { JsonValue } from '@/http/json/json_value.ts';

/** What a host method's handler can use of the demo host. */
export interface HostContext {
  /** The demo host's state that the shopper sets in the control panel. */
  readonly state: HostState;
  /** Shows a demo sheet over the frame (what the real host would do natively). */
  showSheet(title: string, lines: string[]): void;
  /** Closes the module's view, as the host does when the module asks it to. */
  closeModule(): void;
  /** Sends a call to the module. */
  callModule(channel: string, method: string, args?: Record<string, unknown>): Promise<JsonValue>;
  /** Adds a line to the panel's event list (never personal data). */
  note(text: string): void;
}

export interface HostState {
  loggedIn: boolean;
  networkOn: boolean;
  /** The last "setDialogShown" count per channel. */
  dialogCount: Record<string, number>;
  [key: string]: unknown;
}

/** A handler gets the call's argument (a Map for a map, null for none) and answers a value. */
export type HostMethodHandler = (args: JsonValue, host: HostContext) => unknown;

const handlers = new Map<string, HostMethodHandler>();

/** Registers the demo answer of one host method on one channel. */
export function registerHostMethod(channel: string, method: string, handler: HostMethodHandler): void {
  handlers.set(`${channel}\u0000${method}`, handler);
}

export function findHostMethod(channel: string, method: string): HostMethodHandler | undefined {
  return handlers.get(`${channel}\u0000${method}`);
}

/** Every registered channel, for installing the bridge's handlers. */
export function registeredChannels(): string[] {
  return [...new Set([...handlers.keys()].map((key) => key.split('\u0000')[0] ?? ''))];
}
