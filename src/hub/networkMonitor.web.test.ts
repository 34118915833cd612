// The browser's network monitor: the current state first, then each change, until removed.
import { networkMonitor } from './networkMonitor';

function setOnline(online: boolean) {
  jest.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

afterEach(() => jest.restoreAllMocks());

it('reports the current state, then every change, and nothing once removed', async () => {
  const reports: unknown[] = [];
  const stop = networkMonitor.addEventListener((r) => reports.push(r?.isConnected)) as () => void;
  expect(reports).toEqual([]);
  await Promise.resolve();
  expect(reports).toEqual([true]);
  setOnline(false);
  setOnline(true);
  expect(reports).toEqual([true, false, true]);
  stop();
  setOnline(false);
  expect(reports).toEqual([true, false, true]);
});

it('sends no first report when removed at once', async () => {
  const reports: unknown[] = [];
  const stop = networkMonitor.addEventListener((r) => reports.push(r)) as () => void;
  stop();
  await Promise.resolve();
  expect(reports).toEqual([]);
});
