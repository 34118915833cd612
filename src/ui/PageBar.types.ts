export type PageBarProps = {
  /** Black behind a picture shown full screen; otherwise the page shows through. */
  black: boolean;
};
