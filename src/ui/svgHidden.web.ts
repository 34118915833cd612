import type { SvgHiddenProps } from './svgHidden.types';

// The drawing's props reach the DOM as they are: only the attribute the browser knows.
export const svgHidden: SvgHiddenProps = { 'aria-hidden': true };
