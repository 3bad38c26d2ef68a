import { startDemoServer } from './server.ts';

// Ports are settings: PORT for the module, the demo host and the backend; PARTNER_PORT for the
// partner pages; FIXTURES for another fixture folder.
const port = Number(process.env.PORT ?? 5180);
const partnerPort = Number(process.env.PARTNER_PORT ?? port + 1);

const server = await startDemoServer({
  port,
  partnerPort,
  host: process.env.HOST ?? '127.0.0.1',
  fixturesDir: process.env.FIXTURES,
});
console.log(`Zelvo demo host: ${server.url}/demo/host/`);
console.log(`partner pages:   ${server.partnerUrl}/`);

let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
