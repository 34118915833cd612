/**
 * The libraries, licence, terms and privacy pages; terms and privacy against the local hub
 * with the shipped season, over a real WebSocket.
 * @jest-environment node
 */
import '../../testing/flashListLayout';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createClient, Provider, resetModuleState, type HubClient } from '../../hub';
import { setLanguage } from '../../i18n';
import { startSeasonHub, type SeasonHub } from '../../testing/seasonHub';
import deTerms from '../../../hub-server/season/terms/de.json';
import enTerms from '../../../hub-server/season/terms/en.json';
import dePrivacy from '../../../hub-server/season/privacy/de.json';
import { LibrariesScreen } from './LibrariesScreen';
import { LicenseTextScreen } from './LicenseTextScreen';
import { loadLicenses } from './licenses';
import { libraryLicenses, licenseTexts } from './licenseTables';
import { PrivacyScreen, TermsScreen } from './HtmlPage';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const Stack = createNativeStackNavigator();

const firstHeading = (html: string) => /<h2>(.*?)<\/h2>/.exec(html)![1];

function show(client: HubClient, screens: [string, ComponentType<never>][], params?: object) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider hub={client}>
        <NavigationContainer>
          <Stack.Navigator>
            {screens.map(([name, component], i) => (
              <Stack.Screen
                key={name}
                name={name}
                component={component as ComponentType}
                initialParams={i === 0 ? params : undefined}
              />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
}

// The tables come by a dynamic import, as does the HTML renderer on first use: both are
// loaded once here, as the app keeps them once loaded.
beforeAll(async () => {
  await loadLicenses();
  await import('../../components/HtmlView');
});

afterEach(async () => {
  await AsyncStorage.clear();
  resetModuleState();
});

describe('the licence tables', () => {
  it('give every library a licence that exists, and hold each text once', () => {
    expect(libraryLicenses.length).toBeGreaterThan(50);
    for (const [, id] of libraryLicenses) expect(licenseTexts[id]).toMatch(/\S/);
    expect(new Set(licenseTexts).size).toBe(licenseTexts.length);
    expect(new Set(libraryLicenses.map(([, id]) => id)).size).toBe(licenseTexts.length);
  });
});

describe('LicenseTextScreen', () => {
  it('without parameters: an empty header and the licence with id 0', async () => {
    show(createClient(), [['License', LicenseTextScreen]]);
    const text = await screen.findByTestId('license-text');
    expect(text).toHaveTextContent(licenseTexts[0].replace(/\s+/g, ' ').trim(), {
      normalizer: (s) => s.replace(/\s+/g, ' ').trim(),
    });
    expect(screen.getByRole('header')).toHaveTextContent('');
  });

  it.each([
    ['past the end', licenseTexts.length],
    ['negative', -1],
    ['not whole', 1.5],
    ['not a number', 'MIT'],
  ])('an id %s: the header and no text', async (_, id) => {
    show(createClient(), [['License', LicenseTextScreen]], { id, name: 'left-pad' });
    await screen.findByText('left-pad');
    // The tables have loaded, and still there is no text.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByTestId('license-text')).toBeNull();
  });
});

describe('LibrariesScreen', () => {
  it("lists the table in its order, and a row opens that library's licence", async () => {
    show(createClient(), [
      ['Libraries', LibrariesScreen],
      ['License', LicenseTextScreen],
    ]);
    const [first, second] = libraryLicenses;
    await screen.findByRole('link', { name: first[0] });
    const links = screen.getAllByRole('link').map((l) => l.props.accessibilityLabel);
    expect(links.slice(0, 3)).toEqual(libraryLicenses.slice(0, 3).map(([name]) => name));
    fireEvent.press(screen.getByRole('link', { name: second[0] }));
    await screen.findByTestId('license-text');
    expect(screen.getAllByText(second[0]).length).toBeGreaterThan(0);
    expect(screen.getByTestId('license-text').props.children).toBe(licenseTexts[second[1]]);
  });
});

describe('terms and privacy', () => {
  let hub: SeasonHub;
  beforeEach(async () => {
    hub = await startSeasonHub();
  });
  afterEach(() => hub.stop());

  it('a blank page, without a spinner, until the terms arrive', () => {
    show(createClient(), [['Terms', TermsScreen]]);
    expect(screen.queryByTestId('terms')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('follow the language and every new version the hub pushes', async () => {
    show(hub.client, [['Terms', TermsScreen]]);
    await screen.findByText(firstHeading(enTerms.terms));
    act(() => setLanguage('de'));
    await screen.findByText(firstHeading(deTerms.terms));
    await hub.set('app.terms', { terms: '<h2>Neue Fassung</h2>' }, { lang: 'de' });
    await screen.findByText('Neue Fassung');
    // An answer without `terms`: a blank page, not a crash.
    await hub.set('app.terms', { privacy: '<p>wrong field</p>' }, { lang: 'de' });
    await waitFor(() => expect(screen.queryByText('Neue Fassung')).toBeNull());
    expect(screen.queryByText('wrong field')).toBeNull();
  });

  it('run no script, and hand their links to the link opener', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await hub.set(
      'app.privacy',
      {
        privacy:
          '<p>Write to <a href="mailto:privacy@auralis-contest.example">us</a>.</p>' +
          '<script>document.title="owned"</script><a href="javascript:alert(1)">trap</a>',
      },
      { lang: 'en' },
    );
    show(hub.client, [['Privacy', PrivacyScreen]]);
    fireEvent.press(await screen.findByText('us'));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith('mailto:privacy@auralis-contest.example'),
    );
    expect(screen.queryByText(/owned/)).toBeNull();
    fireEvent.press(screen.getByText('trap'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(open).toHaveBeenCalledTimes(1);
    open.mockRestore();
  });

  it('privacy in German', async () => {
    act(() => setLanguage('de'));
    show(hub.client, [['Privacy', PrivacyScreen]]);
    await screen.findByText(firstHeading(dePrivacy.privacy));
  });
});
