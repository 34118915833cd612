import { useId } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from '../../ui/svg';

import { useDeviceWrite, useHub } from '../../hub';
import { fillIn, useDictionary } from '../../i18n';
import {
  brandBlue,
  brandRed,
  fonts,
  palette,
  svgHidden,
  svgId,
  typeScale,
  useWideLayout,
} from '../../ui';
import { CheerButton } from './CheerButton';
import { stageTimeLeft } from './stageTime';
import { useSecondTicks } from './useSecondTicks';

/** Height of a carousel card whose act is on stage. */
export const LIVE_CARD_HEIGHT = 290;

export type CheerSectionProps = {
  /** When the act went on stage, on the hub's clock (ms). */
  start: number;
  /** Its stage time, in seconds. */
  duration: number;
  /** The artist, for the button's spoken label. */
  name?: string;
};

/** The on-stage dress of a carousel card: gradient frame, LIVE badge, and the cheer button. */
export function CheerSection({ start, duration, name }: CheerSectionProps) {
  const hub = useHub();
  const wide = useWideLayout();
  const window = useWindowDimensions();
  const width = wide ? 325 : window.width - 48;
  const offset = hub.timeOffset ?? 0;
  // The seconds left are rounded up, so they step at whole seconds before the end.
  const now = useSecondTicks(start + 1000 * duration + offset);
  const left = stageTimeLeft(start, duration, now, offset);
  const {
    cheerButton: cheer,
    a11yLive: live,
    a11yCheerFor: spoken,
    a11yTimeLeft: timeLeft,
    actFinished: over,
  } = useDictionary(['cheerButton', 'a11yLive', 'a11yCheerFor', 'a11yTimeLeft', 'actFinished']);
  useDeviceWrite('device.stageOver', left.finished);
  const gradient = svgId(useId());
  return (
    <>
      <View style={styles.over} pointerEvents="none">
        <Svg width={width} height={LIVE_CARD_HEIGHT} {...svgHidden}>
          <Defs>
            <LinearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
              <Stop offset={0} stopColor={brandRed} />
              <Stop offset={1} stopColor={brandBlue} />
            </LinearGradient>
          </Defs>
          {/* Stroked along the card's edge: the outer half falls outside the card and is cut. */}
          <Rect
            x={0}
            y={0}
            width={width}
            height={LIVE_CARD_HEIGHT}
            rx={8}
            ry={8}
            stroke={`url(#${gradient})`}
            strokeWidth={8}
            fill="none"
          />
        </Svg>
        {left.finished ? (
          <View style={styles.badge} accessible accessibilityLabel={over} testID="live-badge">
            <View style={[styles.dot, styles.dotOver]} />
            <Text allowFontScaling={false} style={styles.badgeText}>
              {over}
            </Text>
          </View>
        ) : (
          <View style={styles.badge} accessible accessibilityLabel={live} testID="live-badge">
            <View style={styles.dot} />
            <Text allowFontScaling={false} style={styles.badgeText}>
              LIVE
            </Text>
          </View>
        )}
        {/* The clock for screen readers, apart from the button's name, and never announced. */}
        {left.finished ? null : (
          <Text role="timer" aria-live="off" style={styles.unseen} testID="stage-timer">
            {fillIn(timeLeft, left.text)}
          </Text>
        )}
      </View>
      <CheerButton
        label={`${cheer} (${left.text})`}
        accessibilityLabel={fillIn(spoken, name ?? '')}
        finished={left.finished}
        minWidth={width - 32}
      />
    </>
  );
}

const styles = StyleSheet.create({
  over: { ...StyleSheet.absoluteFill },
  badge: { position: 'absolute', left: 12, top: 12, flexDirection: 'row', alignItems: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: brandRed, marginRight: 6 },
  dotOver: { backgroundColor: palette.background },
  // Read by screen readers, not drawn.
  unseen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  badgeText: { fontFamily: fonts.bold, ...typeScale.label, color: palette.background },
});
