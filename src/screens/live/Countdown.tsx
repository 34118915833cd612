import { StyleSheet, Text, View } from 'react-native';

import { fillIn, useDictionary } from '../../i18n';
import { androidBorderFix, fonts, palette, radii, typeScale } from '../../ui';
import { countdownCells } from './countdown';
import { useSecondTicks } from './useSecondTicks';

// Fixed English captions, as printed on the show's own countdown.
const captions = { days: 'Days', hours: 'Hours', minutes: 'Min' } as const;

/** Days, hours and minutes to `start` (device clock), read from the clock every second. */
export function Countdown({ start }: { start: number }) {
  // The whole seconds to go are cut toward zero, so they step 1 ms past each whole second.
  const now = useSecondTicks(start + 1);
  const cells = countdownCells(start, now);
  const label = useDictionary('a11yCountdown');
  const order = ['days', 'hours', 'minutes'] as const;
  return (
    <View
      style={styles.box}
      accessible
      accessibilityRole="timer"
      accessibilityLabel={fillIn(label, cells.days, cells.hours, cells.minutes)}
      testID="countdown"
    >
      {order.map((cell) => (
        <View key={cell} style={styles.cell}>
          <Text allowFontScaling={false} style={styles.number} testID={`countdown-${cell}`}>
            {cells[cell]}
          </Text>
          <Text
            allowFontScaling={false}
            style={[styles.caption, cell === 'days' && androidBorderFix]}
          >
            {captions[cell]}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 168,
    height: 68,
    borderRadius: radii.md,
    backgroundColor: palette.background,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cell: {
    width: 56,
    height: 52,
    borderRightWidth: 1,
    borderRightColor: palette.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { fontFamily: fonts.bold, ...typeScale.live, color: palette.primary },
  caption: { fontFamily: fonts.regular, ...typeScale.small, color: palette.primary },
});
