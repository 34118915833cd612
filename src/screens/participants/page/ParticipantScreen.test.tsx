/**
 * The act page against the local hub with the shipped season, over a real WebSocket. Only the
 * phone's link opener (in-app browser, URL opener) is mocked, at its boundary.
 * @jest-environment node
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { AccessibilityInfo, Dimensions, StatusBar, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { likesStore } from '../../../state';
import { Provider, resetModuleState } from '../../../hub';
import { setLanguage } from '../../../i18n';
import { resetPhone, type Phone } from '../../../links/testing/phoneBoundary';
import { pictures, pictureSource } from '../../../testing/nativeViews';
import { startSeasonHub, type SeasonHub } from '../../../testing/seasonHub';
import type { ParticipantParams } from '../../../ui';
import seasonAssets from '../../../../hub-server/season/assets.json';
import { galleryHeightOf, ParticipantScreen } from './ParticipantScreen';

jest.mock('expo-web-browser', () =>
  jest.requireActual('../../../links/testing/webBrowserModule').webBrowserModule(),
);

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

let hub: SeasonHub;
let phone: Phone;

beforeEach(async () => {
  phone = resetPhone();
  hub = await startSeasonHub();
});

afterEach(async () => {
  await hub.stop();
  await AsyncStorage.clear();
  resetModuleState();
});

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef();

const Home = () => <Text>home screen</Text>;
const List = () => <Text>list screen</Text>;

/** The page on a stack above the list (and Home), as a row or a carousel card opens it. */
async function show(params: ParticipantParams) {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Provider hub={hub.client}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="Home" component={Home} />
            <Stack.Screen name="Participants" component={List} />
            <Stack.Screen name="Participant" component={ParticipantScreen as never} />
          </Stack.Navigator>
        </NavigationContainer>
      </Provider>
    </SafeAreaProvider>,
  );
  await screen.findByText('home screen');
  act(() => navigation.navigate('Participants' as never));
  act(() => navigation.navigate(...(['Participant', params] as never as [never])));
  // The record and the texts have come.
  await screen.findByTestId('like-button');
  await waitFor(() => expect(screen.queryByText('listenToSong')).toBeNull());
}

/** Serves `record` as the page of `act-test` and opens it. */
async function showRecord(
  record: Record<string, unknown>,
  params: Partial<ParticipantParams> = {},
) {
  await hub.set(
    'app.participant',
    { name: 'Tess Tune', song: 'Test Song', ...record },
    {
      id: 'act-test',
      lang: 'en',
    },
  );
  await show({ id: 'act-test', ...params });
}

const factRow = (title: string) => screen.queryByText(title);

describe('facts', () => {
  it('shows the act and its country as the season has them', async () => {
    await show({ id: 'act-se' });
    expect(screen.getAllByText('Lina Vesper').length).toBeGreaterThan(0);
    expect(screen.getAllByText('Northern Static').length).toBeGreaterThan(0);
    for (const [title, value] of [
      ['Country', 'Sweden'],
      ['Broadcaster', 'SVT'],
      ['Population', '10.551.707'],
      ['Area', '450.295 km'],
      ['Contest wins', '4'],
    ]) {
      expect(within(screen.getByTestId(`fact-${title}`)).getByText(value)).toBeTruthy();
    }
    expect(screen.getByText('Read the lyrics')).toBeTruthy();
    expect(screen.getByText('Stories')).toBeTruthy();
  });

  it.each([
    ['two names', { composer: 'Ann Berg ,  Bo Lind' }, 'Music', ['Ann Berg', 'Bo Lind']],
    [
      'one name, always expandable',
      { country: { name: 'se', winners: 'Nordvind' } },
      'Winners',
      ['Nordvind'],
    ],
  ])('%s: a collapsed row that opens into the names', async (_, record, title, names) => {
    await showRecord(record);
    const row = screen.getByRole('button', { name: title });
    expect(row.props.accessibilityState).toMatchObject({ expanded: false });
    for (const name of names) expect(screen.queryByText(name)).toBeNull();
    fireEvent.press(row);
    for (const name of names) expect(within(row).getByText(name)).toBeTruthy();
    fireEvent.press(row);
    for (const name of names) expect(screen.queryByText(name)).toBeNull();
  });

  it('one composer is a plain row with the name as its value', async () => {
    await showRecord({ composer: 'Ann Berg' });
    expect(screen.queryByRole('button', { name: 'Music' })).toBeNull();
    expect(screen.getByText('Ann Berg')).toBeTruthy();
  });

  it.each([
    ['victories 0', { victories: 0 }, 'Contest wins'],
    ['no population', {}, 'Population'],
    ['population 0', { population: 0 }, 'Population'],
    ['no area', {}, 'Area'],
    ['empty capital', { capital: '' }, 'Capital'],
    ['no winners', {}, 'Winners'],
  ])('%s: no row', async (_, country, title) => {
    await showRecord({ country: { name: 'se', title: 'Sweden', ...country } });
    expect(factRow(title)).toBeNull();
    expect(factRow('Country')).toBeTruthy();
  });
});

