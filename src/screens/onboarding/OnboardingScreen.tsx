import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import type { AppAssets } from '../../state/appAssets';
import { notificationCenter } from '../../state/notifications/notificationCenter';
import { useHubData, type HubClient, type Slide } from '../../hub';
import { markOnboarded } from '../../state/onboarded';
import { notificationsKey, storage } from '../../storage';
import {
  appInfo,
  fonts,
  Pager,
  palette,
  radii,
  space,
  typeScale,
  useScreenSize,
  type PagerHandle,
} from '../../ui';
import { buttonFade } from './buttonFade';
import { Dots } from './Dots';
import { OnboardingSlide } from './OnboardingSlide';
import { defaultPrimaryLabel, defaultSecondaryLabel } from './slides';

/**
 * The last slide asks to send notifications, through the same centre as Settings, and finishes
 * once the question is answered, whatever the answer. On Android the switch is on from now:
 * no permission answer there says whether notifications are on.
 */
function askForNotifications(settled: () => void) {
  if (Platform.OS === 'android') void storage.set(notificationsKey, true);
  notificationCenter.askPermission().then(settled, settled);
}

export type OnboardingScreenProps = {
  hub: HubClient;
  /** The app's asset record; the slides' logo block reads it by itself. */
  assets?: AppAssets;
};

const noSlides: readonly Slide[] = [];

/** What assistive technology calls a slide. */
export function slideLabel(index: number, count: number): string {
  return `Slide ${index + 1} of ${count}`;
}

/** The first list of slides that arrives: the pager keeps it, whatever comes later. */
function useFirstSlides(slides: readonly Slide[]): readonly Slide[] | null {
  const [drawn, setDrawn] = useState<readonly Slide[] | null>(null);
  if (!drawn && slides.length > 0) setDrawn(slides);
  return drawn;
}

/** A new slide in view is said aloud: its position and its title. */
function useSlideAnnouncement(drawn: readonly Slide[] | null, index: number): string {
  const announcement = drawn
    ? `${slideLabel(index, drawn.length)}${drawn[index]?.title ? `: ${drawn[index].title}` : ''}`
    : '';
  const announced = useRef(index);
  useEffect(() => {
    if (announced.current === index) return;
    announced.current = index;
    if (Platform.OS === 'ios') AccessibilityInfo.announceForAccessibility(announcement);
  }, [index, announcement]);
  return announcement;
}

/** The first-run slides; finishing or skipping marks the device as onboarded. */
export function OnboardingScreen({ hub }: OnboardingScreenProps) {
  const slides = useHubData('app.onboarding') ?? noSlides;
  const { height } = useScreenSize();
  const drawn = useFirstSlides(slides);
  const pages = useMemo(
    () =>
      (drawn ?? []).map((slide, i) => <OnboardingSlide key={i} slide={slide} first={i === 0} />),
    [drawn],
  );

  const [index, setIndex] = useState(0);
  const [opacity, setOpacity] = useState(1);
  const pager = useRef<PagerHandle>(null);
  // Stable, so the pager (memoised) does not redraw on its own scroll reports.
  const onScrollPosition = useCallback((position: number) => {
    const fade = buttonFade(position);
    setOpacity(fade.opacity);
    if (fade.index !== undefined) setIndex(fade.index);
  }, []);

  const count = drawn?.length ?? 0;
  const pageLabel = useCallback((i: number) => slideLabel(i, count), [count]);
  const announcement = useSlideAnnouncement(drawn, index);

  if (!drawn) return null;

  const finish = () => markOnboarded(hub);
  const onNext = () => {
    if (index < slides.length - 1) pager.current?.setPage(index + 1);
    else askForNotifications(finish);
  };

  return (
    // Scrolls only when the window is too short for it (a zoomed page).
    <ScrollView
      style={StyleSheet.absoluteFill}
      contentContainerStyle={styles.content}
      bounces={false}
      testID="onboarding"
    >
      <View
        style={{ height: height / 2 + 180 }}
        role="region"
        aria-roledescription="carousel"
        aria-label={appInfo.displayName}
      >
        <Pager
          ref={pager}
          pages={pages}
          style={styles.pager}
          testID="onboarding-pager"
          onScrollPosition={onScrollPosition}
          current={index}
          pageLabel={pageLabel}
          slides
        />
        <Dots count={drawn.length} current={index} />
      </View>
      <Text
        style={styles.unseen}
        aria-live="polite"
        accessibilityLiveRegion="polite"
        testID="onboarding-position"
      >
        {announcement}
      </Text>
      <SlideButtons slide={slides[index]} opacity={opacity} onNext={onNext} onSkip={finish} />
    </ScrollView>
  );
}

/** Next (or the last slide's question) and Skip, labelled by the slide in view. */
function SlideButtons({
  slide = {},
  opacity,
  onNext,
  onSkip,
}: {
  slide?: Slide;
  opacity: number;
  onNext(): void;
  onSkip(): void;
}) {
  const window = useWindowDimensions();
  const primary = slide.button1 ?? defaultPrimaryLabel;
  const secondary = slide.button2 ?? defaultSecondaryLabel;
  // 280 wide, and narrower where the window is (a zoomed page).
  const buttonWidth = { width: Math.min(280, window.width - 2 * space.md) };
  return (
    <View style={[styles.buttons, { opacity }]} testID="onboarding-buttons">
      <Pressable
        style={[styles.button, buttonWidth, styles.primary]}
        onPress={onNext}
        accessibilityRole="button"
        accessibilityLabel={primary}
        testID="onboarding-next"
      >
        <Text style={[styles.label, styles.primaryLabel]}>{primary}</Text>
      </Pressable>
      <Pressable
        style={[styles.button, buttonWidth]}
        onPress={onSkip}
        accessibilityRole="button"
        accessibilityLabel={secondary}
        testID="onboarding-skip"
      >
        <Text style={[styles.label, styles.secondaryLabel]}>{secondary}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
  pager: { flex: 1 },
  buttons: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: space.xs,
  },
  // Read out, not drawn.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
  button: { width: 280, padding: space.md, marginHorizontal: space.md, borderRadius: radii.md },
  primary: { backgroundColor: palette.background, marginBottom: space.xs },
  label: { fontFamily: fonts.bold, ...typeScale.body, textAlign: 'center' },
  primaryLabel: { color: palette.text },
  secondaryLabel: { color: palette.background },
});
