import { useEffect, useMemo, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CarouselFrame, Chevron, CloseIcon, holdFocus, Picture } from '../../../components';
import type { MediaEntry } from '../../../hub';
import { fillIn, useDictionary } from '../../../i18n';
import { Pager, space, useInertBackground, useReducedMotion, type PagerHandle } from '../../../ui';

export type PictureViewerProps = {
  /** The gallery's pictures; the viewer pages through them as the gallery does. */
  media: MediaEntry[];
  /** The picture it opens on. */
  initial: number;
  /** What the pictures show. */
  alt: string;
  width: number;
  height: number;
  /** Closed on the picture `at`. */
  onClose: (at: number) => void;
};

/**
 * The gallery's pictures over the whole screen, each fitted whole on black, paged by a swipe,
 * a mouse drag, the arrow buttons or the arrow keys. The close button, the back action and
 * Escape close it; the focus stays inside while it is open.
 */
export function PictureViewer({ media, initial, alt, width, height, onClose }: PictureViewerProps) {
  const { top } = useSafeAreaInsets();
  const reduced = useReducedMotion();
  const texts = useDictionary(['a11yClose', 'a11yPrevious', 'a11yNext', 'a11ySlide']);
  const pager = useRef<PagerHandle>(null);
  const [at, setAt] = useState(initial);
  const count = media.length;
  useEffect(() => holdFocus(), []);
  useInertBackground(true);

  const pages = useMemo(
    () =>
      media.map((entry, i) => (
        <Picture
          key={i}
          source={entry.image}
          alt={alt}
          contentFit="contain"
          style={{ width, height }}
        />
      )),
    [media, alt, width, height],
  );
  const move = (by: -1 | 1) => pager.current?.setPage((pager.current?.page() ?? at) + by);
  const close = () => onClose(at);
  // The arrow keys page wherever the focus is, even where a click on a picture has put it.
  const keys = useRef((_: KeyboardEvent) => {});
  useEffect(() => {
    keys.current = (e) => {
      if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
      e.preventDefault();
      move(e.key === 'ArrowRight' ? 1 : -1);
    };
  });
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof window === 'undefined') return;
    const onKey = (e: KeyboardEvent) => keys.current(e);
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, []);
  const first = at <= 0;
  const last = at >= count - 1;

  return (
    <Modal
      visible
      transparent
      statusBarTranslucent
      animationType={reduced ? 'none' : 'fade'}
      onRequestClose={close}
      accessibilityViewIsModal
      aria-label={alt}
    >
      <View style={styles.backdrop} testID="picture-viewer">
        {/* The frame lets a mouse drag the pictures; the viewer has arrows of its own. */}
        <CarouselFrame step={width} arrows={false}>
          <Pager
            ref={pager}
            pages={pages}
            initialPage={initial}
            current={at}
            // A Tab stop of its own, as a scrolling region must be.
            slides
            keepPagesDrawn
            pageLabel={(i) => fillIn(texts.a11ySlide, i + 1, count)}
            onPageChange={setAt}
            style={{ width, height }}
            testID="picture-pager"
          />
        </CarouselFrame>
        {count > 1 ? (
          <>
            <ViewerArrow
              side="left"
              label={texts.a11yPrevious}
              disabled={first}
              onPress={() => move(-1)}
            />
            <ViewerArrow
              side="right"
              label={texts.a11yNext}
              disabled={last}
              onPress={() => move(1)}
            />
          </>
        ) : null}
        <Pressable
          onPress={close}
          role="button"
          accessibilityLabel={texts.a11yClose}
          style={[styles.close, { top }]}
          testID="picture-close"
        >
          <CloseIcon color="#fff" />
        </Pressable>
      </View>
    </Modal>
  );
}

function ViewerArrow({
  side,
  label,
  disabled,
  onPress,
}: {
  side: 'left' | 'right';
  label: string;
  disabled: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      style={[styles.arrow, side === 'left' ? styles.left : styles.right, disabled && styles.off]}
      testID={`picture-${side === 'left' ? 'previous' : 'next'}`}
    >
      <Chevron color="#fff" style={side === 'left' ? styles.turned : undefined} />
    </Pressable>
  );
}

const ARROW = 44;
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000' },
  close: {
    position: 'absolute',
    left: space.md,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -ARROW / 2,
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  left: { left: space.xs },
  right: { right: space.xs },
  off: { opacity: 0.3 },
  turned: { transform: [{ rotate: '180deg' }] },
});
