import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { useDictionary } from '../../i18n';
import { TopInsetGradient } from '../../ui';
import { screens } from './screens';
import { stackHeaderOptions } from './stackHeaderOptions';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The Home tab: the feed, and the vote, participants and participant screens it leads to. */
export function HomeStack() {
  const [home, participants] = useDictionary(['home', 'participants']);
  return (
    <View style={styles.root}>
      <Stack.Navigator screenOptions={stackHeaderOptions}>
        <Stack.Screen
          name="Home"
          component={screens.Home}
          options={{ title: home, headerShown: false }}
        />
        <Stack.Screen name="Vote" component={screens.Vote} options={{ title: '' }} />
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
      <TopInsetGradient />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
