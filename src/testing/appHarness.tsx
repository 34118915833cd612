import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createClient, Provider, type HubClient } from '../hub';
import { dictionaryPath, languages } from '../i18n';

export type Insets = { top: number; bottom: number };

/** A hub client of the test's own, with no connection: values are set on it directly. */
export function offlineHub(): HubClient {
  return createClient();
}

/** Delivers a dictionary for every language, as the hub would answer `app.dictionary`. */
export function deliverDictionary(hub: HubClient, dictionary: Record<string, string>) {
  for (const lang of languages) hub.set(dictionaryPath(lang), { dictionary });
}

/** Delivers onboarding slides for every language. */
export function deliverSlides(hub: HubClient, onboarding: unknown) {
  for (const lang of languages) hub.set('app.onboarding', { onboarding }, { args: { lang } });
}

export function Harness({
  hub,
  insets = { top: 0, bottom: 0 },
  children,
}: {
  hub: HubClient;
  insets?: Insets;
  children: ReactNode;
}) {
  return (
    <Provider hub={hub}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: insets.top, bottom: insets.bottom, left: 0, right: 0 },
        }}
      >
        {children}
      </SafeAreaProvider>
    </Provider>
  );
}

/**
 * Fails the test when React Navigation finds a screen nested under a route of its own name,
 * which it says in development: a navigation to that name could not tell the two apart.
 */
export function refuseNestedNameWarning(): jest.SpyInstance {
  const warn = console.warn;
  return jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).startsWith('Found screens with the same name nested')) {
      throw new Error(`screens nested under their own name: ${String(args[0])}`);
    }
    warn(...args);
  });
}
