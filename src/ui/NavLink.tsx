import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import {
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { ScaleButton, type ScaleButtonProps } from './ScaleButton';

export type NavLinkProps = Omit<ScaleButtonProps, 'style'> &
  Omit<TouchableOpacityProps, keyof ScaleButtonProps | 'style'> & {
    /** Name of the screen to open. */
    to?: string;
    /** Parameters handed to that screen. */
    props?: object;
    /** Dim to 50 % while pressed instead of shrinking. */
    opacity?: boolean;
    style?: StyleProp<ViewStyle>;
  };

/** A pressable that opens the screen `to` with `props` in the navigator that holds it. */
export function NavLink({ to, props, opacity, ...rest }: NavLinkProps) {
  // Read without throwing: a link drawn outside a navigator simply has nowhere to go.
  const navigation = useContext(NavigationContext);
  const navigate = () => {
    if (to && navigation)
      (navigation.navigate as (name: string, params?: object) => void)(to, props);
  };

  if (opacity) {
    return (
      <TouchableOpacity
        accessibilityRole="link"
        activeOpacity={0.5}
        onPress={navigate}
        {...(rest as TouchableOpacityProps)}
      />
    );
  }
  return <ScaleButton accessibilityRole="link" onPress={navigate} {...rest} />;
}
