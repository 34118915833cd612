import '../../testing/flashListLayout';

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';

import { createClient } from '../../hub';
import { Harness } from '../../testing/appHarness';
import { HomeRoute } from './HomeRoute';

const Stack = createNativeStackNavigator();

it('draws the feed with the live block at its head', () => {
  jest.useFakeTimers();
  const hub = createClient();
  hub.set(
    'app.feed',
    { children: [{ id: 1, title: 'First story' }] },
    { args: { offset: 0, lang: 'en' } },
  );
  render(
    <Harness hub={hub}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={HomeRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </Harness>,
  );
  act(() => void jest.runOnlyPendingTimers());
  const head = screen.getByTestId('feed-header');
  // Without a logo from the hub the live block shows the built-in word mark.
  expect(head).toContainElement(screen.getByLabelText('Auralis Song Contest'));
  expect(screen.getByText('First story')).toBeTruthy();
  jest.useRealTimers();
});
