import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import {
  TouchableOpacity,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import type { RouteName, RouteParamList } from './routes';
import { ScaleButton, type ScaleButtonProps } from './ScaleButton';

/** A screen and its parameters; the parameters may be left out only where none are needed. */
export type NavTarget = {
  [Name in RouteName]: undefined extends RouteParamList[Name]
    ? { to: Name; props?: RouteParamList[Name] }
    : { to: Name; props: RouteParamList[Name] };
}[RouteName];

type NavLinkBaseProps = Omit<ScaleButtonProps, 'style'> &
  Omit<TouchableOpacityProps, keyof ScaleButtonProps | 'style'> & {
    /** Dim to 50 % while pressed instead of shrinking. */
    opacity?: boolean;
    style?: StyleProp<ViewStyle>;
  };

/** `to` names the screen to open and `props` its parameters; without `to` it is a plain button. */
export type NavLinkProps = NavLinkBaseProps & (NavTarget | { to?: undefined; props?: undefined });

/** A pressable that opens the screen `to` with `props` in the navigator that holds it. */
export function NavLink({ to, props, opacity, ...rest }: NavLinkProps) {
  // Read without throwing: a link drawn outside a navigator simply has nowhere to go.
  const navigation = useContext(NavigationContext);
  const navigate = () => {
    if (to && navigation) navigation.navigate(to, props);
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
