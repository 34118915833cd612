import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import { TopInsetGradient } from '../../ui';
import { stackScreens, useScreenTable, useTitles } from './screens';
import { stackHeaderOptions } from './stackHeaderOptions';
import type { HomeStackParamList } from './types';

const Stack = createNativeStackNavigator<HomeStackParamList>();

export const homeRoutes = ['Home', 'Vote', 'Participants', 'Participant'] as const;

/** The Home tab: the feed, and the vote, participants and participant screens it leads to. */
export function HomeStack() {
  const titles = useTitles();
  const table = useScreenTable();
  return (
    <View style={styles.root}>
      <Stack.Navigator screenOptions={stackHeaderOptions}>
        {stackScreens(Stack, homeRoutes, titles, table)}
      </Stack.Navigator>
      <TopInsetGradient />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
