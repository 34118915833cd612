import { useRef } from 'react';

import type { UseTextLines } from './textLines.types';

/** The phones report a text's lines when they lay it out. */
export const useTextLines: UseTextLines = (onLines) => {
  const done = useRef(false);
  return {
    onTextLayout: (e) => {
      if (done.current) return;
      done.current = true;
      onLines(e.nativeEvent.lines.map((line) => line.text));
    },
  };
};
