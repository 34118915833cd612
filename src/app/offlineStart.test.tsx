// A start with no hub in reach: the gate opens from what the phone kept, or keeps the splash.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createAppHubBootstrap, resetModuleState, type Bootstrap } from '../hub';
import { languageState } from '../i18n/language';
import { createStorage, hubCacheKey, memoryBackend, onboardedKey } from '../storage';
import { readOnboardedFlag } from '../state/onboarded';
import { Harness, refuseNestedNameWarning } from '../testing/appHarness';
import { StartupGate } from './StartupGate';
import { ZulModule } from '../state/ZulModule';

const NOTICE = 'You are offline. What you see may be out of date.';
const words = { home: 'Home', participants: 'Participants', offlineNotice: NOTICE };
const slide = { title: 'Welcome back', description: 'Offline slides' };

type Kept = { assets?: boolean; dictionary?: boolean; slides?: boolean; onboarded?: 'yes' | 'no' };

let boot: Bootstrap;
let warn: jest.SpyInstance;
let hide: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  warn = refuseNestedNameWarning();
  hide = jest.spyOn(ZulModule, 'hideSplashScreen').mockImplementation(() => {});
});

afterEach(() => {
  boot.stop();
  // The dictionary that arrived last is kept process-wide.
  resetModuleState();
  jest.useRealTimers();
  warn.mockRestore();
  hide.mockRestore();
});

/** The app's own start (the phone offline, as under every test), from a store that holds `kept`. */
async function startFrom(kept: Kept) {
  const lang = languageState.getLanguage();
  const stored = new Map<string, string>();
  const backend = memoryBackend(stored);
  // Without a stored answer for "@onboarded", the store never answers its read.
  const storage = createStorage({
    ...backend,
    getItem: (name) =>
      name === onboardedKey.name && !kept.onboarded ? new Promise(() => {}) : backend.getItem(name),
  });
  const entries = [];
  if (kept.assets) entries.push({ endpoint: 'app', method: 'assets', value: { assets: {} } });
  if (kept.dictionary) {
    entries.push({
      endpoint: 'app',
      method: 'dictionary',
      args: { lang },
      value: { dictionary: words },
    });
  }
  if (kept.slides) {
    entries.push({
      endpoint: 'app',
      method: 'onboarding',
      args: { lang },
      value: { onboarding: [slide] },
    });
  }
  await storage.set(hubCacheKey(), entries);
  if (kept.onboarded === 'yes') await storage.set(onboardedKey, 1767225600000);
  if (kept.onboarded === 'no') await storage.remove(onboardedKey);

  boot = createAppHubBootstrap({ storage });
  void readOnboardedFlag(boot.appHub, storage);
  render(
    <Harness hub={boot.appHub}>
      <StartupGate />
    </Harness>,
  );
}

const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const cover = () => screen.queryByTestId('startup-cover');

describe('a start without the hub', () => {
  it('opens from the kept assets, dictionary and flag, then shows the tabs with the notice', async () => {
    await startFrom({ assets: true, dictionary: true, onboarded: 'yes' });
    await advance(0);
    expect(screen.getByTestId('splash-content')).toBeTruthy();
    fireEvent(screen.getByTestId('startup-cover-window'), 'show');
    await advance(2000);
    expect(cover()).toBeNull();
    expect(screen.queryByTestId('splash-inline')).toBeNull();
    expect(screen.getByTestId('tab-home')).toHaveTextContent('Home');
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(boot.appHub.connected).toBe(false);
  });

  it('shows a new user the kept slides', async () => {
    await startFrom({ assets: true, dictionary: true, slides: true, onboarded: 'no' });
    await advance(2000);
    expect(screen.getByTestId('onboarding')).toBeTruthy();
    expect(screen.getByText('Welcome back')).toBeTruthy();
  });

  it.each<[string, Kept]>([
    ['no assets', { dictionary: true, onboarded: 'yes' }],
    ['no dictionary', { assets: true, onboarded: 'yes' }],
    ['no answer about the onboarding flag', { assets: true, dictionary: true }],
  ])('keeps the inline splash with %s', async (_, kept) => {
    await startFrom(kept);
    await advance(5000);
    expect(cover()).toBeNull();
    expect(screen.getByTestId('splash-inline')).toBeTruthy();
    expect(hide).not.toHaveBeenCalled();
  });
});
