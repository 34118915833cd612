export { SplashBackdrop } from './SplashBackdrop';
export { SplashContent } from './SplashContent';
