import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { fonts, palette } from '../../ui';

/** The header look that the three stacks share. */
export const stackHeaderOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: palette.primary },
  headerTitleStyle: { fontFamily: fonts.extraBold, color: palette.background },
  headerBackTitleStyle: { fontFamily: fonts.regular },
  // The tint colours the back arrow, the back title and every other header control.
  headerTintColor: palette.background,
  headerShadowVisible: false,
  contentStyle: { backgroundColor: palette.background },
};
