import { useEffect } from 'react';

import type { PageBarProps } from './PageBar.types';

/**
 * In a browser the bar above the page is the browser's own: phone browsers colour it after the
 * document's "theme-color", which is black while `black` holds and as it was before otherwise.
 */
export function PageBar({ black }: PageBarProps) {
  useEffect(() => {
    if (!black) return;
    const head = document.head;
    const own = head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    const meta = own ?? document.createElement('meta');
    const before = own?.content;
    meta.name = 'theme-color';
    meta.content = '#000000';
    if (!own) head.appendChild(meta);
    return () => {
      if (before === undefined) meta.remove();
      else meta.content = before;
    };
  }, [black]);
  return null;
}
