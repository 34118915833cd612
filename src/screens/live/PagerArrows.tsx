import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from '../../ui/svg';

import { ScaleButton, svgHidden } from '../../ui';

export type PagerArrowsHandle = {
  /** The page in view changed. */
  setPage(page: number): void;
};

type PagerArrowsProps = {
  initialPage: number;
  count: number;
  onMove(by: -1 | 1): void;
  previousLabel: string;
  nextLabel: string;
  ref?: Ref<PagerArrowsHandle>;
};

function Chevron({ left }: { left: boolean }) {
  const width = left ? 11 : 10;
  return (
    <Svg width={width} height={17} viewBox={`0 0 ${width} 17`} {...svgHidden}>
      <Path
        d={left ? 'M9.5 1.5 L2.5 8.5 L9.5 15.5' : 'M1.5 1.5 L8.5 8.5 L1.5 15.5'}
        stroke="#ffffff"
        strokeWidth={2.5}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/**
 * The pager's previous and next buttons; none before the first page or after the last. They
 * follow the page themselves, so a page change redraws them and not the pager.
 */
export function PagerArrows({
  initialPage,
  count,
  onMove,
  previousLabel,
  nextLabel,
  ref,
}: PagerArrowsProps) {
  const [page, setPage] = useState(initialPage);
  useImperativeHandle(ref, () => ({ setPage }), []);
  return (
    <>
      {page > 0 ? (
        <View style={[styles.place, styles.left]}>
          <ScaleButton
            onPress={() => onMove(-1)}
            accessibilityLabel={previousLabel}
            style={[styles.hit, styles.hitLeft]}
            testID="carousel-previous"
          >
            <Chevron left />
          </ScaleButton>
        </View>
      ) : null}
      {page < count - 1 ? (
        <View style={[styles.place, styles.right]}>
          <ScaleButton
            onPress={() => onMove(1)}
            accessibilityLabel={nextLabel}
            style={[styles.hit, styles.hitRight]}
            testID="carousel-next"
          >
            <Chevron left={false} />
          </ScaleButton>
        </View>
      ) : null}
    </>
  );
}

// The chevrons sit 95 below the pager's top and 6 in from its sides, in buttons larger than
// themselves so they are easy to hit.
const HIT = 40;
const styles = StyleSheet.create({
  place: { position: 'absolute', top: 95 - (HIT - 17) / 2 },
  left: { left: 0 },
  right: { right: 0 },
  hit: { width: HIT, height: HIT, justifyContent: 'center' },
  hitLeft: { paddingLeft: 6, alignItems: 'flex-start' },
  hitRight: { paddingRight: 6, alignItems: 'flex-end' },
});
