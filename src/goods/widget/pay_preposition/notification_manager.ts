type Payload = Record<string, unknown> | null;

/** A process-wide registry of named notifications: a view listens under a name, others post to it. */
export class NotificationManager {
  private static instance: NotificationManager | undefined;
  readonly payloads = new Map<string, Payload>();
  readonly callbacks = new Map<string, (payload: Payload) => void>();

  static getInstance(): NotificationManager {
    NotificationManager.instance ??= new NotificationManager();
    return NotificationManager.instance;
  }

  /** Registers the name with no payload; a callback registered earlier under it is replaced. */
  addNotification(name: string, callback: (payload: Payload) => void): void {
    this.payloads.set(name, null);
    this.callbacks.set(name, callback);
  }

  removeNotification(name: string): void {
    this.payloads.delete(name);
    this.callbacks.delete(name);
  }

  /** Nothing unless the name is registered; otherwise keeps the payload and calls the listener. */
  postNotification(name: string, payload: Payload): void {
    if (!this.payloads.has(name)) return;
    this.payloads.set(name, payload);
    this.callbacks.get(name)?.(payload);
  }
}
