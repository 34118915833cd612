import Constants from 'expo-constants';

import { buildDefaults, type BuildSettings } from './buildDefaults';

/** The build settings of this build: app config `extra.build` over the defaults. */
export const buildSettings: BuildSettings = {
  ...buildDefaults,
  ...((Constants.expoConfig?.extra?.build as Partial<BuildSettings> | undefined) ?? {}),
};
