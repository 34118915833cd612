import { buttonFade } from './buttonFade';

describe('buttonFade', () => {
  it.each([
    // position, opacity, index
    [1.25, 0.5625, 1], // a quarter of the way from slide 1 to slide 2
    [1.275, 0.5, 1],
    [1.47, 0.0125, 1],
    [1.53, 0.0125, 2],
    [1.75, 0.5625, 2], // a quarter of a page before slide 2
    [0.075, 1, 0],
    [0.1, 0.9375, 0],
    [2.9, 0.9375, 3],
  ])('at %s: opacity %s, labels of slide %s', (position, opacity, index) => {
    const fade = buttonFade(position);
    expect(fade.opacity).toBeCloseTo(opacity, 10);
    expect(fade.index).toBe(index);
  });

  it('hides the buttons across the middle without changing the slide', () => {
    expect(buttonFade(1.48)).toEqual({ opacity: 0 });
    expect(buttonFade(0.52)).toEqual({ opacity: 0 });
  });

  it('shows the buttons in full on or next to a slide, however the swipe got there', () => {
    expect(buttonFade(2)).toEqual({ opacity: 1, index: 2 });
    expect(buttonFade(2.05)).toEqual({ opacity: 1, index: 2 });
    expect(buttonFade(0.96)).toEqual({ opacity: 1, index: 1 });
  });
});
