import type { DisableFontScaling } from './fontScaling.types';

/**
 * Browsers scale text through page zoom, which the app cannot and should not override; the
 * system font-size setting is a phone setting and is switched off in the native variant.
 */
export const disableFontScaling: DisableFontScaling = () => {};
