// Each platform has its own pager beside this file; this one gives the shared shape to tools
// that resolve no platform (the type checker).
export { OnboardingPager } from './OnboardingPager.web';
export type { OnboardingPagerHandle, OnboardingPagerProps } from './OnboardingPager.types';
