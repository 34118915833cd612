import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { noAssets } from '../state/appAssets';
import { ZulModule } from '../state/ZulModule';
import { setDevice, useDevice, useHub, useHubData } from '../hub';
import { useDictionary } from '../i18n';
import {
  appInfo,
  COLUMN_MAX_WIDTH,
  focusShownScreen,
  InertView,
  useInertBackground,
  useReducedMotion,
} from '../ui';
import { OnboardingScreen } from '../screens/onboarding/OnboardingScreen';
import { chooseCoverContent, type CoverContent } from './coverContent';
import { DimOverlay } from './DimOverlay';
import { AppTabs } from './navigation/AppTabs';
import { GuardedScreen } from './navigation/GuardedScreen';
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

  // Nothing under the splash or the cover can be reached or is read out.
  const covered = !coverShown || content !== null;
  useInertBackground(content !== null);
  const reduced = useReducedMotion();

  return (
    <View style={styles.root}>
      <InertView inert={covered} style={[styles.root, styles.column]}>
        <OfflineFrame>
          <GuardedScreen name="tabs">
            <AppTabs />
          </GuardedScreen>
        </OfflineFrame>
      </InertView>
      <DimOverlay />
      {coverShown ? null : (
        <SplashBackdrop>
          <SplashContent assets={assets} testID="splash-inline" />
        </SplashBackdrop>
      )}
      <Modal
        visible={content !== null}
        transparent
        animationType={reduced ? 'none' : 'fade'}
        aria-label={appInfo.displayName}
        testID="startup-cover-window"
        statusBarTranslucent
        navigationBarTranslucent
        onRequestClose={stayPut}
        onShow={onShow}
        // The closing cover hands the focus back to the page's body; the screen takes it.
        onDismiss={afterCover}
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

function afterCover() {
  setTimeout(focusShownScreen, 0);
}

let coverMarked = false;

/** Lets the web start-up benchmark time the first opening of the cover. */
function markCoverOpen() {
  if (coverMarked || Platform.OS !== 'web') return;
  coverMarked = true;
  globalThis.performance?.mark?.('cover-open');
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // A desktop browser keeps the app's design in a centred column (wide enough for its tablet
  // layout) rather than stretched across the screen.
  column:
    Platform.OS === 'web' ? { width: '100%', maxWidth: COLUMN_MAX_WIDTH, alignSelf: 'center' } : {},
});
