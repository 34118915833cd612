import type { SvgHiddenProps } from './svgHidden.types';

/** A decorative drawing, hidden from VoiceOver and TalkBack. */
export const svgHidden: SvgHiddenProps = {
  'aria-hidden': true,
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
};
