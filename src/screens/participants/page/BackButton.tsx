import { StackActions, useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useDictionary } from '../../../i18n';
import { FadeView, gutter, palette, ScaleButton, shadows, useWideLayout } from '../../../ui';
import { BackChevron } from './glyphs';
import { backTargetOf } from './pageModel';

export type BackButtonProps = {
  visible: boolean;
  /** The route to return to; "Participants" when absent. */
  back?: string;
};

/**
 * The round button over the gallery that returns to the screen the page was opened from. That
 * screen is below in the same stack, so the page closes on the way back to it; a page opened
 * on its own (a link from outside) puts the screen in its place.
 */
export function BackButton({ visible, back }: BackButtonProps) {
  const { top } = useSafeAreaInsets();
  const wide = useWideLayout();
  const label = useDictionary('a11yBack');
  const goBack = useGoBack(back);
  const edge = wide ? gutter.wide : gutter.phone;

  return (
    <FadeView
      visible={visible}
      style={[styles.place, { left: edge, top: Math.max(edge, top) }]}
      pointerEvents={visible ? 'box-none' : 'none'}
    >
      <ScaleButton
        onPress={goBack}
        accessibilityLabel={label}
        style={styles.disc}
        testID="back-button"
        tabIndex={visible ? undefined : -1}
      >
        <BackChevron />
      </ScaleButton>
    </FadeView>
  );
}

/** Returns to the screen the page was opened from, or puts it in the page's place. */
export function useGoBack(back: string | undefined): () => void {
  const navigation = useNavigation();
  const target = backTargetOf(back);
  return () => {
    const { routes } = navigation.getState() ?? { routes: [] };
    if (routes.some((route) => route.name === target)) {
      navigation.dispatch(StackActions.popTo(target));
    } else {
      navigation.dispatch(StackActions.replace(target));
    }
  };
}

const styles = StyleSheet.create({
  place: { position: 'absolute', zIndex: 1 },
  disc: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: palette.background,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadows.light,
  },
});
