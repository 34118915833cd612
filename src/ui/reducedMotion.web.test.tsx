import { resetModuleState } from '../shared/moduleState';
import { isReducedMotion } from './reducedMotion';

const media = (matches: boolean) =>
  ({ matches, addEventListener() {}, removeEventListener() {} }) as unknown as MediaQueryList;

afterEach(() => {
  delete (window as { matchMedia?: unknown }).matchMedia;
  resetModuleState();
});

it.each([
  [true, true],
  [false, false],
])('knows the browser preference (reduce: %s) before anything is drawn', (reduce, expected) => {
  resetModuleState();
  window.matchMedia = () => media(reduce);
  expect(isReducedMotion()).toBe(expected);
});
