import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { useDictionary } from '../i18n';
import {
  palette,
  ScaleButton,
  space,
  useInertBackground,
  useNativeDriver,
  useReducedMotion,
} from '../ui';
import { holdFocus } from './modalFocus';
import { CloseIcon } from './sheetIcons';

export type BottomSheetProps = {
  children?: ReactNode;
  /** The sheet's height; without it the sheet leaves 114 of the window above it. */
  height?: number;
  /** The close button, the area above the sheet, the back action, Escape on the web. */
  onClose(): void;
  /** The dialog's accessible name. */
  label?: string;
};

/** Height left above the sheet when no `height` is given. */
export const sheetGap = 114;
const slideLength = 250;

/**
 * A sheet that slides up from the bottom over a dimmed screen, in a modal window of its own.
 * It never closes by itself: the caller takes it away in `onClose`.
 */
export function BottomSheet({ children, height, onClose, label }: BottomSheetProps) {
  const window = useWindowDimensions();
  const reduced = useReducedMotion();
  const close = useDictionary('a11yClose');
  const gap = height === undefined ? sheetGap : Math.max(0, window.height - height);
  const [slide] = useState(() => new Animated.Value(reduced ? 0 : window.height));
  const [contentHeight, setContentHeight] = useState(0);

  useEffect(() => {
    if (reduced) {
      slide.stopAnimation();
      slide.setValue(0);
      return;
    }
    const slideIn = Animated.timing(slide, {
      toValue: 0,
      duration: slideLength,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    slideIn.start();
    return () => slideIn.stop();
  }, [reduced, slide]);

  useEffect(() => holdFocus(), []);
  useInertBackground(true);

  const measure = (e: LayoutChangeEvent) => setContentHeight(e.nativeEvent.layout.height);

  return (
    <Modal
      visible
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={onClose}
      accessibilityViewIsModal
      aria-label={label}
    >
      <View style={styles.dim} testID="sheet-dim" />
      <Animated.View
        style={[styles.window, { transform: [{ translateY: slide }] }]}
        testID="sheet-slide"
      >
        <ScrollView
          style={styles.window}
          contentContainerStyle={styles.scroll}
          showsVerticalScrollIndicator={false}
        >
          <View onLayout={measure} style={styles.scroll}>
            {/* First in the focus order, drawn over the sheet's top left corner. */}
            <ScaleButton
              containerStyle={[styles.close, { top: gap }]}
              style={styles.closeFace}
              onPress={onClose}
              aria-label={close}
              testID="sheet-close"
            >
              <CloseIcon />
            </ScaleButton>
            {/* The screen still shows here: a tap on it closes the sheet. */}
            <Pressable
              style={{ height: gap }}
              onPress={onClose}
              accessible={false}
              focusable={false}
              tabIndex={-1}
              importantForAccessibility="no"
              aria-hidden
              testID="sheet-area"
            />
            <View style={styles.sheet}>{children}</View>
          </View>
          {/* Past the end of the content the sheet's colour goes on. */}
          <View style={[styles.overscroll, { height: contentHeight }]} />
        </ScrollView>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  window: { flex: 1 },
  scroll: { flexGrow: 1 },
  sheet: {
    flexGrow: 1,
    backgroundColor: palette.background,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  close: { position: 'absolute', left: 0, zIndex: 1 },
  closeFace: {
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: space.xxs,
    marginTop: space.xxs,
  },
  overscroll: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '100%',
    backgroundColor: palette.background,
  },
});
