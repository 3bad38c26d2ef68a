/** The levels of the module's diagnostics, quietest last. */
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

const ORDER: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

/** A level's name as the build setting or the "log" parameter writes it; anything else is none. */
export function parseLogLevel(text: string | null | undefined): LogLevel | undefined {
  const name = (text ?? '').trim().toLowerCase();
  return Object.hasOwn(ORDER, name) ? (name as LogLevel) : undefined;
}

/**
 * The level a build starts at: VITE_ZELVO_LOG_LEVEL when the build sets one, otherwise warnings
 * and errors only, so that the host's web view log carries nothing but what needs a look.
 */
function buildLevel(): LogLevel {
  const env = (import.meta.env ?? {}) as Record<string, string | undefined>;
  return parseLogLevel(env.VITE_ZELVO_LOG_LEVEL) ?? 'warn';
}

let threshold: LogLevel = buildLevel();

/**
 * The module's diagnostics. Each line goes to the console method of its level (debug lines are
 * the browser's "verbose" ones) when the level is at or above the current one. The lines never
 * carry tokens, cookies, headers, user ids, phone numbers or addresses, at any level.
 */
export class Log {
  static get level(): LogLevel {
    return threshold;
  }

  /** Sets the level; the demo host and the tests turn the lower levels on through it. */
  static setLevel(level: LogLevel): void {
    threshold = level;
  }

  /** The level back at the build's own. */
  static resetLevel(): void {
    threshold = buildLevel();
  }

  static enabled(level: LogLevel): boolean {
    return ORDER[level] >= ORDER[threshold];
  }

  /** Lines the module writes often (each report, each render): for a developer's session only. */
  static debug(...parts: unknown[]): void {
    if (Log.enabled('debug')) console.debug(...parts);
  }

  static info(...parts: unknown[]): void {
    if (Log.enabled('info')) console.info(...parts);
  }

  static warn(...parts: unknown[]): void {
    if (Log.enabled('warn')) console.warn(...parts);
  }

  static error(...parts: unknown[]): void {
    if (Log.enabled('error')) console.error(...parts);
  }
}