describe('an act the hub does not know', () => {
  it('gets a page that says so once the hub has answered, and its button goes back', async () => {
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Provider hub={hub.client}>
          <NavigationContainer ref={navigation}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="Home" component={Home} />
              <Stack.Screen name="Participants" component={List} />
              <Stack.Screen name="Participant" component={ParticipantScreen as never} />
            </Stack.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>,
    );
    await screen.findByText('home screen');
    act(() => navigation.navigate('Participants' as never));
    act(() => navigation.navigate(...(['Participant', { id: 'act-zz' }] as never as [never])));
    await screen.findByTestId('act-not-found', {}, { timeout: 5000 });
    expect(screen.queryByTestId('like-button')).toBeNull();
    fireEvent.press(screen.getByTestId('act-not-found-back'));
    await screen.findByText('list screen');
  });
});

describe('empty states of the season', () => {
  it.each([
    ['act-is', 'no lyrics', () => expect(screen.queryByTestId('lyrics-button')).toBeNull()],
    ['act-sm', 'no stories', () => expect(screen.queryByText('Stories')).toBeNull()],
    [
      'act-me',
      'its country: the flag and the facts',
      () => {
        expect(screen.getByTestId('flag-drawing')).toBeTruthy();
        expect(factRow('Broadcaster')).toBeTruthy();
      },
    ],
  ])('%s, %s', async (id, _, check) => {
    await show({ id });
    check();
  });

  it('an act the hub sends without its country: the empty heart, no country facts', async () => {
    await showRecord({});
    expect(screen.queryByTestId('flag-drawing')).toBeNull();
    expect(screen.getByTestId('country-flag')).toBeTruthy();
    expect(factRow('Country')).toBeNull();
    expect(factRow('Broadcaster')).toBeNull();
  });

  it.each([
    ['act-al', 1],
    ['act-lv', 1],
    ['act-se', 5],
    ['act-de', 6],
  ])('%s has a gallery of %p pictures', async (id, count) => {
    await show({ id });
    const pages = within(screen.getByTestId('gallery')).getAllByRole('button');
    expect(pages).toHaveLength(count);
    if (count === 1) {
      const [page] = pictures(screen.getByTestId('gallery'));
      expect(pictureSource(page)).toMatch(new RegExp(`/media/${id}\\.svg$`));
    }
  });
});

describe('social links', () => {
  it('shows the known services in the order sent, and none for another site', async () => {
    await showRecord({
      social: {
        spotify: 'https://open.spotify.com/artist/x',
        bandcamp: 'https://x.bandcamp.com',
        instagram: 'https://www.instagram.com/x/',
      },
    });
    const links = screen.getAllByTestId(/^social-/);
    expect(links.map((l) => l.props.accessibilityLabel)).toEqual(['Spotify', 'Instagram']);
  });
});

