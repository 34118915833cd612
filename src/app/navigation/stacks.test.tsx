import {
  NavigationContainerRefContext,
  type NavigationContainerRef,
  type ParamListBase,
} from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { Text } from 'react-native';

import { createClient, type HubClient } from '../../hub';
import { NavLink, type NavTarget, type ScreenProps } from '../../ui';
import { deliverDictionary, Harness, refuseNestedNameWarning } from '../../testing/appHarness';
import { MainTabs } from './MainTabs';
import { screens, ScreenTableContext, type ScreenTable } from './screens';

const texts = {
  home: 'Start',
  participants: 'Acts',
  settings: 'Options',
  libraries: 'Libraries used',
  license: 'Licence',
  terms: 'Terms of use',
  privacy: 'Privacy policy',
};

let hub: HubClient;
let warn: jest.SpyInstance;
beforeEach(() => {
  // The stacks animate their pushes on timers; each case runs them to the end.
  jest.useFakeTimers();
  hub = createClient();
  warn = refuseNestedNameWarning();
});
afterEach(() => {
  warn.mockRestore();
  jest.useRealTimers();
});

type Tab = 'Home' | 'Participants' | 'Settings';

// The navigation container, as the first screen of a tab finds it.
let container: NavigationContainerRef<ParamListBase> | null = null;

/** The header React Navigation asks the stack to draw for the screen on top. */
function topHeader() {
  const options = container?.getCurrentOptions() as NativeStackNavigationOptions | undefined;
  return { title: options?.title, shown: options?.headerShown !== false };
}

/**
 * Opens `target` from the first screen of `tab`'s stack, through a link as a screen would. The
 * stacks draw from a table of the test's own, with a stand-in first screen in that tab.
 */
async function openFrom(tab: Tab, target: NavTarget | undefined, table: Partial<ScreenTable> = {}) {
  function Launcher() {
    container = useContext(NavigationContainerRefContext) ?? null;
    return target ? (
      <NavLink {...target} accessibilityLabel="open">
        <Text>open</Text>
      </NavLink>
    ) : null;
  }
  render(
    <Harness hub={hub}>
      <ScreenTableContext.Provider value={{ ...screens, [tab]: Launcher, ...table }}>
        <MainTabs />
      </ScreenTableContext.Provider>
    </Harness>,
  );
  act(() => deliverDictionary(hub, texts));
  const settle = () => act(() => void jest.runAllTimers());
  fireEvent.press(screen.getByTestId(`tab-${tab.toLowerCase()}`));
  settle();
  if (target) fireEvent.press(screen.getByLabelText('open'));
  settle();
  // What the screens start on their own (stored likes, the notification state, the licence
  // tables, the lists' layout) comes in before the test looks.
  // (The fake clock also runs React's own check that an act was awaited: the timers run in acts
  // of their own.)
  for (let i = 0; i < 10; i++) {
    await act(async () => {
      await Promise.resolve();
    });
    act(() => void jest.runOnlyPendingTimers());
  }
}

describe('the stacks', () => {
  it.each<[Tab, NavTarget | undefined, string | undefined, boolean]>([
    ['Home', undefined, 'Start', false],
    ['Home', { to: 'Vote' }, '', true],
    ['Home', { to: 'Participants', props: { roundId: 'final' } }, 'Acts', true],
    ['Home', { to: 'Participant', props: { id: 'a1', back: 'Home' } }, undefined, false],
    ['Participants', undefined, 'Acts', true],
    ['Participants', { to: 'Participant', props: { id: 'a1', name: 'Ana' } }, undefined, false],
    ['Settings', undefined, 'Options', true],
    ['Settings', { to: 'Libraries' }, 'Libraries used', true],
    ['Settings', { to: 'License', props: { id: 2, name: 'react' } }, 'Licence', true],
    ['Settings', { to: 'Terms' }, 'Terms of use', true],
    ['Settings', { to: 'Privacy' }, 'Privacy policy', true],
  ])(
    'in the %s tab, %j has the title "%s" (header shown: %s)',
    async (tab, target, title, shown) => {
      await openFrom(tab, target);
      const header = topHeader();
      expect(header.shown).toBe(shown);
      // The act page has no title of its own, and no header.
      expect(header.title).toBe(title);
      // Every link stays in the tab it was followed in.
      expect(screen.getByTestId(`tab-${tab.toLowerCase()}`).props.accessibilityState).toMatchObject(
        {
          selected: true,
        },
      );
    },
  );

  it('draws the screens two stacks share from one declaration, with the parameters given', async () => {
    const seen: unknown[] = [];
    function Participant({ route }: ScreenProps<'Participant'>) {
      seen.push(route.params);
      return <Text>act {String(route.params.id)}</Text>;
    }
    await openFrom(
      'Participants',
      { to: 'Participant', props: { id: 'a7', name: 'Ana' } },
      { Participant },
    );
    expect(screen.getByText('act a7')).toBeTruthy();
    expect(seen.at(-1)).toEqual({ id: 'a7', name: 'Ana' });
  });
});
