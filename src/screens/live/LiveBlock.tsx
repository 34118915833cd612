import { createElement, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHubData, type LiveEntry } from '../../hub';
import { palette, radii, space, useReducedMotion, useScreenFocus, useWideLayout } from '../../ui';
import { liveCardFor, liveCards, type LiveCards } from './liveCards';
import { Logo } from './Logo';
import { PerformanceCarousel } from './PerformanceCarousel';

export type LiveBlockProps = {
  /** Cards of other screen families by component name (the vote card), over the block's own. */
  cards?: LiveCards;
};

/** The card the table names for the entry's component, drawn with every field of the entry. */
function drawCard(entry: LiveEntry, table: LiveCards) {
  const card = liveCardFor(entry.component, table);
  return card ? createElement(card, entry) : null;
}

const START_HEIGHT = 110;
const HEIGHT_DEBOUNCE_MS = 100;
// The box reaches this far above its top edge (and pads it back), so a card moving up as the
// height changes is not cut at the edge.
const OVERHANG = 200;

/**
 * The head of the Home feed: the contest logo, the card the hub names for this moment, and
 * during a show the carousel of the round's acts. Its height follows its content, animated
 * while Home is in view.
 */
export function LiveBlock({ cards }: LiveBlockProps) {
  const { top } = useSafeAreaInsets();
  const wide = useWideLayout();
  const entry = useHubData('app.live')?.[0];
  const table = useMemo(() => (cards ? { ...liveCards, ...cards } : liveCards), [cards]);
  const card = entry ? drawCard(entry, table) : null;

  const [height, setHeight] = useState(START_HEIGHT);
  const focused = useScreenFocus();
  const reduced = useReducedMotion();
  // Read when the timer fires: whether Home is in view then.
  const animate = useRef(false);
  useLayoutEffect(() => {
    animate.current = focused && !reduced;
  });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);

  const onContentLayout = (e: LayoutChangeEvent) => {
    const wanted = Math.ceil(e.nativeEvent.layout.height) + 20;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      if (animate.current) LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setHeight(wanted);
    }, HEIGHT_DEBOUNCE_MS);
  };

  const content = entry ? (
    <>
      {card}
      <PerformanceCarousel {...entry} />
    </>
  ) : null;

  return (
    <View style={[styles.block, { height: OVERHANG + height + top }]} testID="live-block">
      <View
        style={[styles.content, { top: OVERHANG + top }]}
        onLayout={onContentLayout}
        testID="live-content"
      >
        {wide ? (
          <View style={styles.wideRow}>
            <Logo width={160} style={styles.wideLogo} />
            <View style={styles.panel} testID="live-panel">
              {content}
            </View>
          </View>
        ) : (
          <>
            <Logo style={styles.logo} />
            {content}
          </>
        )}
      </View>
    </View>
  );
}

LiveBlock.displayName = 'LiveBlock';

const styles = StyleSheet.create({
  block: { marginTop: -OVERHANG, overflow: 'hidden' },
  content: { position: 'absolute', left: 0, right: 0, paddingTop: space.md },
  logo: { marginLeft: space.lg },
  wideRow: { flexDirection: 'row', alignItems: 'flex-start' },
  wideLogo: { marginLeft: space.lg, marginTop: space.sm },
  panel: {
    width: 375,
    marginLeft: 'auto',
    marginRight: 48,
    marginBottom: space.sm,
    paddingBottom: space.lg,
    backgroundColor: palette.primary,
    borderWidth: 1,
    borderColor: palette.border,
    borderRadius: radii.sm,
    overflow: 'hidden',
  },
});
