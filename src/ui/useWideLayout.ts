import { useWindowDimensions } from 'react-native';

/** Width from which screens switch to their tablet layouts. */
export const wideLayoutMinWidth = 480;

/** True while the window is at least 480 wide; follows window size changes. */
export function useWideLayout(): boolean {
  return useWindowDimensions().width >= wideLayoutMinWidth;
}
