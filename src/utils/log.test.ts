/*
 * Checks which console methods `Log` reaches at each level, and how level names are read. The
 * level is one value for the whole module, so it is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Log, type LogLevel, parseLogLevel } from './log.ts';

const METHODS = ['debug', 'info', 'warn', 'error'] as const;

afterEach(() => Log.resetLevel());

describe('Log', () => {
  it('starts at warnings and errors when the build sets no level', () => {
    // The unit tests' set-up quiets the module to errors; the build's own level is what reset gives.
    Log.resetLevel();
    expect(Log.level).toBe('warn');
  });

  it.each<[LogLevel, string[]]>([
    ['debug', ['debug', 'info', 'warn', 'error']],
    ['info', ['info', 'warn', 'error']],
    ['warn', ['warn', 'error']],
    ['error', ['error']],
  ])('at %s writes the lines of %j, each to its own console method', (level, written) => {
    // The spies must be in place before any line is written; their empty bodies also keep the
    // lines out of the test output.
    const spies = Object.fromEntries(
      METHODS.map((m) => [m, vi.spyOn(console, m).mockImplementation(() => {})]),
    ) as Record<(typeof METHODS)[number], ReturnType<typeof vi.spyOn>>;
    Log.setLevel(level);
    for (const m of METHODS) Log[m](`${m} line`, 7);
    for (const m of METHODS) {
      // Arguments must arrive separately and unchanged, and exactly once, so a line sent to a
      // second method as well would fail.
      if (written.includes(m)) expect(spies[m]).toHaveBeenCalledExactlyOnceWith(`${m} line`, 7);
      else expect(spies[m]).not.toHaveBeenCalled();
    }
  });

  it('goes back to the build level on reset', () => {
    Log.setLevel('debug');
    Log.resetLevel();
    expect(Log.enabled('info')).toBe(false);
    expect(Log.enabled('warn')).toBe(true);
  });
});

describe('parseLogLevel', () => {
  // Case and outer spaces are ignored. "toString" guards the lookup: every plain object inherits
  // that name, so only the table's own keys may count as levels.
  it.each<[string | null | undefined, LogLevel | undefined]>([
    ['debug', 'debug'],
    [' Info ', 'info'],
    ['WARN', 'warn'],
    ['error', 'error'],
    ['verbose', undefined],
    ['', undefined],
    ['toString', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (text, level) => {
    expect(parseLogLevel(text)).toBe(level);
  });
});
