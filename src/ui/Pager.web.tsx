import { memo, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { InertView } from './InertView';
import { createPageAim } from './pageAim';
import type { PagerProps } from './Pager.types';
import { isReducedMotion } from './reducedMotion';

/** Pages side by side in a paging scroll view: browsers have no native pager. */
export const Pager = memo(function Pager({
  pages,
  initialPage = 0,
  style,
  testID,
  onPageChange,
  onScrollPosition,
  current,
  pageLabel,
  slides,
  ref,
}: PagerProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const pageRef = useRef(initialPage);
  // A second press while the pager slides goes on from where the first is going.
  const [aim] = useState(createPageAim);
  const count = pages.length;

  useImperativeHandle(
    ref,
    () => ({
      // Where the pager is going, or stands: moves by a difference agree with it.
      page: () => aim.from(pageRef.current),
      setPage(to: number) {
        const next = Math.max(0, Math.min(count - 1, to));
        aim.aim(next);
        scroller.current?.scrollTo({ x: next * widthRef.current, animated: !isReducedMotion() });
      },
    }),
    [count, aim],
  );

  // On its page as soon as its width is known, and again when the width changes.
  useLayoutEffect(() => {
    if (width > 0) scroller.current?.scrollTo({ x: pageRef.current * width, animated: false });
  }, [width]);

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
        testID={testID}
        // Reachable by the keyboard, whose arrow keys then page through the slides.
        focusable={slides}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(e) => {
          const w = widthRef.current;
          if (w <= 0) return;
          const position = e.nativeEvent.contentOffset.x / w;
          onScrollPosition?.(position);
          const at = Math.max(0, Math.min(count - 1, Math.round(position)));
          aim.seen(position);
          if (at === pageRef.current) return;
          pageRef.current = at;
          onPageChange?.(at);
        }}
        style={styles.fill}
      >
        {width > 0
          ? pages.map((page, i) => (
              <InertView
                key={i}
                inert={current !== undefined && i !== current}
                role={pageLabel ? 'group' : undefined}
                aria-roledescription={pageLabel ? 'slide' : undefined}
                aria-label={pageLabel?.(i)}
                style={[styles.page, { width }]}
              >
                {slides ? (
                  <ScrollView contentContainerStyle={styles.grow} bounces={false}>
                    {page}
                  </ScrollView>
                ) : (
                  page
                )}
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
