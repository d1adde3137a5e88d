import { buildDemoServer, defaultOrigins } from './server';
import { DemoState } from './state';
import { startScoreFeed } from './scoreFeed';

const port = Number(process.env.DEMO_PORT ?? 8787);
const scorePort = Number(process.env.DEMO_SCORE_PORT ?? 2701);
const testMode = process.env.DEMO_TEST_MODE === '1';
// An app served on other ports (the start-up benchmark's) names its origins, comma-separated.
const origins = process.env.DEMO_ORIGINS?.split(',').filter((origin) => origin !== '');
// Normal mode bowls a ball every few seconds; test mode only when a test steps the replay.
const stepMs = 4000;

const state = new DemoState();
// How long the demo reviewer takes to approve a PAN, Aadhaar or bank submission.
state.kycReviewMs = Number(process.env.DEMO_KYC_REVIEW_MS ?? 30_000);
const scoreFeed = await startScoreFeed({
  replay: state.replay,
  port: scorePort,
  origins: origins?.length ? origins : defaultOrigins,
  ...(testMode ? {} : { stepMs }),
});
const server = await buildDemoServer({
  testMode,
  state,
  scoreFeed,
  ...(origins?.length ? { origins } : {}),
});
// Loopback only: the demo server is never reachable from another machine.
await server.listen({ host: '127.0.0.1', port });
console.log(`demo server on http://127.0.0.1:${port}/public/${testMode ? ' (test mode)' : ''}`);
console.log(`live-score server on http://127.0.0.1:${scoreFeed.port}/`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void Promise.all([server.close(), scoreFeed.close()]).then(() => process.exit(0));
  });
}
