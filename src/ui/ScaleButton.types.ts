import type { PressableProps, StyleProp, ViewStyle } from 'react-native';

export type ScaleButtonProps = PressableProps & {
  /** Style of the container that scales. */
  containerStyle?: StyleProp<ViewStyle>;
};
