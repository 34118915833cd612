import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDeviceOffline, useHub, useHubAnswered } from '../hub';
import { useDictionary } from '../i18n';
import { fonts, palette, passiveOnDark, space, typeScale } from '../ui';

/**
 * How long the hub may go unanswered before the notice shows: a reconnection after a short
 * drop, or a start from the stored data with the hub in reach, passes without one.
 */
export const offlineNoticeDelay = 2000;

/**
 * How long a hub that is slow or refuses may go unanswered, while the phone has a network,
 * before a quieter line says the app is connecting.
 */
export const connectingNoticeDelay = 5000;

/**
 * True once the hub has been unanswered for `delay` ms; false again as soon as it answers. The
 * time counts from when the hub stopped answering, so a change of `delay` (the phone losing its
 * network) neither restarts it nor hides a notice already due.
 */
export function useHubUnanswered(delay = offlineNoticeDelay): boolean {
  const hub = useHub();
  const answered = useHubAnswered();
  const [waited, setWaited] = useState(0);
  const delayRef = useRef(delay);
  useEffect(() => {
    delayRef.current = delay;
  }, [delay]);
  useEffect(() => {
    if (answered) return;
    const marks = [offlineNoticeDelay, connectingNoticeDelay, delayRef.current];
    const timers = marks.map((ms) => setTimeout(() => setWaited((w) => Math.max(w, ms)), ms));
    return () => {
      timers.forEach(clearTimeout);
      setWaited(0);
    };
  }, [answered, hub]);
  return !answered && waited >= delay;
}

/**
 * The screens under a slim notice that what they show may be out of date, while the hub does
 * not answer. The notice takes the status bar's band and pushes the screens down instead of
 * lying over them; the screens then see no top inset, as the notice keeps them clear of it.
 */
export function OfflineFrame({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const offline = useDeviceOffline();
  const unanswered = useHubUnanswered(offline ? offlineNoticeDelay : connectingNoticeDelay);
  const dictionary = useDictionary();
  // Only where there is something to be out of date: the text itself comes with the data.
  // "Offline" only when the phone has no network; a hub out of reach is only being connected.
  const text = offline ? dictionary.offlineNotice : dictionary.connecting;
  const notice = unanswered && typeof text === 'string' && text !== '' ? text : null;
  const inner = useMemo(() => (notice ? { ...insets, top: 0 } : insets), [notice, insets]);

  useEffect(() => {
    // VoiceOver has no live regions.
    if (notice && Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(notice);
  }, [notice]);

  return (
    <View style={styles.frame}>
      {/* The live region stays in place, so its text is announced when it comes. */}
      <View
        role="status"
        aria-live="polite"
        accessibilityLiveRegion="polite"
        testID="offline-status"
      >
        {notice ? (
          <View
            style={[styles.bar, { paddingTop: insets.top + space.xxs }]}
            testID={offline ? 'offline-notice' : 'connecting-notice'}
          >
            <Text allowFontScaling={false} style={[styles.text, !offline && styles.quiet]}>
              {notice}
            </Text>
          </View>
        ) : null}
      </View>
      <SafeAreaInsetsContext.Provider value={inner}>
        <View style={styles.frame}>{children}</View>
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: {
    backgroundColor: palette.primary,
    paddingBottom: space.xxs,
    paddingHorizontal: space.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.passive,
  },
  text: {
    fontFamily: fonts.regular,
    ...typeScale.small,
    color: palette.background,
    textAlign: 'center',
  },
  quiet: { color: passiveOnDark },
});
