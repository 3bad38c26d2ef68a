import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { registerBackend } from '../backend/backend.ts';
import { InvoiceTitles, registerInvoicePage } from '../backend/invoices.ts';
import { registerCompression } from './compression.ts';
import { firstPicturePage } from './first_picture_page.ts';
import { type FirstScreen, FirstScreens } from './first_screen_page.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');

export interface DemoServerOptions {
  /** Port of the main origin (module, demo host, demo backend); 0 picks a free one. */
  port?: number;
  /** Port of the partner origin (cashier and other framed pages); 0 picks a free one. */
  partnerPort?: number;
  host?: string;
  /** Folder of the built module and demo host. */
  distDir?: string;
  /** Folder of the backend's fixture files. */
  fixturesDir?: string;
}

export interface DemoServer {
  url: string;
  partnerUrl: string;
  close(): Promise<void>;
}

/**
 * Starts the demo server: the main origin serves the built module and the demo host and answers the
 * backend paths; the partner origin serves the pages the module frames, so that the module's origin
 * checks meet a real foreign origin.
 */
export async function startDemoServer(options: DemoServerOptions = {}): Promise<DemoServer> {
  const host = options.host ?? '127.0.0.1';
  const distDir = options.distDir ?? path.join(root, 'dist');
  const fixturesDir = options.fixturesDir ?? path.join(root, 'demo/backend/fixtures');
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error(`no built module in ${distDir}: run "npm run build" first`);
  }

  const partner: FastifyInstance = Fastify({ logger: false });
  registerCompression(partner);
  // The one origin the demo cashier talks to: the module's, known once the main origin listens.
  let moduleOrigin = '';
  partner.get('/ips/webstatic/pre/cashier/parent.js', (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'no-store')
      .send(`window.demoCashierParent = ${JSON.stringify(moduleOrigin)};\n`),
  );
  // The cashier sits where the payment provider's pre-cashier page sits, so the module's
  // environment table needs no demo-only path.
  const partnerFolders: [string, string][] = [
    ['demo/partner', '/'],
    ['demo/cashier', '/ips/webstatic/pre/cashier/'],
  ];
  let decorated = false;
  for (const [folder, prefix] of partnerFolders) {
    const dir = path.join(root, folder);
    if (!existsSync(dir)) continue;
    await partner.register(fastifyStatic, { root: dir, prefix, decorateReply: !decorated });
    decorated = true;
  }
  // The trade-in partner's page, where the shop's WAP site keeps it.
  partner.get('/cn/m/common/recycle/index', (_request, reply) =>
    reply.sendFile('recycle/index.html', path.join(root, 'demo/partner')),
  );
  // The invoice page of the shop's WAP site, which saves the shopper's invoice titles.
  const invoiceTitles = new InvoiceTitles();
  registerInvoicePage(partner, invoiceTitles, path.join(root, 'demo/partner'));
  await partner.listen({ port: options.partnerPort ?? 0, host });
  const partnerUrl = addressOf(partner, host);

  const main: FastifyInstance = Fastify({ logger: false, bodyLimit: 4 * 1024 * 1024 });
  registerCompression(main);
  const mainPort = options.port ?? 0;
  await registerBackend(main, {
    fixturesDir,
    partnerUrl,
    prefix: '/backend/',
    servicePrefixes: ['/analytics/', '/queue/'],
    invoiceTitles,
  });
  // The build's files are named by their content: like a production server, the demo lets the
  // browser keep them for good, so a file the module has fetched once comes from the cache.
  await main.register(fastifyStatic, {
    root: path.join(distDir, 'assets'),
    prefix: '/assets/',
    decorateReply: false,
    maxAge: '365d',
    immutable: true,
  });
  await main.register(fastifyStatic, { root: distDir, prefix: '/' });
  main.get('/config.json', async () => ({ partnerUrl }));
  // The first-picture benchmark's anchor (bench/first_picture.bench.ts).
  main.get('/demo/first-picture', async (request, reply) => {
    const html = firstPicturePage(request.query as Record<string, unknown>);
    if (html === null) return reply.code(400).send({ error: 'the picture must be a path of this origin' });
    return reply.type('text/html; charset=utf-8').send(html);
  });
  // The first-screen benchmark's anchors (bench/first_screen.bench.ts): the benchmark posts the
  // screen it read from a route and opens the page without script that shows it.
  const screens = new FirstScreens();
  main.post('/demo/first-screen', async (request, reply) => {
    const screen = request.body as FirstScreen | null;
    if (!screen || typeof screen !== 'object' || !Array.isArray(screen.boxes))
      return reply.code(400).send({ error: 'a screen has boxes' });
    return { id: screens.add(screen) };
  });
  main.get('/demo/first-screen/:id', async (request, reply) => {
    const html = screens.page((request.params as { id: string }).id);
    if (html === null) return reply.code(404).send({ error: 'no such screen' });
    return reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(html);
  });
  await main.listen({ port: mainPort, host });
  const url = addressOf(main, host);
  moduleOrigin = new URL(url).origin;

  return {
    url,
    partnerUrl,
    async close() {
      await Promise.all([main.close(), partner.close()]);
    },
  };
}

function addressOf(app: FastifyInstance, host: string): string {
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('server has no port');
  return `http://${host}:${address.port}`;
}
