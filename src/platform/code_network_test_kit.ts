import { vi } from 'vitest';

/**
 * The network as the code loader and the document see it, for tests: each address answers (an
 * address naming "missing" with 404, one naming "broken" with a body broken off after its first
 * bytes) or fails as set in `failing`, and every request's path is listed in `asked`. Undone by
 * `vi.unstubAllGlobals()`.
 */
export function stubCodeNetwork(): { asked: string[]; failing: Set<string> } {
  const network = { asked: [] as string[], failing: new Set<string>() };
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string) => {
      const path = new URL(input).pathname;
      network.asked.push(path);
      if (network.failing.has(path)) throw new TypeError('Failed to fetch');
      if (path.includes('broken'))
        return new Response(
          new ReadableStream({
            start(controller) {
              controller.enqueue(new TextEncoder().encode('export '));
              controller.error(new TypeError('network error'));
            },
          }),
        );
      return new Response('export {}', { status: path.includes('missing') ? 404 : 200 });
    }),
  );
  return network;
}
