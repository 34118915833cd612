/**
 * The Settings screen against the local hub with the shipped season, over a real WebSocket.
 * The phone's notification service is mocked at its boundary.
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useVoteCountryCode } from '../../state';
import { fakePhone } from '../../state/notifications/testing/fakePhone';
import { getDevice, Provider, resetModuleState, setDevice, useHubData } from '../../hub';
import { languages, setLanguage } from '../../i18n';
import { startSeasonHub, type SeasonHub } from '../../testing/seasonHub';
import sv from '../../../hub-server/season/dictionary/sv.json';
import { SettingsScreen, type SettingsScreenProps } from './SettingsScreen';

const swedish: Record<string, string> = sv.dictionary;

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

let hub: SeasonHub;

beforeEach(async () => {
  hub = await startSeasonHub();
});

afterEach(async () => {
  await hub.stop();
  await AsyncStorage.clear();
  resetModuleState();
});

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();

function Elsewhere() {
  return <Text>elsewhere</Text>;
}

/** What the vote screen will ask the hub for: the country of the code in force. */
function VoteCountryProbe() {
  const code = useVoteCountryCode();
  const country = useHubData('app.country', { code });
  return <Text testID="vote-country">{country?.title ?? 'none'}</Text>;
}

async function show(props: SettingsScreenProps = {}, extra?: React.ReactNode) {
  function Settings() {
    return <SettingsScreen {...props} />;
  }
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider hub={hub.client}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator>
            <Stack.Screen name="Settings" component={Settings} />
            <Stack.Screen name="Libraries" component={Elsewhere} />
          </Stack.Navigator>
        </NavigationContainer>
        {extra}
      </Provider>
    </SafeAreaProvider>,
  );
  // The texts have come from the hub: the section title is no longer its key.
  await screen.findByRole('switch');
  await waitFor(() => expect(screen.queryByText('notifications')).toBeNull());
}

const phone = fakePhone;

const theSwitch = () => screen.getByRole('switch', { name: 'Allow notifications' });

describe('notifications', () => {
  it('Android: off with nothing stored; flipping shows on at once and stores "1"', async () => {
    const p = phone('android');
    p.service.requestPermissionsAsync.mockImplementation(() => new Promise(() => {}));
    await show({ notifications: p.center });
    await waitFor(() => expect(theSwitch()).not.toBeChecked());
    fireEvent.press(theSwitch());
    await waitFor(() => expect(theSwitch()).toBeChecked());
    expect(await p.backend.getItem('@notifications')).toBe('1');
  });

  it('iOS, refused earlier: flipping opens the system settings and the switch stays off', async () => {
    const p = phone('ios', { ios: { status: 1, allowsAlert: false } }, { ios: { status: 1 } });
    await show({ notifications: p.center });
    fireEvent.press(theSwitch());
    await waitFor(() => expect(p.openSettings).toHaveBeenCalledTimes(1));
    expect(theSwitch()).not.toBeChecked();
  });

  it('looks again when the screen loses and regains focus', async () => {
    const p = phone('ios', { ios: { status: 2, allowsAlert: true } });
    await show({ notifications: p.center });
    await waitFor(() => expect(theSwitch()).toBeChecked());
    fireEvent.press(screen.getByRole('link', { name: 'Open-source libraries' }));
    await screen.findByText('elsewhere');
    // Switched off in the system settings meanwhile.
    p.service.getPermissionsAsync.mockResolvedValue({ ios: { status: 1, allowsAlert: false } });
    act(() => navigation.goBack());
    await waitFor(() => expect(theSwitch()).not.toBeChecked());
  });

  it('says so, switched off and disabled, where the platform has no notifications', async () => {
    const p = phone('ios');
    await show({ notifications: { ...p.center, available: false } });
    const row = screen.getByRole('switch', { name: 'Notifications are not available here' });
    expect(row).not.toBeChecked();
    expect(row).toBeDisabled();
    fireEvent.press(row);
    expect(p.service.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('language', () => {
  it.each([
    ['none (the device)', null, true],
    ['"de", chosen in the developer panel', 'de', true],
    ['"en"', 'en', false],
  ])('with the setting %s the device row is selected: %s', async (_, setting, device) => {
    act(() => setLanguage(setting));
    await show();
    const rows = [screen.getByTestId('language-device'), screen.getByTestId('language-english')];
    expect(rows.map((r) => r.props.accessibilityState?.checked)).toEqual([device, !device]);
    expect(screen.getAllByRole('radio', { checked: true })).toEqual([rows[device ? 0 : 1]]);
  });

  it('pressing a row sets the language; the device row clears the stored choice', async () => {
    await show();
    fireEvent.press(screen.getByTestId('language-english'));
    await waitFor(() => expect(screen.getByTestId('language-english')).toBeChecked());
    expect(await AsyncStorage.getItem('@language')).toBe('en');
    fireEvent.press(screen.getByTestId('language-device'));
    await waitFor(() => expect(screen.getByTestId('language-device')).toBeChecked());
    expect(await AsyncStorage.getItem('@language')).toBeNull();
  });
});

describe('repeat onboarding', () => {
  it('shows the slides again; a second press before they show takes it back', async () => {
    setDevice(hub.client, 'device.onboarded', true);
    await show();
    const row = screen.getByRole('button', { name: 'Show the introduction again' });
    fireEvent.press(row);
    expect(getDevice(hub.client, 'device.onboarded')).toBe(false);
    fireEvent.press(row);
    expect(getDevice(hub.client, 'device.onboarded')).toBe(true);
    expect(await AsyncStorage.getItem('@onboarded')).toBeNull();
  });
});

describe('developer panel', () => {
  it('is not there in a release build', async () => {
    await show({ developer: false });
    expect(screen.queryByTestId('developer-panel')).toBeNull();
    expect(screen.queryByText('Select language (dev only)')).toBeNull();
  });

  it('choosing "se" puts SE in the label and the vote country query follows', async () => {
    await show({ developer: true }, <VoteCountryProbe />);
    const picker = screen.getByTestId('dev-country');
    // The countries from the hub, sorted by their titles, after the SIM card's own entry.
    await waitFor(() => expect(picker.props.items.length).toBeGreaterThan(10));
    const titles = picker.props.items.slice(1).map((i: { label: string }) => i.label);
    expect(titles).toEqual([...titles].sort((a: string, b: string) => a.localeCompare(b)));
    expect(screen.getByText('Select SIM Country (dev only)')).toBeTruthy();

    fireEvent(picker, 'onValueChange', 'se');
    expect(screen.getByText('Select SIM Country (SE)')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('vote-country')).toHaveTextContent('Sweden'));
  });

  it('the language picker sets any language', async () => {
    await show({ developer: true });
    fireEvent(screen.getByTestId('dev-language'), 'onValueChange', 'sv');
    await screen.findByRole('switch', { name: swedish.allowNotifications });
    expect(await AsyncStorage.getItem('@language')).toBe('sv');
    expect(screen.getByTestId('dev-language').props.selectedIndex).toBe(languages.indexOf('sv'));
    expect(screen.getByTestId('language-device')).toBeChecked();
  });
});
