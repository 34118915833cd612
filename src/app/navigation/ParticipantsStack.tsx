import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useDictionary } from '../../i18n';
import { screens } from './screens';
import { stackHeaderOptions } from './stackHeaderOptions';
import type { ParticipantsStackParamList } from './types';

const Stack = createNativeStackNavigator<ParticipantsStackParamList>();

/** The Participants tab: the list and its own participant pages. */
export function ParticipantsStack() {
  const participants = useDictionary('participants');
  return (
    <Stack.Navigator screenOptions={stackHeaderOptions}>
      <Stack.Screen
        name="Participants"
        component={screens.Participants}
        options={{ title: participants }}
      />
      <Stack.Screen
        name="Participant"
        component={screens.Participant}
        options={{ headerShown: false }}
      />
    </Stack.Navigator>
  );
}
