import type { MaterialTopTabBarProps } from '@react-navigation/material-top-tabs';
import { useEffect, useRef, useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { BoldLabel } from '../../../components';
import { palette, ScaleButton, space } from '../../../ui';

type KeyEvent = { key?: string; nativeEvent?: { key?: string }; preventDefault?: () => void };

/** The tab a key moves to from `from`: the neighbours with the arrows, the ends with Home/End. */
export function roundTabAfterKey(key: string | undefined, from: number, count: number) {
  if (count === 0) return undefined;
  if (key === 'ArrowRight') return (from + 1) % count;
  if (key === 'ArrowLeft') return (from - 1 + count) % count;
  if (key === 'Home') return 0;
  if (key === 'End') return count - 1;
  return undefined;
}

/**
 * The dark strip of pills above the pages. Every tab gets an equal share of the width while
 * the labels fit in it; a longer label widens its pill, and the strip then scrolls. On the web
 * it is one Tab stop, the chosen tab; the arrow keys and Home/End choose another.
 */
export function RoundTabBar({ state, descriptors, navigation }: MaterialTopTabBarProps) {
  const [width, setWidth] = useState(0);
  const scroller = useRef<ScrollView>(null);
  const starts = useRef<number[]>([]);
  const count = state.routes.length;
  const share = width > 0 ? (width - 2 * space.xs) / count - 2 * space.xxs : undefined;

  // The chosen tab in view.
  useEffect(() => {
    const x = starts.current[state.index];
    if (x !== undefined)
      scroller.current?.scrollTo({ x: Math.max(0, x - space.md), animated: false });
  }, [state.index, width]);

  const choose = (index: number) => {
    const route = state.routes[index];
    if (!route || state.index === index) return;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (!event.defaultPrevented) navigation.navigate(route.name, route.params);
  };
  const onKeyDown = (e: KeyEvent) => {
    const to = roundTabAfterKey(e.key ?? e.nativeEvent?.key, state.index, count);
    if (to === undefined) return;
    e.preventDefault?.();
    choose(to);
    // Web only: the tab as the page has it.
    const id = `round-tab-${state.routes[to]!.name}`;
    (document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null)?.focus();
  };

  return (
    <View
      style={styles.bar}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
    >
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.strip}
      >
        <View role="tablist" style={styles.row}>
          {state.routes.map((route, index) => {
            const focused = state.index === index;
            const title = descriptors[route.key]?.options.title ?? route.name;
            return (
              <View
                key={route.key}
                style={[styles.cell, share !== undefined && { minWidth: share }]}
                onLayout={(e: LayoutChangeEvent) => {
                  starts.current[index] = e.nativeEvent.layout.x;
                }}
              >
                <ScaleButton
                  role="tab"
                  accessibilityRole="tab"
                  aria-selected={focused}
                  accessibilityState={{ selected: focused }}
                  aria-label={title}
                  tabIndex={Platform.OS === 'web' && !focused ? -1 : undefined}
                  style={[styles.pill, focused ? styles.focused : undefined]}
                  onPress={() => choose(index)}
                  {...(Platform.OS === 'web' ? { onKeyDown } : null)}
                  testID={`round-tab-${route.name}`}
                >
                  <BoldLabel style={focused ? styles.focusedText : styles.text}>{title}</BoldLabel>
                </ScaleButton>
              </View>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: palette.primary },
  strip: { flexGrow: 1, paddingHorizontal: space.xs, paddingVertical: space.xs },
  row: { flexDirection: 'row', flexGrow: 1 },
  cell: { marginHorizontal: space.xxs },
  pill: {
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.sm,
  },
  focused: { backgroundColor: palette.background },
  text: { color: '#fff' },
  focusedText: { color: '#000' },
});
