import { StyleSheet } from 'react-native';

import { fonts, palette, typeScale } from '../../ui';

/** The grey captions of the splash credits. */
export const { creditCaption, presenterCaption } = StyleSheet.create({
  creditCaption: {
    fontFamily: fonts.regular,
    ...typeScale.caption,
    color: palette.passive,
  },
  presenterCaption: {
    fontFamily: fonts.regular,
    ...typeScale.body,
    color: palette.passive,
    textAlign: 'center',
  },
});
