import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackScreens, useScreenTable, useTitles } from './screens';
import { stackHeaderOptions } from './stackHeaderOptions';
import type { ParticipantsStackParamList } from './types';

const Stack = createNativeStackNavigator<ParticipantsStackParamList>();

export const participantsRoutes = ['Participants', 'Participant'] as const;

/** The Participants tab: the list and its own participant pages. */
export function ParticipantsStack() {
  const titles = useTitles();
  const table = useScreenTable();
  return (
    <Stack.Navigator screenOptions={stackHeaderOptions}>
      {stackScreens(Stack, participantsRoutes, titles, table)}
    </Stack.Navigator>
  );
}
