import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useDictionary } from '../../i18n';
import { screens } from './screens';
import { stackHeaderOptions } from './stackHeaderOptions';
import type { SettingsStackParamList } from './types';

const Stack = createNativeStackNavigator<SettingsStackParamList>();

/** The Settings tab and the legal pages it leads to. */
export function SettingsStack() {
  const [settings, libraries, license, terms, privacy] = useDictionary([
    'settings',
    'libraries',
    'license',
    'terms',
    'privacy',
  ]);
  return (
    <Stack.Navigator screenOptions={stackHeaderOptions}>
      <Stack.Screen name="Settings" component={screens.Settings} options={{ title: settings }} />
      <Stack.Screen name="Libraries" component={screens.Libraries} options={{ title: libraries }} />
      <Stack.Screen name="License" component={screens.License} options={{ title: license }} />
      <Stack.Screen name="Terms" component={screens.Terms} options={{ title: terms }} />
      <Stack.Screen name="Privacy" component={screens.Privacy} options={{ title: privacy }} />
    </Stack.Navigator>
  );
}
