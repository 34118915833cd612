import * as SplashScreen from 'expo-splash-screen';
import { NativeModules } from 'react-native';

/** The app's own native operations, each present only where the platform offers it. */
export type ZulModuleApi = {
  /** Removes the platform's launch screen. */
  hideSplashScreen?: () => void;
  /** Country of the SIM card (ISO 3166-1 alpha-2), where the native part can read it. */
  isoCountryCode?: () => Promise<string | null>;
};

type NativeZul = Partial<Record<keyof ZulModuleApi, unknown>>;

/**
 * Builds the layer from the native module, when the build has one; otherwise the launch
 * screen is Expo's and expo-splash-screen removes it.
 */
export function createZulModule(
  native: NativeZul | null | undefined,
  splash: Pick<typeof SplashScreen, 'hideAsync'> = SplashScreen,
): ZulModuleApi {
  const api: ZulModuleApi = {};
  if (native && typeof native.hideSplashScreen === 'function') {
    const hide = native.hideSplashScreen as () => void;
    api.hideSplashScreen = () => hide.call(native);
  } else {
    api.hideSplashScreen = () => {
      splash.hideAsync().catch(() => {});
    };
  }
  if (native && typeof native.isoCountryCode === 'function') {
    const read = native.isoCountryCode as () => Promise<string | null>;
    api.isoCountryCode = () => read.call(native);
  }
  return api;
}

const nativeZul = (NativeModules as Record<string, NativeZul | undefined>).ZulModule;

export const ZulModule: ZulModuleApi = createZulModule(nativeZul);

/** Keeps Expo's launch screen up until `hideSplashScreen`; the native module keeps its own. */
export function holdLaunchScreen(): void {
  if (nativeZul && typeof nativeZul.hideSplashScreen === 'function') return;
  SplashScreen.preventAutoHideAsync().catch(() => {});
}
