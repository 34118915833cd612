import { useState, type ComponentType, type ReactNode } from 'react';
import {
  StyleSheet,
  type AccessibilityRole,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Gradient } from './Gradient';
import { NavLink, type NavLinkProps } from './NavLink';
import { ButtonTitle } from './text';
import { shadows } from './tokens';

type OwnProps = {
  children?: ReactNode;
  /** At least this wide; a text such as "100%" is used as the width outright. */
  minWidth?: number | string;
  height?: number;
  shadow?: boolean;
  /** Drawn last, over the label. */
  overlay?: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/** What the button hands its pressable besides the caller's properties. */
type PressableBase = { containerStyle?: StyleProp<ViewStyle> };

type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/**
 * The button's own inputs, `Component` (the pressable to build on, `NavLink` by default) and
 * every property of that pressable, which it receives unchanged (`to`, `props`, `onPress`, ...).
 */
export type GradientButtonProps<P extends object = NavLinkProps> = OwnProps & {
  Component?: ComponentType<P>;
} & DistributiveOmit<P, keyof OwnProps | keyof PressableBase | 'Component'>;

type AnyPressable = ComponentType<
  PressableBase & {
    style?: StyleProp<ViewStyle>;
    accessibilityRole?: AccessibilityRole;
    children?: ReactNode;
  }
>;

/** The width the button takes, from its `minWidth` and the measured label width. */
export function gradientButtonWidth(
  minWidth: number | string | undefined,
  measured: number | undefined,
): number | string | undefined {
  if (typeof minWidth === 'string') return minWidth;
  if (measured === undefined) return undefined;
  if (typeof minWidth === 'number' && minWidth > measured) return minWidth;
  return measured;
}

/** A button faced with the brand gradient whose width follows its label. */
export function GradientButton<P extends object = NavLinkProps>({
  children,
  minWidth,
  height = 40,
  shadow,
  overlay,
  style,
  Component,
  ...rest
}: GradientButtonProps<P>) {
  const Pressable = (Component ?? NavLink) as AnyPressable;
  const [measured, setMeasured] = useState<number | undefined>(undefined);
  const width = gradientButtonWidth(minWidth, measured);

  const onLabelLayout = (e: LayoutChangeEvent) => {
    const n = 32 + Math.floor(e.nativeEvent.layout.width);
    // Small wobbles of the label's width would otherwise redraw the button forever.
    if (measured === undefined || (typeof width === 'number' && Math.abs(n - width) > 4)) {
      setMeasured(n);
    }
  };

  const box = {
    minWidth: minWidth as DimensionValue | undefined,
    width: width as DimensionValue | undefined,
    height,
  };

  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      containerStyle={[styles.container, { minWidth: box.minWidth }]}
      style={[styles.face, box, shadow && styles.shadow, style]}
    >
      <Gradient width={width} height={height} />
      <ButtonTitle onLayout={onLabelLayout}>{children}</ButtonTitle>
      {overlay}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center' },
  face: { alignItems: 'center', justifyContent: 'center' },
  shadow: shadows.brandGlow,
});
