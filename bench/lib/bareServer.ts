/**
 * The baseline of the hub's memory per client: a bare `ws` server in a process of its own that
 * answers every frame with an empty data frame, as the hub answers a subscription of an unknown
 * path. It prints its port; on "memory" it answers its heap and RSS after a full collection.
 */
import { WebSocketServer } from 'ws';

const wss = new WebSocketServer({ host: '127.0.0.1', port: 0 });
wss.on('connection', (ws) => {
  ws.on('error', () => ws.terminate());
  ws.on('message', () => ws.send('{"type":"data","key":"b","value":null}'));
});
wss.on('listening', () => {
  const { port } = wss.address() as { port: number };
  process.send?.({ type: 'ready', url: `ws://127.0.0.1:${port}` });
});
process.on('message', (m: { type: string }) => {
  if (m.type !== 'memory') return;
  (globalThis as { gc?: () => void }).gc?.();
  const { heapUsed, rss } = process.memoryUsage();
  process.send?.({ type: 'memory', heapUsed, rss });
});
process.on('disconnect', () => process.exit(0));
