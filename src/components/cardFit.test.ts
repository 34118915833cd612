import { cardFit } from './cardFit';

describe('cardFit', () => {
  it.each([
    // column, cards: whole cards only, 32 in from both sides of the column
    [720, 8],
    [640, 8],
    [480, 3],
    [720, 1],
  ])('a %d column of %d cards shows whole cards at every page', (column, count) => {
    const fit = cardFit(column, 254, count);
    const inView = fit.perPage * fit.width + (fit.perPage - 1) * 16;
    expect(32 + inView + 32).toBeLessThanOrEqual(column);
    expect(column - 64 - inView).toBeLessThan(fit.perPage);
    // The row's view stands 16 in from the column: its cards 32 in.
    expect(16 + fit.lead).toBe(32);
    const content = fit.lead + count * (fit.width + 16) + fit.endRoom;
    const pages = Math.ceil(count / fit.perPage);
    // The last page starts at a card, as every other does.
    expect(content - fit.view).toBe((pages - 1) * fit.step);
    // The cards of the pages before and after end and begin outside the view: none peeks in.
    expect(fit.lead + fit.step).toBeGreaterThanOrEqual(fit.view);
    expect(fit.lead - 16).toBeLessThanOrEqual(0);
  });

  it('keeps the cards near their design width', () => {
    expect(cardFit(720, 254, 8)).toMatchObject({ perPage: 3, width: 208 });
    expect(cardFit(640, 254, 8)).toMatchObject({ perPage: 2, width: 280 });
  });
});
