import { buildOf, versionOf } from './bootstrap';
import { RNConfig } from './RNConfig';

/** The app's version and build number, from the native build configuration. */
export const version = versionOf(RNConfig);
export const build = buildOf(RNConfig);
