import { test, expect } from './fixtures';

const demoUrl = `http://127.0.0.1:${process.env.DEMO_PORT ?? 8787}`;
const scoreSocket = `ws://127.0.0.1:${process.env.SCORE_PORT ?? 2701}/socket.io/?EIO=4&transport=websocket`;

test('the built app may open the score server web socket, and the server lets its origin in', async ({
  page,
}) => {
  const refused: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) refused.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Welcome to Vellix' })).toBeVisible();

  // The transport's open packet, then the namespace's answer to a connect packet.
  const packets = await page.evaluate(
    (address) =>
      new Promise<string[]>((resolve, reject) => {
        const received: string[] = [];
        const socket = new WebSocket(address);
        socket.onmessage = (event) => {
          received.push(String(event.data));
          if (received.length === 1) socket.send('40');
          if (received.length < 2) return;
          resolve(received);
          socket.close();
        };
        socket.onerror = () => reject(new Error('the score server refused the socket'));
      }),
    scoreSocket,
  );

  expect(packets.map((packet) => packet.slice(0, 3))).toEqual(['0{"', '40{']);
  expect(refused).toEqual([]);
  const log = (await (await page.request.get(`${demoUrl}/__demo/score/log`)).json()) as {
    log: { event: string }[];
  };
  expect(log.log.map((entry) => entry.event)).toContain('connect');
});
