import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDictionary } from '../../i18n';
import { Header, palette } from '../../ui';

/**
 * A plain screen that shows its title, standing in for a screen that is not in the app yet.
 * `titleKey` is a dictionary key; without one the route's name shows.
 */
export function placeholderScreen(routeName: string, titleKey?: string): ComponentType {
  function Placeholder() {
    const title = useDictionary(titleKey ?? '');
    return (
      <View style={styles.screen} testID={`screen-${routeName}`}>
        <Header>{titleKey ? title : routeName}</Header>
      </View>
    );
  }
  Placeholder.displayName = `${routeName}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.background,
  },
});
