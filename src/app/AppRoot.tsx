import { StatusBar } from 'expo-status-bar';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { ShowReminder } from '../state/notifications/ShowReminder';
import { Provider, type HubClient } from '../hub';
import { useAppFonts } from '../ui';
import { useDocumentLanguage } from './documentLanguage';
import { SplashBackdrop, SplashContent } from './splash';
import { StartupGate } from './StartupGate';

const noAssets = {};

/** The root: the hub client for every screen, the status bar, the safe area, the startup gate. */
export default function AppRoot({ hub }: { hub: HubClient }) {
  const [fontsReady] = useAppFonts();
  useDocumentLanguage();
  return (
    <Provider hub={hub}>
      {/* Edge to edge: the bar is translucent over a transparent background everywhere. */}
      <StatusBar style="light" />
      {/* The reminder before the next show follows the hub from the start, screen or not. */}
      <ShowReminder />
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        {fontsReady ? (
          <StartupGate />
        ) : (
          // The faces load from the app bundle in a moment; until then only the backdrop shows.
          <SplashBackdrop>
            <SplashContent assets={noAssets} />
          </SplashBackdrop>
        )}
      </SafeAreaProvider>
    </Provider>
  );
}
