import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isReducedMotion, palette, shadows } from '../ui';
import type { CarouselFrameProps } from './CarouselFrame.types';

function scrollerIn(frame: HTMLElement): HTMLElement | null {
  for (const el of frame.querySelectorAll<HTMLElement>('*')) {
    const overflow = getComputedStyle(el).overflowX;
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollWidth > el.clientWidth)
      return el;
  }
  return null;
}

/** How far a wheel turn moves a carousel: up and down turn into left and right. */
export function wheelStep(
  e: { deltaX: number; deltaY: number },
  at: { left: number; width: number; content: number },
): number {
  const delta = Math.abs(e.deltaY) > Math.abs(e.deltaX) ? e.deltaY : 0;
  if (delta === 0) return 0;
  // At an end the wheel goes back to scrolling the page.
  const room = delta > 0 ? at.content - at.width - at.left : at.left;
  return room > 0.5 ? delta : 0;
}

const canHover =
  typeof window !== 'undefined' &&
  typeof window.matchMedia === 'function' &&
  window.matchMedia('(hover: hover) and (pointer: fine)').matches;

/**
 * A carousel for a desktop browser: the mouse wheel scrolls it sideways, and arrows show while
 * the pointer is over it. Keyboards and screen readers go through the cards themselves, so the
 * arrows are for the pointer alone.
 */
export function CarouselFrame({ children }: CarouselFrameProps) {
  const frame = useRef<View>(null);
  const [hovered, setHovered] = useState(false);

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    const onWheel = (e: WheelEvent) => {
      const scroller = scrollerIn(node);
      if (!scroller) return;
      const step = wheelStep(e, {
        left: scroller.scrollLeft,
        width: scroller.clientWidth,
        content: scroller.scrollWidth,
      });
      if (step === 0) return;
      e.preventDefault();
      scroller.scrollLeft += step;
    };
    // Arrows only where there is somewhere to go: a single picture gets none.
    const enter = () => setHovered(scrollerIn(node) !== null);
    const leave = () => setHovered(false);
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('mouseenter', enter);
    node.addEventListener('mouseleave', leave);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('mouseenter', enter);
      node.removeEventListener('mouseleave', leave);
    };
  }, []);

  const page = (direction: 1 | -1) => {
    const node = frame.current as unknown as HTMLElement | null;
    const scroller = node && scrollerIn(node);
    if (!scroller) return;
    scroller.scrollBy({
      left: direction * scroller.clientWidth * 0.8,
      behavior: isReducedMotion() ? 'auto' : 'smooth',
    });
  };

  return (
    <View ref={frame}>
      {children}
      {canHover && hovered ? (
        <>
          <Arrow side="left" onPress={() => page(-1)} />
          <Arrow side="right" onPress={() => page(1)} />
        </>
      ) : null}
    </View>
  );
}

function Arrow({ side, onPress }: { side: 'left' | 'right'; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      aria-hidden
      tabIndex={-1}
      style={[styles.arrow, side === 'left' ? styles.left : styles.right]}
      testID={`carousel-${side}`}
    >
      <Text style={styles.glyph}>{side === 'left' ? '‹' : '›'}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -20,
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.background,
    ...shadows.floating,
  },
  left: { left: 8 },
  right: { right: 8 },
  glyph: { fontSize: 28, lineHeight: 32, color: palette.primary },
});
