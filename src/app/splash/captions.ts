import { StyleSheet } from 'react-native';

import { fonts, palette } from '../../ui';

/** The grey captions of the splash credits. */
export const { creditCaption, presenterCaption } = StyleSheet.create({
  creditCaption: {
    fontFamily: fonts.regular,
    fontSize: 10,
    lineHeight: 16,
    color: palette.passive,
  },
  presenterCaption: {
    fontFamily: fonts.regular,
    fontSize: 16,
    lineHeight: 24,
    color: palette.passive,
    textAlign: 'center',
  },
});
