import { useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

import { onModuleReset } from '../shared/moduleState';

// The system's "reduce motion" setting: read on first use, then followed through its change
// event. Every animation asks here: fades become instant, springs, smooth scrolls and decorative
// animations (heart bursts, ambient loops, parallax) stay still.

const listeners = new Set<() => void>();
let reduced = false;
let watching: { remove(): void } | undefined;

function update(next: boolean): void {
  if (next === reduced) return;
  reduced = next;
  // The page's style sheet reads it too (presses eased by CSS on the web).
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    if (reduced) document.documentElement.setAttribute('data-reduced-motion', '');
    else document.documentElement.removeAttribute('data-reduced-motion');
  }
  for (const listener of [...listeners]) listener();
}

function watch(): void {
  if (watching) return;
  watching = AccessibilityInfo.addEventListener('reduceMotionChanged', (on: boolean) =>
    update(Boolean(on)),
  ) ?? { remove() {} };
  // The browser answers at once, so the first frame already knows; phones answer a moment later.
  const media =
    Platform.OS === 'web' &&
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function'
      ? window.matchMedia('(prefers-reduced-motion: reduce)')
      : null;
  if (media) update(media.matches);
  else
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => update(Boolean(on)),
      () => {},
    );
}

onModuleReset(() => {
  watching?.remove();
  watching = undefined;
  reduced = false;
  if (Platform.OS === 'web' && typeof document !== 'undefined') {
    document.documentElement.removeAttribute('data-reduced-motion');
  }
});

export function subscribeReducedMotion(listener: () => void): () => void {
  watch();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether motion should be reduced, as known now (false until the system has answered). */
export function isReducedMotion(): boolean {
  watch();
  return reduced;
}

/** Whether motion should be reduced; the caller redraws when the setting changes. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribeReducedMotion, isReducedMotion, isReducedMotion);
}
