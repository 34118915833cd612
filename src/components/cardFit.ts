import { gutter, space } from '../ui';

/** How a carousel's cards share a column: a whole number of them in view at rest. */
export type CardFit = {
  /** Each card's width. */
  width: number;
  /** Cards in view at once: one page. */
  perPage: number;
  /** How far one page moves the row. */
  step: number;
  /** Room after the last card, so the last page, too, starts at a card. */
  endRoom: number;
  /**
   * The row's visible width: it stops a gap short of either edge of the column, so that no
   * card of the next page or the last peeks in.
   */
  view: number;
  /** Where the first card of a page stands in the row's view. */
  lead: number;
};

/** Between two cards. */
export const CARD_GAP = space.md;

/**
 * Cards of about `designWidth` fitted to a `column` wide row with `gutter.wide` on either
 * side and `space.md` between cards: as many whole cards as come nearest that width.
 */
export function cardFit(column: number, designWidth: number, count: number): CardFit {
  const gap = CARD_GAP;
  const room = column - 2 * gutter.wide;
  const exact = (room + gap) / (designWidth + gap);
  const widthFor = (n: number) => (room - (n - 1) * gap) / n;
  const candidates = [Math.floor(exact), Math.ceil(exact)].filter((n) => n >= 1);
  const perPage = candidates.length
    ? candidates.reduce((a, b) =>
        Math.abs(widthFor(a) - designWidth) <= Math.abs(widthFor(b) - designWidth) ? a : b,
      )
    : 1;
  const width = Math.max(1, Math.floor(widthFor(perPage)));
  const step = perPage * (width + gap);
  // In view: the lead, a page of cards and the gap after them; the cards before and after the
  // page end and begin exactly at its edges.
  const view = column - 2 * gap;
  const lead = gutter.wide - gap;
  const content = lead + count * (width + gap);
  const pages = Math.max(1, Math.ceil(count / perPage));
  const endRoom = Math.max(0, (pages - 1) * step + view - content);
  return { width, perPage, step, endRoom, view, lead };
}