describe('description', () => {
  const forty = 'Lorem ipsum dolor sit amet, consectetur ';
  const text = forty + forty + 'and a third line that the cut leaves out.';

  it('cuts the first two lines of 80 characters to 70, then expands into the HTML body', async () => {
    await showRecord({ description: text, body: '<p><strong>Full</strong> story</p>' });
    fireEvent(screen.getByTestId('description'), 'textLayout', {
      nativeEvent: {
        lines: [
          { text: forty },
          { text: forty },
          { text: 'and a third line that the cut leaves out.' },
        ],
      },
    });
    const collapsed = screen.getByRole('button', {
      name: `${(forty + forty).slice(0, 70)}... more`,
    });
    fireEvent.press(collapsed);
    expect(await screen.findByText('Full', {}, { timeout: 5000 })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'less' }));
    expect(screen.getByRole('button', { name: /\.\.\. more$/ })).toBeTruthy();
  });

  it('expands into the plain text again without a body', async () => {
    await showRecord({ description: text });
    fireEvent(screen.getByTestId('description'), 'textLayout', {
      nativeEvent: { lines: [{ text: forty }, { text: forty }] },
    });
    fireEvent.press(screen.getByTestId('description'));
    expect(screen.getByRole('button', { name: `${text} less` })).toBeTruthy();
  });

  it('shows a text of two short lines as it is', async () => {
    await showRecord({ description: 'Short.' });
    fireEvent(screen.getByTestId('description'), 'textLayout', {
      nativeEvent: { lines: [{ text: 'Short.' }] },
    });
    expect(screen.getByText('Short.')).toBeTruthy();
    expect(screen.queryByText('more')).toBeNull();
  });

  it('shows nothing without a description, even with a body', async () => {
    await showRecord({ body: '<p>Body</p>' });
    expect(screen.queryByTestId('description')).toBeNull();
  });
});

describe('lyrics', () => {
  it('opens in the sheet; its buy button closes it and opens the album link', async () => {
    await show({ id: 'act-se' });
    fireEvent.press(screen.getByTestId('lyrics-button'));
    const sheet = await screen.findByTestId('lyrics-sheet');
    expect(within(sheet).getByText(/^Turn the dial past midnight/)).toBeTruthy();
    fireEvent.press(within(sheet).getByTestId('buy-album'));
    expect(screen.queryByTestId('lyrics-sheet')).toBeNull();
    await waitFor(() => expect(phone.calls).toContain(`browser ${albumLink()}`));
  });

  it('closes by its close button', async () => {
    await show({ id: 'act-se' });
    fireEvent.press(screen.getByTestId('lyrics-button'));
    fireEvent.press(await screen.findByTestId('sheet-close'));
    expect(screen.queryByTestId('lyrics-sheet')).toBeNull();
  });
});

const albumLink = () => seasonAssets.assets.albumLink;

describe('back button', () => {
  it.each([
    [undefined, 'list screen'],
    ['Home' as const, 'home screen'],
  ])('back %p returns to the %s below, closing the page', async (back, below) => {
    await show({ id: 'act-se', back });
    fireEvent.press(screen.getByTestId('back-button'));
    await screen.findByText(below);
    const routes = navigation.getRootState()?.routes.map((r) => r.name);
    expect(routes).toEqual(back === 'Home' ? ['Home'] : ['Home', 'Participants']);
  });
});

