// Each platform has its own pager beside this file; this one gives the shared shape to tools
// that resolve no platform (the type checker).
export { CarouselPager } from './CarouselPager.web';
export type { CarouselPagerHandle, CarouselPagerProps } from './CarouselPager.types';
