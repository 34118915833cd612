import { useState, type ReactNode, type RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Picture } from '../../../components';
import type { MediaEntry } from '../../../hub';
import { palette, sizedImageUrl, useReducedMotion } from '../../../ui';

export type ParallaxScrollProps = {
  galleryHeight: number;
  media: MediaEntry[];
  /** The gallery's current picture. */
  index: RefObject<number>;
  /** A picture is open full screen. */
  open: boolean;
  /** The gallery. */
  header: ReactNode;
  children?: ReactNode;
};

type Position = { pull: number; scrolled: boolean };

/**
 * The page over a still picture: at the very top the gallery shows; once the page moves, the
 * still copy of the current picture stays behind while the content slides up over it, and a
 * pull past the top stretches it.
 */
export function ParallaxScroll({
  galleryHeight,
  media,
  index,
  open,
  header,
  children,
}: ParallaxScrollProps) {
  const reduced = useReducedMotion();
  const [{ pull, scrolled }, setPosition] = useState<Position>({ pull: 0, scrolled: false });

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = e.nativeEvent.contentOffset.y;
    const next = { pull: y < 0 ? -y : 0, scrolled: y !== 0 };
    setPosition((was) => (was.pull === next.pull && was.scrolled === next.scrolled ? was : next));
  };

  // Read at every drawing, which every scroll step brings.
  const still = media[Math.min(index.current, media.length - 1)]?.image;
  const stretch = reduced ? 0 : pull;

  return (
    <View style={styles.fill}>
      {open ? null : (
        <View
          style={[styles.still, { height: galleryHeight + stretch }]}
          testID="still-picture"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          <Picture
            source={still ? sizedImageUrl(still, undefined, galleryHeight) : undefined}
            style={styles.whole}
          />
        </View>
      )}
      <ScrollView
        style={styles.fill}
        onScroll={onScroll}
        scrollEventThrottle={16}
        bounces={!reduced}
        testID="page-scroll"
      >
        {/* Kept while hidden, so it stays on its picture. */}
        <View
          style={[{ height: galleryHeight }, scrolled && styles.hidden]}
          pointerEvents={scrolled ? 'none' : 'auto'}
          testID="gallery-place"
        >
          {header}
        </View>
        <View style={styles.content}>{children}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  whole: { width: '100%', height: '100%' },
  still: { position: 'absolute', top: 0, left: 0, right: 0 },
  hidden: { opacity: 0 },
  content: { backgroundColor: palette.background },
});
