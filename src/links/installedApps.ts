// Asks the system whether an installed app takes a deep link, and hands it over.
import { Linking } from 'react-native';

/** False where no app can ever be installed, so deep links need not be worked out. */
export const appsCanBeInstalled = true;

export function appCanOpen(deepLink: string): Promise<boolean> {
  return Linking.canOpenURL(deepLink);
}

export async function openInApp(deepLink: string): Promise<void> {
  await Linking.openURL(deepLink);
}

export async function openWithSystem(url: string): Promise<void> {
  await Linking.openURL(url);
}
