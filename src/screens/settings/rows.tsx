import { forwardRef, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PressableProps,
} from 'react-native';
import Svg, { Path } from '../../ui/svg';

import { Chevron } from '../../components';
import {
  brandRed,
  fonts,
  palette,
  space,
  svgHidden,
  typeScale,
  useNativeDriver,
  useReducedMotion,
} from '../../ui';
import { radioKeys, spacePresses } from './keyboard';

/** A section's heading: bold 16 / 24, 16 in, 24 above and 8 below. */
export function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <Text role="heading" aria-level={2} allowFontScaling={false} style={styles.sectionTitle}>
      {children}
    </Text>
  );
}

export type SettingsRowProps = {
  text: string;
  /** What stands at the right, 16 in. */
  right?: ReactNode;
  bold?: boolean;
};

/** A white row 48 high: its text at the left, an optional element at the right. */
export function SettingsRow({ text, right, bold }: SettingsRowProps) {
  return (
    <View style={styles.row}>
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.rowText, bold && styles.rowTextBold]}
      >
        {text}
      </Text>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const trackOff = '#EEF2F7';
const trackOn = brandRed;

/** The switch's drawing; the row it sits in is the control. */
function SwitchKnob({ on, disabled }: { on: boolean; disabled?: boolean }) {
  const reduced = useReducedMotion();
  const [place] = useState(() => new Animated.Value(on ? 1 : 0));
  useEffect(() => {
    if (reduced) {
      place.setValue(on ? 1 : 0);
      return;
    }
    const slide = Animated.timing(place, { toValue: on ? 1 : 0, duration: 150, useNativeDriver });
    slide.start();
    return () => slide.stop();
  }, [on, place, reduced]);
  const translateX = place.interpolate({ inputRange: [0, 1], outputRange: [0, KNOB_TRAVEL] });
  return (
    <View
      style={[styles.track, { backgroundColor: on ? trackOn : trackOff }, disabled && styles.dim]}
    >
      <Animated.View style={[styles.knob, { transform: [{ translateX }] }]} />
    </View>
  );
}

export type SwitchRowProps = {
  text: string;
  value: boolean;
  /** Called with the opposite of `value`. */
  onChange: (next: boolean) => void;
  disabled?: boolean;
  /** Said after the label, e.g. why the switch cannot be used. */
  hint?: string;
  testID?: string;
};

/** A row with an on/off switch: red track when on, pale when off, a white knob. */
export function SwitchRow({ text, value, onChange, disabled, hint, testID }: SwitchRowProps) {
  const flip = () => {
    if (!disabled) onChange(!value);
  };
  return (
    <Pressable
      role="switch"
      aria-label={text}
      aria-checked={value}
      aria-disabled={Boolean(disabled)}
      accessibilityHint={hint}
      disabled={disabled}
      onPress={flip}
      testID={testID}
      {...spacePresses(flip)}
    >
      <SettingsRow text={text} right={<SwitchKnob on={value} disabled={disabled} />} />
    </Pressable>
  );
}

/** A check mark, 16 × 16, in the brand red. */
export function CheckIcon() {
  return (
    <Svg width={16} height={16} viewBox="0 0 16 16" {...svgHidden}>
      <Path
        d="M2 8.6 6 12.5 14 3.5"
        stroke={brandRed}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

export type SelectRowProps = {
  text: string;
  selected: boolean;
  onPress: () => void;
  /** In a radio group: the arrow keys move the choice (web). */
  onArrow?: (step: 1 | -1) => void;
  testID?: string;
};

/** One choice of a group: dims to 60 % while pressed, a check mark when selected. */
export const SelectRow = forwardRef<View, SelectRowProps>(function SelectRow(
  { text, selected, onPress, onArrow, testID },
  ref,
) {
  return (
    <Pressable
      ref={ref}
      role="radio"
      aria-label={text}
      aria-checked={selected}
      // Phones announce "selected"; on the web aria-checked says it (aria-selected is not for radios).
      aria-selected={Platform.OS === 'web' ? undefined : selected}
      onPress={onPress}
      testID={testID}
      // One Tab stop for the group: the chosen row; the arrows reach the others.
      tabIndex={onArrow && !selected ? -1 : undefined}
      style={({ pressed }) => pressed && styles.pressed60}
      {...(onArrow ? radioKeys(onPress, onArrow) : spacePresses(onPress))}
    >
      <SettingsRow text={text} right={selected ? <CheckIcon /> : null} />
    </Pressable>
  );
});

export type LinkRowProps = {
  text: string;
  /** 1 of space above instead of 24. */
  narrowGap?: boolean;
};

/** A bold row with a grey chevron; its container (a link or a pressable) gives the action. */
export function LinkRow({ text, narrowGap }: LinkRowProps) {
  return (
    <View style={narrowGap ? styles.narrowGap : styles.wideGap}>
      <SettingsRow text={text} bold right={<Chevron color={palette.passive} />} />
    </View>
  );
}

/** A pressable around a `LinkRow` that dims to 60 % while pressed. */
export function PressableLinkRow({
  text,
  narrowGap,
  ...rest
}: LinkRowProps & Omit<PressableProps, 'style' | 'children'>) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      style={({ pressed }) => pressed && styles.pressed60}
      {...rest}
    >
      <LinkRow text={text} narrowGap={narrowGap} />
    </Pressable>
  );
}

const TRACK_WIDTH = 44;
const TRACK_HEIGHT = 26;
const KNOB = 22;
const KNOB_TRAVEL = TRACK_WIDTH - KNOB - 4;

const styles = StyleSheet.create({
  sectionTitle: {
    fontFamily: fonts.bold,
    ...typeScale.body,
    color: palette.text,
    marginLeft: space.md,
    marginTop: space.xl,
    marginBottom: space.xs,
  },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
    backgroundColor: palette.background,
  },
  rowText: { flex: 1, fontFamily: fonts.regular, ...typeScale.body, color: palette.text },
  rowTextBold: { fontFamily: fonts.bold },
  right: { marginLeft: space.md },
  track: {
    width: TRACK_WIDTH,
    height: TRACK_HEIGHT,
    borderRadius: TRACK_HEIGHT / 2,
    padding: 2,
  },
  knob: {
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: palette.background,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  dim: { opacity: 0.5 },
  pressed60: { opacity: 0.6 },
  wideGap: { marginTop: space.xl },
  narrowGap: { marginTop: 1 },
});
