/** Properties that hide a drawing from assistive technology. */
export type SvgHiddenProps = {
  'aria-hidden': true;
  accessible?: false;
  accessibilityElementsHidden?: true;
  importantForAccessibility?: 'no-hide-descendants';
};
