import type { CarouselFrameProps } from './CarouselFrame.types';

// Phones swipe their carousels; only a desktop browser needs the wheel and the arrows.
export function CarouselFrame({ children }: CarouselFrameProps) {
  return <>{children}</>;
}
