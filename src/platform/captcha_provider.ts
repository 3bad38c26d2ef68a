/** How the captcha client is made: its time-out in seconds, service node and background interaction. */
interface CaptchaConfig {
  timeout: number;
  serviceNode: number;
  backgroundInteraction: boolean;
}

/** The registration data of one challenge. */
interface CaptchaRegistration {
  gt: string | null;
  challenge: string | null;
  success: boolean;
}

/** The captcha's events: a result map ("code", "result") or an error map. */
interface CaptchaHandlers {
  onShow(): void;
  onClose(): void;
  onResult(result: Record<string, unknown>): void;
  onError(error: Record<string, unknown>): void;
}

/** One captcha client: shows a challenge and reports through its handlers. */
export interface CaptchaClient {
  setHandlers(handlers: CaptchaHandlers): void;
  start(registration: CaptchaRegistration): void;
  close(): void;
}

interface CaptchaProvider {
  create(config: CaptchaConfig): CaptchaClient;
}

/** Calls the host's captcha method with a map and completes with its answer map. */
type CaptchaHostCall = (method: string, args: Record<string, unknown>) => Promise<unknown>;

function plain(value: unknown): Record<string, unknown> {
  if (value instanceof Map) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of value) out[String(k)] = v instanceof Map ? plain(v) : v;
    return out;
  }
  return typeof value === 'object' && value !== null ? { ...(value as Record<string, unknown>) } : {};
}

/**
 * The captcha of the host app: the host's SDK shows the challenge natively ("showCaptcha" with the
 * registration data and the client's configuration) and answers with its result map, {"code": "1",
 * "result": {...}} when passed; a failed call is the captcha's error. No script is ever loaded.
 */
export class HostCaptchaProvider implements CaptchaProvider {
  constructor(private readonly call: CaptchaHostCall) {}

  create(config: CaptchaConfig): CaptchaClient {
    const call = this.call;
    let handlers: CaptchaHandlers | null = null;
    let open = false;
    return {
      setHandlers(next) {
        handlers = next;
      },
      start(registration) {
        open = true;
        handlers?.onShow();
        call('showCaptcha', {
          gt: registration.gt,
          challenge: registration.challenge,
          success: registration.success,
          timeout: config.timeout,
          serviceNode: config.serviceNode,
          backgroundInteraction: config.backgroundInteraction,
        }).then(
          (answer) => {
            if (!open) return;
            open = false;
            handlers?.onResult(plain(answer));
            handlers?.onClose();
          },
          (error: unknown) => {
            if (!open) return;
            open = false;
            handlers?.onError({ code: 'host', message: error instanceof Error ? error.name : 'error' });
          },
        );
      },
      close() {
        open = false;
      },
    };
  }
}
