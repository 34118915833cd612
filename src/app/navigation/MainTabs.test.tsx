import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { createClient, type HubClient } from '../../hub';
import { NavLink } from '../../ui';
import { attachHomeList, feedListRef as ref } from '../../components';
import { deliverDictionary, Harness, muteNestedNameWarning } from '../../testing/appHarness';
import { MainTabs } from './MainTabs';
import { screens } from './screens';

let hub: HubClient;
let warn: jest.SpyInstance;
const originalHome = screens.Home;

/** A Home screen with a link into its stack, standing in for the feed. */
function FeedWithLink() {
  return (
    <NavLink to="Participant" props={{ id: 'a1' }} accessibilityLabel="open act">
      <Text>open act</Text>
    </NavLink>
  );
}

beforeEach(() => {
  hub = createClient();
  screens.Home = FeedWithLink;
  warn = muteNestedNameWarning();
});

afterEach(() => {
  screens.Home = originalHome;
  attachHomeList(null);
  warn.mockRestore();
});

function drawTabs(bottom = 0) {
  render(
    <Harness hub={hub} insets={{ top: 0, bottom }}>
      <MainTabs />
    </Harness>,
  );
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

describe('MainTabs', () => {
  it('labels the tabs by dictionary key until the dictionary arrives', () => {
    drawTabs();
    expect(screen.getByTestId('tab-home')).toHaveTextContent('home');
    expect(screen.getByTestId('tab-participants')).toHaveTextContent('participants');
    expect(screen.getByTestId('tab-settings')).toHaveTextContent('settings');

    act(() => deliverDictionary(hub, { home: 'Start', participants: 'Acts', settings: 'Options' }));
    expect(screen.getByTestId('tab-home')).toHaveTextContent('Start');
    expect(screen.getByTestId('tab-participants')).toHaveTextContent('Acts');
    expect(screen.getByTestId('tab-settings')).toHaveTextContent('Options');
    expect(screen.getByLabelText('Acts')).toBeTruthy();
  });

  it.each([
    [0, 58, 8],
    [34, 49 + 34, 34],
  ])('with a bottom inset of %s the tab bar is %s high with %s at its bottom', (inset, h, pad) => {
    drawTabs(inset);
    let bar = screen.getByTestId('tab-home').parent;
    while (bar && StyleSheet.flatten(bar.props.style)?.height === undefined) bar = bar.parent;
    expect(StyleSheet.flatten(bar!.props.style)).toMatchObject({ height: h, paddingBottom: pad });
  });

  describe('pressing Home again', () => {
    const scrollToOffset = jest.fn();
    beforeEach(() => {
      scrollToOffset.mockClear();
      attachHomeList({ scrollToOffset });
    });

    it('scrolls the feed to the top on the first press and on every press that follows a Home press', () => {
      drawTabs();
      press('tab-home');
      expect(scrollToOffset).toHaveBeenCalledTimes(1);
      expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: true });
      press('tab-home');
      expect(scrollToOffset).toHaveBeenCalledTimes(2);
    });

    it('only switches tabs when coming from another tab', () => {
      drawTabs();
      press('tab-participants');
      press('tab-home');
      expect(scrollToOffset).not.toHaveBeenCalled();
      expect(screen.getByText('open act')).toBeVisible();
      press('tab-home');
      expect(scrollToOffset).toHaveBeenCalledTimes(1);
    });

    it('goes back to the feed without scrolling when an act page is open in the Home stack', () => {
      jest.useFakeTimers();
      drawTabs();
      fireEvent.press(screen.getByLabelText('open act'));
      expect(screen.getByTestId('screen-Participant')).toBeTruthy();
      press('tab-home');
      act(() => void jest.runAllTimers());
      expect(scrollToOffset).not.toHaveBeenCalled();
      expect(screen.queryByTestId('screen-Participant')).toBeNull();
      jest.useRealTimers();
    });

    it('does nothing more than switch tabs while no feed list is mounted', () => {
      attachHomeList(null);
      drawTabs();
      expect(() => press('tab-home')).not.toThrow();
      expect(ref.current).toBeNull();
    });
  });

  it('gives every tab button a role and a label', () => {
    drawTabs();
    for (const id of ['tab-home', 'tab-participants', 'tab-settings']) {
      const button = screen.getByTestId(id);
      expect(button.props.accessibilityRole ?? button.props.role).toBeTruthy();
      expect(button.props.accessibilityLabel).toBeTruthy();
    }
  });
});
