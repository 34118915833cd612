import '../../testing/flashListLayout';

import { act, render, screen } from '@testing-library/react-native';

import { createClient } from '../../hub';
import { Harness } from '../../testing/appHarness';
import { HomeRoute } from './HomeRoute';

it('draws the feed with the live block at its head', () => {
  jest.useFakeTimers();
  const hub = createClient();
  hub.set('app.feed', { offset: 0, lang: 'en' }, { children: [{ id: 1, title: 'First story' }] });
  render(
    <Harness hub={hub}>
      <HomeRoute />
    </Harness>,
  );
  act(() => void jest.runOnlyPendingTimers());
  const head = screen.getByTestId('feed-header');
  // Without a logo from the hub the live block shows the built-in word mark.
  expect(head).toContainElement(screen.getByLabelText('Auralis Song Contest'));
  expect(screen.getByLabelText('First story')).toBeTruthy();
  jest.useRealTimers();
});
