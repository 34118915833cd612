/**
 * The live block against the real local hub and its show director, over a real WebSocket.
 *
 * @jest-environment node
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';

import { createClient, type HubClient } from '../../hub';
import { setLanguage } from '../../i18n';
import { likesStore } from '../../state';
import { resetModuleState } from '../../shared/moduleState';
import { ActWebSocket } from '../../testing/actSocket';
import { Harness } from '../../testing/appHarness';
import { startLocalHub, type LocalHub } from '../../testing/localHub';
import { LiveBlock } from './LiveBlock';

let hub: LocalHub;
let client: HubClient;

beforeEach(async () => {
  resetModuleState();
  hub = await startLocalHub();
  client = createClient({ url: hub.connectUrl, WebSocket: ActWebSocket as never });
});

afterEach(async () => {
  act(() => setLanguage(null));
  client.disconnect();
  await hub.close();
});

it("draws the director's night, and reads it again in a newly chosen language", async () => {
  // The stored likes are read before the night starts: the act's card, drawn on a push, has them.
  await act(() => likesStore.load());
  render(
    <Harness hub={client}>
      <LiveBlock />
    </Harness>,
  );
  // Paused at the first round's countdown.
  expect(await screen.findByText('Semi-Final')).toBeTruthy();
  expect(screen.getByTestId('countdown')).toBeTruthy();
  act(() => setLanguage('de'));
  expect(await screen.findByText('Halbfinale')).toBeTruthy();
  await hub.showStep('performance', { act: 2 });
  await waitFor(() => expect(screen.getByTestId('performance-carousel')).toBeTruthy());
  expect(screen.getByText('Test Band')).toBeTruthy();
  expect(screen.getAllByTestId('cheer-button')).toHaveLength(1);
  await hub.showStep('results');
  expect(await screen.findByTestId('results-card')).toBeTruthy();
  expect(screen.queryByTestId('performance-carousel')).toBeNull();
}, 20_000);
