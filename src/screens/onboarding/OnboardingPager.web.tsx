import { memo, useImperativeHandle, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { InertView, isReducedMotion } from '../../ui';
import type { OnboardingPagerProps } from './OnboardingPager.types';

/** The slides in a paging scroll view: browsers have no native pager. */
export const OnboardingPager = memo(function OnboardingPager({
  pages,
  style,
  onScrollPosition,
  current,
  pageLabel,
  ref,
}: OnboardingPagerProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  useImperativeHandle(
    ref,
    () => ({
      setPage: (i: number) =>
        scroller.current?.scrollTo({ x: i * widthRef.current, animated: !isReducedMotion() }),
    }),
    [],
  );
  return (
    <View
      style={style}
      onLayout={(e) => {
        widthRef.current = e.nativeEvent.layout.width;
        setWidth(e.nativeEvent.layout.width);
      }}
    >
      <ScrollView
        ref={scroller}
        testID="onboarding-pager"
        // Reachable by the keyboard, whose arrow keys then page through the slides.
        focusable
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(e) => {
          if (widthRef.current > 0)
            onScrollPosition(e.nativeEvent.contentOffset.x / widthRef.current);
        }}
        style={styles.fill}
      >
        {width > 0
          ? pages.map((page, i) => (
              <InertView
                key={i}
                inert={i !== current}
                role="group"
                aria-roledescription="slide"
                aria-label={pageLabel(i)}
                style={[styles.page, { width }]}
              >
                {/* A slide taller than its room (a zoomed page) scrolls by itself. */}
                <ScrollView contentContainerStyle={styles.grow} bounces={false}>
                  {page}
                </ScrollView>
              </InertView>
            ))
          : null}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { height: '100%' },
  grow: { flexGrow: 1 },
});
