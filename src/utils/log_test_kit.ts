import { onTestFinished, vi } from 'vitest';
import { Log } from './log.ts';

/**
 * For tests that read the module's diagnostics: turns every level on for the running test through
 * the same switch the demo host uses, and collects the lines of all levels in one mock. The level
 * goes back to the build's when the test ends.
 */
export function captureLog() {
  Log.setLevel('debug');
  onTestFinished(() => Log.resetLevel());
  const sink = vi.fn<(...parts: unknown[]) => void>();
  for (const method of ['debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, method).mockImplementation(sink);
  }
  return sink;
}

/**
 * For tests that go through failures on purpose: keeps the module's diagnostics of every level out
 * of the test output. Errors still show, so that React's own complaints stay visible.
 */
export function silenceLog(): void {
  for (const method of ['debug', 'info', 'warn'] as const) {
    vi.spyOn(console, method).mockImplementation(() => {});
  }
}
