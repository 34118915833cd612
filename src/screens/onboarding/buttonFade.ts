/** Button opacity and current slide while the pager is between slides. */
export type ButtonFade = { opacity: number; index?: number };

/**
 * How the buttons look at a pager position (scroll offset / page width): fully visible near a
 * slide, fading linearly from 7.5 % to 47.5 % of a page away from it, invisible across the
 * middle, and carrying the labels of the nearest slide.
 */
export function buttonFade(position: number): ButtonFade {
  const f = position - Math.floor(position);
  let d: number;
  if (f <= 0.475) d = f;
  else if (1 - f <= 0.475) d = 1 - f;
  else return { opacity: 0 };
  const index = Math.round(position);
  // Resting on (or next to) a slide shows the buttons in full, also when the last report
  // before it came from mid-swipe, as after a quick fling.
  if (d < 0.075) return { opacity: 1, index };
  return { opacity: 1 - (d - 0.075) / 0.4, index };
}
