import { lazy, Suspense } from 'react';

import type { HtmlProps } from './Html.types';

export type { HtmlProps };

// The HTML renderer is large and no first screen draws it: it is loaded when a page first
// needs it (on the web a script of its own).
const HtmlView = lazy(() => import('./HtmlView').then((m) => ({ default: m.HtmlView })));

/** An HTML fragment from the hub, laid out at the window's width in the app's faces. */
export function Html(props: HtmlProps) {
  if (typeof props.children !== 'string' || props.children === '') return null;
  return (
    <Suspense fallback={null}>
      <HtmlView {...props} />
    </Suspense>
  );
}
