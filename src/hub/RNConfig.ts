import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { buildSettings } from '../buildSettings';

/** The build configuration as the native side names it on each platform. */
export interface NativeBuildConfig {
  BUILD?: string;
  VERSION_NAME?: string;
  VERSION_CODE?: string;
  CFBundleShortVersionString?: string;
  CFBundleVersion?: string;
}

// Where there is no native build (web), the app config's version stands in.
const config = Constants.expoConfig;
const versionName = Application.nativeApplicationVersion ?? config?.version ?? undefined;
const buildNumber =
  Application.nativeBuildVersion ??
  (Platform.OS === 'ios'
    ? config?.ios?.buildNumber
    : config?.android?.versionCode != null
      ? String(config.android.versionCode)
      : undefined) ??
  undefined;

export const RNConfig: NativeBuildConfig =
  Platform.OS === 'ios'
    ? {
        BUILD: buildSettings.BUILD,
        CFBundleShortVersionString: versionName,
        CFBundleVersion: buildNumber,
      }
    : { BUILD: buildSettings.BUILD, VERSION_NAME: versionName, VERSION_CODE: buildNumber };
