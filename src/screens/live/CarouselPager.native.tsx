import { memo, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import { isReducedMotion } from '../../ui';
import type { CarouselPagerProps } from './CarouselPager.types';
import { PagerArrows, type PagerArrowsHandle } from './PagerArrows';

/** The act cards in the platform's own pager. */
export const CarouselPager = memo(function CarouselPager({
  pages,
  initialPage,
  onPageChange,
  previousLabel,
  nextLabel,
  ref,
}: CarouselPagerProps) {
  const pager = useRef<PagerView>(null);
  const pageRef = useRef(initialPage);
  const arrows = useRef<PagerArrowsHandle>(null);
  const count = pages.length;

  const moveTo = (to: number) => {
    const next = Math.max(0, Math.min(count - 1, to));
    if (isReducedMotion()) pager.current?.setPageWithoutAnimation(next);
    else pager.current?.setPage(next);
  };

  useImperativeHandle(
    ref,
    () => ({ page: () => pageRef.current, moveBy: (by: number) => moveTo(pageRef.current + by) }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [count],
  );

  return (
    <View style={styles.fill}>
      <PagerView
        ref={pager}
        style={styles.fill}
        initialPage={initialPage}
        testID="carousel-pager"
        overdrag={false}
        offscreenPageLimit={count}
        onPageSelected={(e) => {
          const at = e.nativeEvent.position;
          if (at === pageRef.current) return;
          pageRef.current = at;
          arrows.current?.setPage(at);
          onPageChange(at);
        }}
      >
        {pages.map((p, i) => (
          <View key={i} style={styles.fill} collapsable={false}>
            {p}
          </View>
        ))}
      </PagerView>
      <PagerArrows
        ref={arrows}
        initialPage={initialPage}
        count={count}
        onMove={(by) => moveTo(pageRef.current + by)}
        previousLabel={previousLabel}
        nextLabel={nextLabel}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
CarouselPager.displayName = 'CarouselPager';
