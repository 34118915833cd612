// Each platform has its own player beside this file; this one gives the shared shape to tools
// that resolve no platform (the type checker).
export { LottiePlayer } from './LottiePlayer.web';
export type { LottieHandle, LottiePlayerProps } from './LottiePlayer.types';