describe('like button and the full-screen picture', () => {
  it('likes and unlikes the act', async () => {
    await show({ id: 'act-se' });
    const button = screen.getByRole('button', { name: 'Add Lina Vesper to favourites' });
    fireEvent.press(button);
    expect(likesStore.getSnapshot().has('act-se')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Remove Lina Vesper from favourites' }));
    expect(likesStore.getSnapshot().has('act-se')).toBe(false);
  });

  it('an open picture turns the status bar black and hides the buttons; closing restores them', async () => {
    await show({ id: 'act-se' });
    // The status bar draws nothing a query could find: its props are all there is to read.
    const bar = () => screen.UNSAFE_getByType(StatusBar).props.backgroundColor;
    expect(bar()).toBe('transparent');
    fireEvent.press(screen.getByRole('button', { name: 'Picture 2 of 5, open full screen' }));
    expect(await screen.findByTestId('picture-viewer')).toBeTruthy();
    expect(bar()).toBe('#000');
    expect(screen.getByTestId('back-button').props.tabIndex).toBe(-1);
    fireEvent.press(screen.getByTestId('picture-close'));
    expect(screen.queryByTestId('picture-viewer')).toBeNull();
    expect(bar()).toBe('transparent');
  });
});

/** Leaves the gallery on picture `index` as a swipe does. */
const swipeGalleryTo = (index: number) => {
  const pager = screen.getByTestId('gallery-pager');
  const width = Dimensions.get('window').width;
  fireEvent.scroll(pager, {
    nativeEvent: {
      contentOffset: { x: index * width, y: 0 },
      contentSize: { width: 5 * width, height: 200 },
      layoutMeasurement: { width, height: 200 },
    },
  });
};

describe('the still picture behind the page', () => {
  const scrollTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('page-scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 3000 },
        layoutMeasurement: { width: 390, height: 844 },
      },
    });
  const expectStillHeight = (height: number) =>
    expect(screen.getByTestId('still-picture', { includeHiddenElements: true })).toHaveStyle({
      height,
    });
  const stillSource = () =>
    pictureSource(
      pictures(screen.getByTestId('still-picture', { includeHiddenElements: true }))[0],
    );
  const expectGalleryHidden = (hidden: boolean) => {
    const place = expect(screen.getByTestId('gallery-place'));
    (hidden ? place : place.not).toHaveStyle({ opacity: 0 });
  };
  const gallery = galleryHeightOf(Dimensions.get('window').width);

  it('shows the current picture once the page moves, and the gallery again at the very top', async () => {
    await show({ id: 'act-se' });
    swipeGalleryTo(2);
    expectGalleryHidden(false);
    scrollTo(1);
    expectGalleryHidden(true);
    expect(stillSource()).toMatch(/\/media\/feed-12\.svg/);
    scrollTo(0);
    expectGalleryHidden(false);
    expect(stillSource()).toMatch(/\/media\/feed-12\.svg/);
  });

  it.each([
    [false, 80, gallery + 80],
    [true, 80, gallery],
  ])(
    'reduced motion %p: a pull of %p past the top makes it %p high',
    async (reduced, pull, high) => {
      // Once: the preset's mock is no spy, so a lasting answer would outlive this case.
      jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(reduced);
      await show({ id: 'act-se' });
      await act(async () => {});
      expectStillHeight(gallery);
      scrollTo(-pull);
      expectStillHeight(high);
      expectGalleryHidden(true);
      scrollTo(200);
      expectStillHeight(gallery);
    },
  );
});

describe('a new record or language', () => {
  it('redraws the page in place: the open sheet stays open, the gallery stays on its picture', async () => {
    await show({ id: 'act-se' });
    swipeGalleryTo(2);
    fireEvent.press(screen.getByTestId('lyrics-button'));
    await screen.findByTestId('lyrics-sheet');
    const record = hub.client.get<object>('app.participant', { id: 'act-se', lang: 'en' });
    await hub.set('app.participant', { ...record, name: 'Lina V.' }, { id: 'act-se', lang: 'en' });
    expect((await screen.findAllByText('Lina V.')).length).toBeGreaterThan(0);
    expect(screen.getByTestId('lyrics-sheet')).toBeTruthy();
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    fireEvent.press(screen.getByTestId('sheet-close'));
    const pages = within(screen.getByTestId('gallery')).getAllByRole('button');
    expect(pages).toHaveLength(5);
    // Still on the third picture: the one behind the page once it moves.
    fireEvent.scroll(screen.getByTestId('page-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 1 } },
    });
    const still = pictures(screen.getByTestId('still-picture', { includeHiddenElements: true }))[0];
    expect(pictureSource(still)).toMatch(/\/media\/feed-12\.svg/);

    act(() => setLanguage('de'));
    expect(await screen.findByText(/^Lina Vesper kommt aus Umeå/)).toBeTruthy();
    expect(screen.getByText('Songtext lesen')).toBeTruthy();
    expect(within(screen.getByTestId('fact-Land')).getByText('Schweden')).toBeTruthy();
  });
});

