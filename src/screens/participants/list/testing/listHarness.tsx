// The participants screen in a stack of its own, as the Participants tab holds it.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { HubClient, HubId } from '../../../../hub';
import { languages } from '../../../../i18n';
import { deliverDictionary, Harness } from '../../../../testing/appHarness';
import type { ScreenProps } from '../../../../ui';
import { ParticipantsScreen } from '../ParticipantsScreen';

const Stack = createNativeStackNavigator();

export const texts = {
  all: 'All',
  qualified: 'Qualified',
  notQualified: 'Not qualified',
  totalRanking: 'Total ranking',
  audienceRanking: 'Audience ranking',
  juryPoints: 'Jury points',
  winners: 'Winners',
  a11yFilter: 'Ranking: %@',
  a11yPlace: 'place %@',
  a11yPoints: '%@ points',
  a11yWinner: 'winner',
  a11yLiked: 'favourite',
  a11yClose: 'Close',
};

export function deliverParticipants(hub: HubClient, value: unknown) {
  for (const lang of languages) hub.set('app.participants', value, { args: { lang } });
}

function ActPage({ route }: ScreenProps<'Participant'>) {
  return <Text testID="act-page">{String(route.params.id)}</Text>;
}

export function renderList(hub: HubClient, roundId?: HubId) {
  deliverDictionary(hub, texts);
  return render(
    <Harness hub={hub}>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name="Participants"
            component={ParticipantsScreen as never}
            initialParams={roundId === undefined ? undefined : { roundId }}
          />
          <Stack.Screen name="Participant" component={ActPage as never} />
        </Stack.Navigator>
      </NavigationContainer>
    </Harness>,
  );
}

/** A small season: three acts, a finished round with a winner, a round with qualifiers only. */
export const season = {
  participants: [
    {
      id: 'ua',
      name: 'Kora',
      song: 'Steppe',
      country: { name: 'ua', title: 'Ukraine' },
      ancestors: ['semi1'],
    },
    {
      id: 'no',
      name: 'Fjell',
      song: 'North',
      country: { name: 'no', title: 'Norway' },
      ancestors: ['semi1', 'semi2'],
    },
    {
      id: 'es',
      name: 'Sol',
      song: 'Fuego',
      country: { name: 'es', title: 'Spain' },
      ancestors: ['semi1'],
    },
    {
      id: 'se',
      name: 'Mira',
      song: 'Glass',
      country: { name: 'se', title: 'Sweden' },
      ancestors: ['semi2'],
    },
  ],
  rounds: [
    {
      id: 'semi1',
      title: 'First Semi-Final',
      summaryTable: ['Ua', 'NO'],
      winner: 'UA',
      order: {
        UA: { rank: 1, points: 300, audiencePoints: 100, juryPoints: 200 },
        no: { rank: 2, points: 250, audiencePoints: 200, juryPoints: 50 },
        Es: { rank: 3, points: 120, audiencePoints: 150, juryPoints: -30 },
      },
    },
    { id: 'semi2', title: 'Second Semi-Final', summaryTable: ['se'], ddi: { se: 2, no: 1 } },
    { id: 'final', title: 'Grand Final' },
  ],
};
