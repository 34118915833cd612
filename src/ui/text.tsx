import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { androidBorderFix } from './androidBorderFix';
import { fonts } from './fonts';
import { palette } from './palette';
import { typeScale } from './tokens';

/** Inputs of the text components that take no further properties. */
export type PlainTextProps = {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
  /** A heading's level (2 unless given): 1 for the one title of a screen. */
  level?: 1 | 2 | 3;
};

/** Inputs of the text components that hand further properties to the text view. */
export type PassingTextProps = TextProps & { children?: ReactNode };

type Look = keyof typeof styles;

/** Headings are headings to assistive technology too (a screen reader jumps between them). */
type Heading = { role: 'heading'; 'aria-level': number } | undefined;
const heading: Heading = { role: 'heading', 'aria-level': 2 };

function plainText(look: Look, lines: number | undefined, name: string, semantics?: Heading) {
  function PlainText({ children, style, numberOfLines, level }: PlainTextProps) {
    return (
      <Text
        {...semantics}
        {...(semantics && level ? { 'aria-level': level } : null)}
        allowFontScaling={false}
        ellipsizeMode="tail"
        numberOfLines={numberOfLines ?? lines}
        style={[styles[look], style]}
      >
        {children}
      </Text>
    );
  }
  PlainText.displayName = name;
  return PlainText;
}

function passingText(look: Look, lines: number | undefined, name: string) {
  function PassingText({ children, style, numberOfLines, ...rest }: PassingTextProps) {
    return (
      <Text
        allowFontScaling={false}
        ellipsizeMode="tail"
        {...rest}
        numberOfLines={numberOfLines ?? lines}
        style={[styles[look], style]}
      >
        {children}
      </Text>
    );
  }
  PassingText.displayName = name;
  return PassingText;
}

export const Subtitle = plainText('subtitle', 1, 'Subtitle');
export const Title = plainText('title', 2, 'Title');
export const LiveTitle = passingText('liveTitle', 2, 'LiveTitle');
export const ButtonTitle = passingText('buttonTitle', 1, 'ButtonTitle');
export const Header = plainText('header', 2, 'Header', heading);
export const TopbarHeader = plainText('topbarHeader', 2, 'TopbarHeader', heading);
export const Subheader = plainText('subheader', 1, 'Subheader');
export const Description = passingText('description', undefined, 'Description');
export const TopbarDescription = passingText('topbarDescription', undefined, 'TopbarDescription');

const regular16 = { fontFamily: fonts.regular, ...typeScale.body } as const;
const bold16 = { fontFamily: fonts.bold, ...typeScale.body } as const;
const bold24 = { fontFamily: fonts.bold, ...typeScale.heading } as const;

const styles = StyleSheet.create({
  subtitle: { fontFamily: fonts.regular, ...typeScale.label },
  title: bold16,
  liveTitle: { fontFamily: fonts.bold, ...typeScale.live },
  buttonTitle: { ...bold16, color: palette.background, ...androidBorderFix },
  header: bold24,
  topbarHeader: { ...bold24, color: palette.background },
  subheader: { ...regular16, color: palette.passive },
  description: regular16,
  topbarDescription: { ...regular16, color: palette.background },
});
