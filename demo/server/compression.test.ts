/*
 * Checks the choice of encoding on its own, then the onSend hook through a Fastify app that is
 * called with inject and opens no port. Each request states its own Accept-Encoding, so the same
 * routes serve the brotli, gzip and plain cases.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify from 'fastify';
import { describe, expect, it } from 'vitest';
import { chooseEncoding, registerCompression } from './compression.ts';

describe('compression', () => {
  // The third row shows that q=0 refuses an encoding: br is dropped and gzip at 0.5 wins.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['identity', null],
    [undefined, null],
  ])('answers Accept-Encoding %j with %j', (accept, encoding) => {
    expect(chooseEncoding(accept)).toBe(encoding);
  });

  it('compresses texts the browser takes compressed and leaves pictures and small answers alone', async () => {
    const app = Fastify();
    registerCompression(app);
    // About 4,300 bytes, well over the 1,024 below which the hook leaves a body alone.
    const big = JSON.stringify({ items: Array.from({ length: 400 }, (_, i) => `item ${i}`) });
    app.get('/big', async (_req, reply) => reply.type('application/json').send(big));
    app.get('/small', async (_req, reply) => reply.type('application/json').send('{"a":1}'));
    // Large enough to pass the size limit, so only its content type can keep it uncompressed.
    app.get('/picture', async (_req, reply) => reply.type('image/webp').send(Buffer.alloc(4096)));
    const get = (url: string, accept: string) => app.inject({ url, headers: { 'accept-encoding': accept } });

    const br = await get('/big', 'gzip, br');
    expect(br.headers['content-encoding']).toBe('br');
    expect(br.headers.vary).toContain('Accept-Encoding');
    // Decompresses the raw bytes, since the header alone would not prove that the body matches.
    expect(brotliDecompressSync(br.rawPayload).toString()).toBe(big);
    const gz = await get('/big', 'gzip');
    expect(gunzipSync(gz.rawPayload).toString()).toBe(big);
    expect((await get('/big', '')).body).toBe(big);
    expect((await get('/small', 'br')).headers['content-encoding']).toBeUndefined();
    expect((await get('/picture', 'br')).headers['content-encoding']).toBeUndefined();
    await app.close();
  });
});
