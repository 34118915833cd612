import { StyleSheet, View } from 'react-native';

import { space } from '../../ui';
import { Picture } from '../Picture';
import { FlagFrame } from './FlagFrame';
import { flagDrawingFor, flagPlacement, flagSize } from './heartFlags';

export type CountryFlagProps = {
  /** The country's lower-case code as the hub sends it. */
  code: string | undefined;
  /** The country's name, for assistive technology; without it the flag is decoration. */
  label?: string;
};

/**
 * The country's flag in a heart, framed, with 8 of space at its right. A code without a flag
 * keeps the square and shows the empty heart, so the text beside it never runs under the rim.
 */
export function CountryFlag({ code, label }: CountryFlagProps) {
  const drawing = flagDrawingFor(code);
  const place = drawing !== undefined && code !== undefined ? flagPlacement(code) : undefined;
  return (
    <View style={styles.box} testID="country-flag">
      <FlagFrame>
        {drawing !== undefined && place ? (
          <View style={{ width: place.width, height: place.width }} testID="flag-drawing">
            <Picture
              source={drawing}
              alt={label}
              contentFit="fill"
              style={{ marginTop: place.top, width: place.width, height: place.height }}
            />
          </View>
        ) : (
          <View style={styles.empty} />
        )}
      </FlagFrame>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { width: flagSize, height: flagSize },
  box: { marginRight: space.xs, flexDirection: 'row', alignItems: 'flex-start' },
});
