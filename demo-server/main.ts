import { buildDemoServer } from './server';

const port = Number(process.env.DEMO_PORT ?? 8787);
const testMode = process.env.DEMO_TEST_MODE === '1';
// An app served on other ports (the start-up benchmark's) names its origins, comma-separated.
const origins = process.env.DEMO_ORIGINS?.split(',').filter((origin) => origin !== '');

const server = await buildDemoServer({ testMode, ...(origins?.length ? { origins } : {}) });
// Loopback only: the demo server is never reachable from another machine.
await server.listen({ host: '127.0.0.1', port });
console.log(`demo server on http://127.0.0.1:${port}/public/${testMode ? ' (test mode)' : ''}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
