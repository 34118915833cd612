import { useState, type ComponentType, type ReactNode } from 'react';
import {
  StyleSheet,
  type DimensionValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Gradient } from './Gradient';
import { NavLink } from './NavLink';
import { ButtonTitle } from './text';

export type GradientButtonProps = {
  children?: ReactNode;
  /** At least this wide; a text such as "100%" is used as the width outright. */
  minWidth?: number | string;
  height?: number;
  shadow?: boolean;
  /** Drawn last, over the label. */
  overlay?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** The pressable to build on; receives every further property. */
  Component?: ComponentType<any>;
  [prop: string]: unknown;
};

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
export function GradientButton({
  children,
  minWidth,
  height = 40,
  shadow,
  overlay,
  style,
  Component = NavLink,
  ...rest
}: GradientButtonProps) {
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
    <Component
      accessibilityRole="button"
      {...rest}
      containerStyle={[styles.container, { minWidth: box.minWidth }]}
      style={[styles.face, box, shadow && styles.shadow, style]}
    >
      <Gradient width={width} height={height} />
      <ButtonTitle onLayout={onLabelLayout}>{children}</ButtonTitle>
      {overlay}
    </Component>
  );
}

const styles = StyleSheet.create({
  container: { justifyContent: 'center' },
  face: { alignItems: 'center', justifyContent: 'center' },
  shadow: {
    shadowColor: 'rgb(239, 59, 137)',
    shadowOpacity: 0.5,
    shadowRadius: 8,
    shadowOffset: { width: 2, height: 3 },
  },
});
