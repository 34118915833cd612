/** Where a run of paging moves is headed; see `createPageAim`. */
export type PageAim = {
  /** The page a move starts from: the one the last move is still on its way to, else `inView`. */
  from(inView: number): number;
  /** A move to `page` has begun. */
  aim(page: number): void;
  /** The scroll position, in pages: once at rest on the page aimed at, the run is over. */
  seen(position: number): void;
};

/**
 * The paging of every pager and carousel: a move made while the last one still slides goes on
 * from where that one will end, not from where the slide happens to be, so two quick presses
 * of an arrow move two pages.
 */
export function createPageAim(): PageAim {
  let aimed: number | undefined;
  return {
    from: (inView) => aimed ?? inView,
    aim(page) {
      aimed = page;
    },
    seen(position) {
      if (aimed !== undefined && Math.abs(position - aimed) < 0.01) aimed = undefined;
    },
  };
}
