import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDictionary } from '../../i18n';
import { Header, palette, Subheader } from '../../ui';

type PlaceholderProps = { route?: { params?: object } };

/**
 * A plain screen that shows its title and the parameters it was opened with, standing in for a
 * screen that is not in the app yet. `titleKey` is a dictionary key; without one the route's
 * name shows.
 */
export function placeholderScreen(routeName: string, titleKey?: string): ComponentType {
  function Placeholder({ route }: PlaceholderProps) {
    const title = useDictionary(titleKey ?? '');
    const params = Object.entries(route?.params ?? {});
    return (
      <View style={styles.screen} testID={`screen-${routeName}`}>
        <Header>{titleKey ? title : routeName}</Header>
        {params.length ? (
          <View testID="screen-params">
            <Subheader>{params.map(([k, v]) => `${k}: ${String(v)}`).join(', ')}</Subheader>
          </View>
        ) : null}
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
