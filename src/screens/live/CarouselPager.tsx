import { memo, useImperativeHandle, useRef, useState, type ReactNode, type Ref } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Pager, type PagerHandle } from '../../ui';
import { PagerArrows, type PagerArrowsHandle } from './PagerArrows';

export type CarouselPagerHandle = {
  /** The page in view. */
  page(): number;
  /** Moves by `by` pages (negative: back), animated unless motion is reduced. */
  moveBy(by: number): void;
};

export type CarouselPagerProps = {
  /** One element per page; drawn once, each page redraws itself. */
  pages: readonly ReactNode[];
  /** The page it opens on. */
  initialPage: number;
  /** Every change of the page in view, by the user or by `moveBy`. */
  onPageChange(page: number): void;
  /** Labels of the arrow buttons. */
  previousLabel: string;
  nextLabel: string;
  ref?: Ref<CarouselPagerHandle>;
};

/** The act cards in a pager, with the arrows that page them. */
export const CarouselPager = memo(function CarouselPager({
  pages,
  initialPage,
  onPageChange,
  previousLabel,
  nextLabel,
  ref,
}: CarouselPagerProps) {
  const pager = useRef<PagerHandle>(null);
  const arrows = useRef<PagerArrowsHandle>(null);
  // Only the card in view takes the focus: Tab goes from it to the arrows and on to the feed,
  // rather than through every act's links.
  const [inView, setInView] = useState(initialPage);
  const page = () => pager.current?.page() ?? initialPage;
  const moveBy = (by: number) => pager.current?.setPage(page() + by);

  // eslint-disable-next-line react-hooks/exhaustive-deps
  useImperativeHandle(ref, () => ({ page, moveBy }), []);

  return (
    <View style={styles.fill}>
      <Pager
        ref={pager}
        pages={pages}
        initialPage={initialPage}
        style={styles.fill}
        testID="carousel-pager"
        keepPagesDrawn
        // On the web, where Tab would walk every card's links; phones swipe from card to card.
        current={Platform.OS === 'web' ? inView : undefined}
        onPageChange={(at) => {
          setInView(at);
          arrows.current?.setPage(at);
          onPageChange(at);
        }}
      />
      <PagerArrows
        ref={arrows}
        initialPage={initialPage}
        count={pages.length}
        onMove={moveBy}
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
