import { StyleSheet } from 'react-native';

import { fonts, passiveOnDark, typeScale } from '../../ui';

/** The grey captions of the splash credits. */
export const { creditCaption, presenterCaption } = StyleSheet.create({
  creditCaption: {
    fontFamily: fonts.regular,
    ...typeScale.caption,
    color: passiveOnDark,
  },
  presenterCaption: {
    fontFamily: fonts.regular,
    ...typeScale.body,
    color: passiveOnDark,
    textAlign: 'center',
  },
});