describe('a change of language', () => {
  it('keeps the page, its open sheet and its picture while the new record comes', async () => {
    await show({ id: 'act-se' });
    swipeGalleryTo(2);
    fireEvent.press(screen.getByTestId('lyrics-button'));
    await screen.findByTestId('lyrics-sheet');
    act(() => setLanguage('de'));
    // No blank page in between: the English one until the German one is there.
    expect(screen.queryByTestId('loading-cover')).toBeNull();
    expect(screen.getByTestId('lyrics-sheet')).toBeTruthy();
    expect(await within(screen.getByTestId('lyrics-sheet')).findByText('Songtext')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sheet-close'));
    expect(await screen.findByText('Songtext lesen')).toBeTruthy();
    fireEvent.scroll(screen.getByTestId('page-scroll'), {
      nativeEvent: { contentOffset: { x: 0, y: 1 } },
    });
    const still = pictures(screen.getByTestId('still-picture', { includeHiddenElements: true }))[0];
    expect(pictureSource(still)).toMatch(/\/media\/feed-12\.svg/);
  });

  const layOut = (...lines: string[]) =>
    fireEvent(screen.getByTestId('description'), 'textLayout', {
      nativeEvent: { lines: lines.map((text) => ({ text })) },
    });

  it('cuts the description anew from its own lines, not from those of the text before', async () => {
    await show({ id: 'act-se' });
    layOut('Lina Vesper comes from Umeå and makes ', 'synth-pop. She started singing in a ');
    expect(screen.getByRole('button', { name: /^Lina Vesper comes from Umeå.*\.\.\. more$/ }));
    act(() => setLanguage('de'));
    // The German text in full until its own lines are known.
    expect(await screen.findByText(/^Lina Vesper kommt aus Umeå.*$/)).toBeTruthy();
    expect(screen.queryByText(/comes from Umeå/)).toBeNull();
    layOut('Lina Vesper kommt aus Umeå und macht ', 'Synthpop. Sie hat mit 9 Jahren in ');
    const cut = (
      'Lina Vesper kommt aus Umeå und macht ' + 'Synthpop. Sie hat mit 9 Jahren in '
    ).slice(0, -10);
    expect(screen.getByRole('button', { name: `${cut}... mehr` })).toBeTruthy();
  });
});

describe('while the record is on its way', () => {
  const cover = () => screen.queryByTestId('loading-cover', { includeHiddenElements: true });

  it('covers the page until it comes, then fades; opened again from the cache, no cover', async () => {
    // The fade runs on the native side, which the test renderer does not see: with motion
    // reduced the cover goes at once (FadeView's own cases time the fade).
    jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValueOnce(true);
    await show({ id: 'act-se' });
    act(() => navigation.goBack());
    act(() => navigation.navigate(...(['Participant', { id: 'act-late' }] as never as [never])));
    await waitFor(() => expect(cover()).not.toBeNull());
    expect(screen.queryByTestId('like-button')).toBeNull();
    await hub.set('app.participant', { name: 'Late Act' }, { id: 'act-late', lang: 'en' });
    expect((await screen.findAllByText('Late Act')).length).toBeGreaterThan(0);
    await waitFor(() => expect(cover()).toHaveStyle({ opacity: 0 }), { timeout: 2000 });

    act(() => navigation.goBack());
    await waitFor(() => expect(screen.queryByText('Late Act')).toBeNull());
    act(() => navigation.navigate(...(['Participant', { id: 'act-late' }] as never as [never])));
    expect((await screen.findAllByText('Late Act')).length).toBeGreaterThan(0);
    expect(cover()).toBeNull();
  });
});
