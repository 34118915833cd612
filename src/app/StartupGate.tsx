import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { noAssets, ZulModule } from '../components';
import { setDevice, useDevice, useHub, useHubData } from '../hub';
import { useDictionary } from '../i18n';
import { OnboardingScreen } from '../screens/onboarding/OnboardingScreen';
import { chooseCoverContent, type CoverContent } from './coverContent';
import { DimOverlay } from './DimOverlay';
import { GuardedScreen } from './navigation/GuardedScreen';
import { MainTabs } from './navigation/MainTabs';
import { OfflineFrame } from './OfflineNotice';
import { SplashBackdrop, SplashContent } from './splash';

export const launchScreenDelay = 500;
export const minimumSplashTime = 2000;
export const deviceReadyDelay = 1000;

/** Timers of the gate: none is cancelled when its trigger changes, all end with the gate. */
function useGateTimers() {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const all = timers.current;
    return () => {
      all.forEach(clearTimeout);
      all.clear();
    };
  }, []);
  return useCallback((ms: number, run: () => void) => {
    const id = setTimeout(() => {
      timers.current.delete(id);
      run();
    }, ms);
    timers.current.add(id);
  }, []);
}

/**
 * Keeps the app covered until its first data is there, shows the sponsor splash for at least
 * two seconds, then the onboarding slides to a new user or the tabs to everyone else.
 */
export function StartupGate() {
  const hub = useHub();
  const assetsResult = useHubData('app.assets');
  const assets = assetsResult ?? noAssets;
  const onboarded = useDevice('device.onboarded');
  const dictionary = useDictionary();
  const slides = useHubData(onboarded === false && 'app.onboarding');
  const slidesPresent = (slides?.length ?? 0) > 0;

  const ready =
    assetsResult !== undefined && Object.keys(dictionary).length > 0 && onboarded !== undefined;
  const [minimumShown, setMinimumShown] = useState(false);
  const [coverShown, setCoverShown] = useState(false);
  const after = useGateTimers();

  const wasReady = useRef(false);
  useEffect(() => {
    if (ready && !wasReady.current) {
      after(launchScreenDelay, () => ZulModule.hideSplashScreen?.());
      after(minimumSplashTime, () => setMinimumShown(true));
    }
    wasReady.current = ready;
  }, [ready, after]);

  useEffect(() => {
    if (onboarded === true && ready && minimumShown) {
      after(deviceReadyDelay, () => setDevice(hub, 'device.ready', true));
    }
  }, [onboarded, ready, minimumShown, after, hub]);

  const content = chooseCoverContent({ ready, minimumShown, onboarded, slidesPresent });
  // While the cover fades out it keeps drawing what it showed last.
  const [lastContent, setLastContent] = useState<CoverContent>(null);
  if (content !== null && content !== lastContent) setLastContent(content);
  const drawn = content ?? lastContent;

  const onShow = useCallback(() => {
    setCoverShown(true);
    markCoverOpen();
  }, []);

  return (
    <View style={styles.root}>
      <OfflineFrame>
        <GuardedScreen name="tabs">
          <MainTabs />
        </GuardedScreen>
      </OfflineFrame>
      <DimOverlay />
      {coverShown ? null : (
        <SplashBackdrop>
          <SplashContent assets={assets} testID="splash-inline" />
        </SplashBackdrop>
      )}
      <Modal
        visible={content !== null}
        transparent
        animationType="fade"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={stayPut}
        onShow={onShow}
      >
        <SplashBackdrop testID="startup-cover">
          {drawn === 'onboarding' ? (
            <OnboardingScreen hub={hub} assets={assets} />
          ) : (
            <SplashContent assets={assets} testID="splash-content" />
          )}
        </SplashBackdrop>
      </Modal>
    </View>
  );
}

/** The cover has no close action: the back button does nothing while it is up. */
function stayPut() {}

let coverMarked = false;

/** Lets the web start-up benchmark time the first opening of the cover. */
function markCoverOpen() {
  if (coverMarked || Platform.OS !== 'web') return;
  coverMarked = true;
  globalThis.performance?.mark?.('cover-open');
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
