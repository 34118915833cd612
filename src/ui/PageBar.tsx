import { StatusBar } from 'react-native';

import type { PageBarProps } from './PageBar.types';

/**
 * The system's status bar over a page without a header: light text, drawn over the page, black
 * while a picture is open. Where the system draws the page under the bar, the picture's own
 * black backdrop shows through.
 */
export function PageBar({ black }: PageBarProps) {
  return (
    <StatusBar
      barStyle="light-content"
      backgroundColor={black ? '#000' : 'transparent'}
      translucent
    />
  );
}
