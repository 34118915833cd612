import type { MixedStyleDeclaration, MixedStyleRecord } from '@native-html/render';

export type HtmlProps = {
  /** The HTML fragment. */
  children?: unknown;
  /** Called with the address of a tapped link; `openLink` when not given. */
  onLinkPress?: (href: string) => void | Promise<void>;
  /** Base text style, over Regular 16 / 24. */
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
};
