// Each platform has its own pager beside this file; this one gives the shared shape to tools
// that resolve no platform (the type checker).
export { Pager } from './Pager.web';
export type { PagerHandle, PagerProps } from './Pager.types';
