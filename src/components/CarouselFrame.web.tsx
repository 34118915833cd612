import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { createPageAim, isReducedMotion, palette, shadows } from '../ui';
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
 * A carousel for a desktop browser: the mouse wheel scrolls it sideways (a page at a time where
 * it has pages), a mouse drags it, and arrows show while the pointer is over it. Keyboards and
 * screen readers go through the cards themselves, so the arrows are for the pointer alone.
 */
export function CarouselFrame({ children, step, arrows = true }: CarouselFrameProps) {
  const frame = useRef<View>(null);
  const [hovered, setHovered] = useState(false);
  // The same paging as the pagers': a press while the list slides goes on from where it goes.
  const [aim] = useState(createPageAim);
  const stepRef = useRef(step);
  useEffect(() => {
    stepRef.current = step;
  });

  /** Slides the list a page on (1) or back (-1) from `from`, a position in pages. */
  const moveFrom = (scroller: HTMLElement, from: number, direction: 1 | -1 | 0) => {
    const size = pageOf(scroller, stepRef.current);
    // The end of the list, in pages: the last page may be a part of one.
    const last = (scroller.scrollWidth - scroller.clientWidth) / size;
    const whole = Math.abs(from - Math.round(from)) < 0.01 ? Math.round(from) : from;
    const next =
      direction > 0
        ? Math.floor(whole + 0.01) + 1
        : direction < 0
          ? Math.ceil(whole - 0.01) - 1
          : Math.round(whole);
    const to = Math.max(0, Math.min(last, next));
    aim.aim(to);
    // The element's own method: the list's component puts another one of that name on it.
    elementScrollTo.call(scroller, {
      left: to * size,
      behavior: isReducedMotion() ? 'auto' : 'smooth',
    });
  };
  const moveRef = useRef(moveFrom);
  useEffect(() => {
    moveRef.current = moveFrom;
  });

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
      if (!stepRef.current) {
        scroller.scrollLeft += step;
        return;
      }
      // A list that rests on pages would snap a small turn back: one gesture moves one page,
      // and the turns that follow it closely belong to it.
      const now = e.timeStamp;
      const within = now < wheelQuietUntil;
      wheelQuietUntil = now + WHEEL_GESTURE_MS;
      if (within) return;
      const at = scroller.scrollLeft / pageOf(scroller, stepRef.current);
      moveRef.current(scroller, aim.from(at), step > 0 ? 1 : -1);
    };
    let wheelQuietUntil = -Infinity;
    // Arrows only where there is somewhere to go: a single picture gets none.
    const enter = () => setHovered(scrollerIn(node) !== null);
    const leave = () => setHovered(false);
    // Positions in pages of the scroller that is scrolling, as the pager reports them.
    const onScroll = (e: Event) => {
      const el = e.target as HTMLElement;
      if (el === scrollerIn(node)) aim.seen(el.scrollLeft / pageOf(el, stepRef.current));
    };
    node.addEventListener('scroll', onScroll, { capture: true, passive: true });
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('mouseenter', enter);
    node.addEventListener('mouseleave', leave);
    return () => {
      node.removeEventListener('scroll', onScroll, { capture: true });
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('mouseenter', enter);
      node.removeEventListener('mouseleave', leave);
    };
  }, [aim]);

  const page = (direction: 1 | -1) => {
    const node = frame.current as unknown as HTMLElement | null;
    const scroller = node && scrollerIn(node);
    if (!scroller) return;
    const at = scroller.scrollLeft / pageOf(scroller, step);
    moveFrom(scroller, aim.from(at), direction);
  };

  // A mouse drags the list a page on or back, as a finger swipes it; the click that ends a
  // drag opens nothing.
  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!node || typeof node.addEventListener !== 'function') return;
    let drag: { x: number; left: number; scroller: HTMLElement; moved: boolean } | null = null;
    let swallowClick = false;
    const down = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      const scroller = scrollerIn(node);
      if (scroller) drag = { x: e.clientX, left: scroller.scrollLeft, scroller, moved: false };
    };
    const move = (e: PointerEvent) => {
      if (!drag) return;
      const dx = e.clientX - drag.x;
      if (!drag.moved && Math.abs(dx) < DRAG_SLOP) return;
      if (!drag.moved) {
        drag.moved = true;
        // Snapping would pull the list back under the pointer at every move.
        drag.scroller.style.scrollSnapType = 'none';
      }
      drag.scroller.scrollLeft = drag.left - dx;
      e.preventDefault();
    };
    const up = (e: PointerEvent) => {
      const was = drag;
      drag = null;
      if (!was?.moved) return;
      swallowClick = true;
      setTimeout(() => (swallowClick = false), 0);
      was.scroller.style.scrollSnapType = '';
      const size = pageOf(was.scroller, stepRef.current);
      const dx = e.clientX - was.x;
      const direction = Math.abs(dx) < size * DRAG_PAGE ? 0 : dx < 0 ? 1 : -1;
      moveRef.current(was.scroller, was.left / size, direction);
    };
    const click = (e: MouseEvent) => {
      if (!swallowClick) return;
      swallowClick = false;
      e.preventDefault();
      e.stopPropagation();
    };
    // The browser's own dragging of a picture would take the pointer away.
    const noDrag = (e: Event) => e.preventDefault();
    node.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move, { passive: false });
    window.addEventListener('pointerup', up);
    node.addEventListener('click', click, { capture: true });
    node.addEventListener('dragstart', noDrag);
    return () => {
      node.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', up);
      node.removeEventListener('click', click, { capture: true });
      node.removeEventListener('dragstart', noDrag);
    };
  }, []);

  return (
    <View ref={frame}>
      {children}
      {arrows && canHover && hovered ? (
        <>
          <Arrow side="left" onPress={() => page(-1)} />
          <Arrow side="right" onPress={() => page(1)} />
        </>
      ) : null}
    </View>
  );
}

const elementScrollTo = (
  typeof HTMLElement === 'undefined' ? () => undefined : HTMLElement.prototype.scrollTo
) as (this: HTMLElement, options: ScrollToOptions) => void;

/** Wheel turns closer than this to the one before are one gesture. */
const WHEEL_GESTURE_MS = 250;

/** How far a mouse moves before a press becomes a drag. */
const DRAG_SLOP = 6;
/** The part of a page a drag must cover to move to the next one. */
const DRAG_PAGE = 0.15;

/** One page of the scroller: the given step, else most of what it shows. */
function pageOf(scroller: HTMLElement, step: number | undefined): number {
  return step && step > 0 ? step : Math.max(1, scroller.clientWidth * 0.8);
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
