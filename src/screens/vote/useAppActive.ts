import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

const RECHECK_MS = 1000;

/**
 * Whether the app is in the foreground: from the app-state events, and while it is not, from
 * a look every second (a return to the foreground is not always told).
 */
export function useAppActive(): boolean {
  const [active, setActive] = useState(() => AppState.currentState === 'active');
  useEffect(() => {
    const sub = AppState.addEventListener('change', (state) => setActive(state === 'active'));
    return () => sub.remove();
  }, []);
  useEffect(() => {
    if (active) return;
    const timer = setInterval(() => {
      if (AppState.currentState === 'active') setActive(true);
    }, RECHECK_MS);
    return () => clearInterval(timer);
  }, [active]);
  return active;
}
