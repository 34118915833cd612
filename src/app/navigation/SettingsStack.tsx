import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { stackScreens, useScreenTable, useTitles } from './screens';
import { stackHeaderOptions } from './stackHeaderOptions';
import type { SettingsStackParamList } from './types';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

export const settingsRoutes = ['Settings', 'Libraries', 'License', 'Terms', 'Privacy'] as const;

/** The Settings tab and the legal pages it leads to. */
export function SettingsStack() {
  const titles = useTitles();
  const table = useScreenTable();
  return (
    <Stack.Navigator screenOptions={stackHeaderOptions}>
      {stackScreens(Stack, settingsRoutes, titles, table)}
    </Stack.Navigator>
  );
}
