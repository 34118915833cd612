import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { StyleSheet, View } from 'react-native';

import { BoldLabel } from '../../../components';
import { palette, ScaleButton, space } from '../../../ui';

/** The dark strip of pills above the pages; every tab gets an equal share of the width. */
export function RoundTabBar({ state, descriptors, navigation }: MaterialTopTabBarProps) {
  return (
    <View role="tablist" style={styles.bar}>
      {state.routes.map((route, index) => {
        const focused = state.index === index;
        const title = descriptors[route.key]?.options.title ?? route.name;
        const press = () => {
          if (focused) return;
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (!event.defaultPrevented) navigation.navigate(route.name, route.params);
        };
        return (
          <ScaleButton
            key={route.key}
            role="tab"
            accessibilityRole="tab"
            aria-selected={focused}
            accessibilityState={{ selected: focused }}
            aria-label={title}
            containerStyle={styles.cell}
            style={[styles.pill, focused ? styles.focused : undefined]}
            onPress={press}
            testID={`round-tab-${route.name}`}
          >
            <BoldLabel style={focused ? styles.focusedText : styles.text}>{title}</BoldLabel>
          </ScaleButton>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.primary,
    paddingHorizontal: space.xs,
    paddingVertical: space.xs,
  },
  cell: { flex: 1, flexBasis: 0, marginHorizontal: space.xxs },
  pill: {
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.xs,
  },
  focused: { backgroundColor: palette.background },
  text: { color: '#fff' },
  focusedText: { color: '#000' },
});
