import { useId } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import Svg, { Defs, LinearGradient, Stop, Text as SvgText } from './svg';

import { fonts } from './fonts';
import { brandBlue, brandRed } from './palette';
import { typeScale } from './tokens';
import { svgId } from './svgId';

export type GradientTextProps = {
  children?: string | number;
  fontSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  style?: StyleProp<ViewStyle>;
};

/** Text painted with the brand gradient (blue at its top left to red one font size further). */
export function GradientText({
  children,
  fontSize = 14,
  fontWeight = '600',
  style,
}: GradientTextProps) {
  const id = svgId(useId());
  const text = children == null ? '' : String(children);
  return (
    <View style={[styles.wrap, style]}>
      {/* Invisible, zero-high copy that gives the element the text's natural width. */}
      <Text
        allowFontScaling={false}
        numberOfLines={1}
        style={[styles.sizer, { fontSize, fontWeight }]}
        accessibilityElementsHidden
        importantForAccessibility="no"
      >
        {text}
      </Text>
      {/* Laid over the sizer: on web an svg's default 300 px width would widen the element. */}
      <Svg style={StyleSheet.absoluteFill} width="100%" height={20} role="img" aria-label={text}>
        <Defs>
          <LinearGradient
            id={id}
            x1={0}
            y1={0}
            x2={fontSize}
            y2={fontSize}
            gradientUnits="userSpaceOnUse"
          >
            <Stop offset={0} stopColor={brandBlue} />
            <Stop offset={1} stopColor={brandRed} />
          </LinearGradient>
        </Defs>
        <SvgText
          x={0}
          y={fontSize}
          fill={`url(#${id})`}
          fontFamily={fonts.bold}
          fontSize={fontSize}
          fontWeight={fontWeight as string}
          textAnchor="start"
        >
          {text}
        </SvgText>
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start', height: typeScale.label.lineHeight },
  sizer: { fontFamily: fonts.bold, height: 0, opacity: 0 },
});
