import { StyleSheet, Text } from 'react-native';

import { useDictionary } from '../i18n';
import { brandRedText, fonts, radii, ScaleButton, typeScale } from '../ui';

export type CancelButtonProps = {
  onPress(): void;
  /** The text of `cancel` when absent. */
  label?: string;
  /** The outlined look. */
  border?: boolean;
};

/** The quiet button of a notice: red text, outlined or not. */
export function CancelButton({ onPress, label, border }: CancelButtonProps) {
  const cancel = useDictionary('cancel');
  const text = label ?? cancel;
  return (
    <ScaleButton
      onPress={onPress}
      accessibilityLabel={text}
      containerStyle={styles.container}
      style={[styles.face, border && styles.border]}
    >
      <Text allowFontScaling={false} numberOfLines={1} style={styles.label}>
        {text}
      </Text>
    </ScaleButton>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch' },
  face: { height: 48, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center' },
  border: { borderWidth: 2, borderColor: brandRedText },
  label: { fontFamily: fonts.bold, ...typeScale.label, color: brandRedText },
});
