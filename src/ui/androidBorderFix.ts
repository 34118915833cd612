import { Platform, type TextStyle } from 'react-native';

// Android clips the last glyph of some bold texts unless the text view has a border.
export const androidBorderFix: TextStyle =
  Platform.OS === 'android' ? { borderWidth: 1, borderColor: 'transparent' } : {};
