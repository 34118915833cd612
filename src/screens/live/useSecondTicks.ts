import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

/**
 * The device clock, read anew at every whole second before or after `anchor` (ms on the device
 * clock): the caller names a moment at which its count steps, and it redraws at each such
 * moment. Every reading comes from the clock itself, never from adding up timer delays, so
 * timers that a background tab delays cannot make it drift; coming back to the foreground reads
 * the clock at once. Without an anchor it stands still.
 */
export function useSecondTicks(anchor: number | undefined): number {
  const [now, setNow] = useState(Date.now);
  useEffect(() => {
    if (anchor === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const tick = () => {
      const at = Date.now();
      setNow(at);
      const into = (((at - anchor) % 1000) + 1000) % 1000;
      timer = setTimeout(tick, 1000 - into);
    };
    tick();
    const foreground = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      clearTimeout(timer);
      tick();
    });
    return () => {
      clearTimeout(timer);
      foreground.remove();
    };
  }, [anchor]);
  return now;
}
