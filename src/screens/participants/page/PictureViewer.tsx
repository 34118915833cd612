import { useEffect } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseIcon, holdFocus, Picture } from '../../../components';
import { useDictionary } from '../../../i18n';
import { space, useInertBackground, useReducedMotion } from '../../../ui';

export type PictureViewerProps = {
  image?: string;
  /** What the picture shows. */
  alt: string;
  width: number;
  height: number;
  onClose: () => void;
};

/**
 * One gallery picture over the whole screen, fitted whole on black. The close button, the back
 * action and Escape close it, and the focus goes back to the picture that opened it.
 */
export function PictureViewer({ image, alt, width, height, onClose }: PictureViewerProps) {
  const { top } = useSafeAreaInsets();
  const reduced = useReducedMotion();
  const close = useDictionary('a11yClose');
  useEffect(() => holdFocus(), []);
  useInertBackground(true);
  return (
    <Modal
      visible
      transparent
      statusBarTranslucent
      animationType={reduced ? 'none' : 'fade'}
      onRequestClose={onClose}
      accessibilityViewIsModal
      aria-label={alt}
    >
      <View style={styles.backdrop} testID="picture-viewer">
        <Picture source={image} alt={alt} contentFit="contain" style={{ width, height }} />
        <Pressable
          onPress={onClose}
          role="button"
          accessibilityLabel={close}
          style={[styles.close, { top }]}
          testID="picture-close"
        >
          <CloseIcon color="#fff" />
        </Pressable>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000' },
  close: {
    position: 'absolute',
    left: space.md,
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
