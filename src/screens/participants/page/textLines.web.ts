import { useCallback, useLayoutEffect, useRef } from 'react';

import type { UseTextLines } from './textLines.types';

/**
 * The lines of a laid-out element's text: each character's box through a range, a new line
 * where a box starts lower than the line before. Line breaks the browser swallowed (the blank
 * at a wrap) stay at the end of the line they ended.
 */
export function linesOf(element: HTMLElement): string[] {
  const lines: string[] = [];
  let current = '';
  let lineTop: number | undefined;
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  const range = element.ownerDocument.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    let at = 0;
    for (const char of text) {
      range.setStart(node, at);
      range.setEnd(node, at + char.length);
      at += char.length;
      const box = range.getClientRects()[0];
      if (box && box.width > 0) {
        if (lineTop !== undefined && box.top >= lineTop + box.height / 2) {
          lines.push(current);
          current = '';
        }
        if (lineTop === undefined || current === '') lineTop = box.top;
      }
      current += char;
    }
  }
  if (current !== '') lines.push(current);
  return lines;
}

/** Browsers report no text layout: the lines are read from the page once it is drawn. */
export const useTextLines: UseTextLines = (onLines) => {
  const done = useRef(false);
  const latest = useRef(onLines);
  useLayoutEffect(() => {
    latest.current = onLines;
  });
  const ref = useCallback((node: unknown) => {
    if (done.current || !(node instanceof HTMLElement)) return;
    // After the frame in which the text was first laid out.
    requestAnimationFrame(() => {
      if (done.current || !node.isConnected) return;
      done.current = true;
      latest.current(linesOf(node));
    });
  }, []);
  return { ref };
};
