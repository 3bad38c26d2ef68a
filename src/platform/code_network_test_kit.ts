import { vi } from 'vitest';

/**
 * The network as the code loader and the document see it, for tests: each address answers (an
 * address naming "missing" with 404) or fails as set in `failing`, and every request's path is
 * listed in `asked`. Undone by `vi.unstubAllGlobals()`.
 */
export function stubCodeNetwork(): { asked: string[]; failing: Set<string> } {
  const network = { asked: [] as string[], failing: new Set<string>() };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string) => {
      const path = new URL(input).pathname;
      network.asked.push(path);
      if (network.failing.has(path)) throw new TypeError('Failed to fetch');
      return new Response('export {}', { status: path.includes('missing') ? 404 : 200 });
    }),
  );
  return network;
}
