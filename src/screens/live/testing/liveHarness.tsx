// Helpers for tests of the live block: a round of acts, entries of the show, and delivery of
// `app.live` to a hub client of the test's own.
import { NavigationContainer, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { hubOs, version, type HubClient, type LiveEntry, type LiveRound } from '../../../hub';
import { deliverDictionary, Harness } from '../../../testing/appHarness';

export const dictionary = {
  nowPerforming: 'Now performing',
  upNext: 'Up next',
  previously: 'Previously',
  upcoming: 'Coming up',
  viewProfile: 'Profile',
  cheerButton: 'Cheer',
  cheerModalTitle: 'Cheer them on',
  cheerModalDescription: 'Tap the heart while an act is on stage.',
  ok: 'OK',
  a11yCheer: 'Cheer for %@, %@ left',
  a11yCheerFor: 'Cheer for %@',
  a11yTimeLeft: '%@ left',
  actFinished: 'Just performed',
  a11yLive: 'On stage now',
  a11yCountdown: '%@ days, %@ hours, %@ minutes to go',
  a11yPreviousAct: 'Previous act',
  a11yNextAct: 'Next act',
  a11yLiked: 'Liked',
  a11yVoteCode: 'Vote code %@',
};

const act = (id: string, name: string) => ({
  id,
  name,
  song: `${name}'s song`,
  image: `https://media.example.test/${id}.jpg`,
  country: { name: 'se', title: 'Sweden' },
});

/** An interval and four acts A to D. */
export const round: LiveRound = {
  id: 'semi1',
  title: 'First Semi-Final',
  startTime: Date.UTC(2027, 4, 14, 19),
  phases: [
    { id: 'opening', duration: 60 },
    { id: 'pa', participant: act('a', 'Artist A'), duration: 180 },
    { id: 'pb', participant: act('b', 'Artist B'), duration: 170 },
    { id: 'pc', participant: act('c', 'Artist C'), duration: 160 },
    { id: 'pd', participant: act('d', 'Artist D'), duration: 150 },
  ],
  ddi: { a: 1, b: 2, c: 3, d: 4 },
};

/** Act `n` (1-based) on stage since `live`. */
export const onStage = (n: number, live: number, more: Partial<LiveEntry> = {}): LiveEntry => ({
  component: 'performance',
  round,
  id: round.phases?.[n]?.id,
  live,
  ...more,
});

/** What the hub answers `app.live` for this language, this app and this platform. */
export function deliverLive(hub: HubClient, entries: unknown, lang = 'en') {
  hub.set('app.live', { live: entries }, { args: { lang, version, os: hubOs } });
}

export function deliverTexts(hub: HubClient) {
  deliverDictionary(hub, dictionary);
}

const Stack = createNativeStackNavigator();

function Elsewhere() {
  return <Text>elsewhere</Text>;
}

function GoElsewhere() {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityLabel="go elsewhere"
      onPress={() => navigation.navigate('Other' as never)}
    />
  );
}

/**
 * Draws `element` as the Home screen of a stack that has one other screen, "Other", which the
 * button labelled "go elsewhere" opens.
 */
export function renderAtHome(hub: HubClient, element: ReactElement) {
  function Home() {
    return (
      <>
        {element}
        <GoElsewhere />
      </>
    );
  }
  return render(
    <Harness hub={hub} insets={{ top: 24, bottom: 0 }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Other" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>
    </Harness>,
  );
}
