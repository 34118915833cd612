import { useEffect, useState } from 'react';
import { Dimensions, Platform, useWindowDimensions, type ScaledSize } from 'react-native';

/**
 * The size of the whole screen, status and navigation bars included. In a browser the page's
 * window is the app's screen (the monitor may be far larger than the window).
 */
export function useScreenSize(): { width: number; height: number } {
  const window = useWindowDimensions();
  const [screen, setScreen] = useState<ScaledSize>(() => Dimensions.get('screen'));
  useEffect(() => {
    const sub = Dimensions.addEventListener('change', (e) => setScreen(e.screen));
    return () => sub.remove();
  }, []);
  const size = Platform.OS === 'web' ? window : screen;
  return { width: size.width, height: size.height };
}
