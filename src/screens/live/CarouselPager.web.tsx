import { memo, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { InertView, isReducedMotion } from '../../ui';
import type { CarouselPagerProps } from './CarouselPager.types';
import { PagerArrows, type PagerArrowsHandle } from './PagerArrows';

/** The act cards in a paging scroll view: browsers have no native pager. */
export const CarouselPager = memo(function CarouselPager({
  pages,
  initialPage,
  onPageChange,
  previousLabel,
  nextLabel,
  ref,
}: CarouselPagerProps) {
  const scroller = useRef<ScrollView>(null);
  const [width, setWidth] = useState(0);
  const widthRef = useRef(0);
  const pageRef = useRef(initialPage);
  // Only the card in view takes the focus: Tab goes from it to the arrows and on to the feed,
  // rather than through every act's links.
  const [inView, setInView] = useState(initialPage);
  const arrows = useRef<PagerArrowsHandle>(null);
  const count = pages.length;

  // The page a move is under way to: a second press while the pager slides goes on from there.
  const aimedRef = useRef<number | undefined>(undefined);
  const moveTo = (to: number) => {
    const next = Math.max(0, Math.min(count - 1, to));
    aimedRef.current = next;
    scroller.current?.scrollTo({ x: next * widthRef.current, animated: !isReducedMotion() });
  };

  useImperativeHandle(
    ref,
    () => ({
      // Where the pager is going, or stands: moves by a difference agree with it.
      page: () => aimedRef.current ?? pageRef.current,
      moveBy: (by: number) => moveTo((aimedRef.current ?? pageRef.current) + by),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count],
  );

  // Opens on its first page as soon as its width is known.
  useLayoutEffect(() => {
    if (width > 0) scroller.current?.scrollTo({ x: pageRef.current * width, animated: false });
  }, [width]);

  return (
    <View
      style={styles.fill}
      onLayout={(e) => {
        widthRef.current = e.nativeEvent.layout.width;
        setWidth(e.nativeEvent.layout.width);
      }}
    >
      <ScrollView
        ref={scroller}
        testID="carousel-pager"
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={(e) => {
          const w = widthRef.current;
          if (w <= 0) return;
          const x = e.nativeEvent.contentOffset.x;
          const at = Math.max(0, Math.min(count - 1, Math.round(x / w)));
          // At rest on the page a move was aimed at: the next press starts from here.
          if (at === aimedRef.current && Math.abs(x - at * w) < 1) aimedRef.current = undefined;
          if (at === pageRef.current) return;
          pageRef.current = at;
          setInView(at);
          arrows.current?.setPage(at);
          onPageChange(at);
        }}
        style={styles.fill}
      >
        {width > 0
          ? pages.map((p, i) => (
              <InertView key={i} inert={i !== inView} style={[styles.page, { width }]}>
                {p}
              </InertView>
            ))
          : null}
      </ScrollView>
      <PagerArrows
        ref={arrows}
        initialPage={initialPage}
        count={count}
        onMove={(by) => moveTo((aimedRef.current ?? pageRef.current) + by)}
        previousLabel={previousLabel}
        nextLabel={nextLabel}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { height: '100%' },
});
CarouselPager.displayName = 'CarouselPager';
