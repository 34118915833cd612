import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Html } from '../../../components';
import { useDictionary } from '../../../i18n';
import { brandRedText, Description, fonts, space } from '../../../ui';
import { openLink } from '../../../links';
import { shortTextOf } from './pageModel';
import { useTextLines } from './textLines';

export type ExpandableDescriptionProps = {
  /** The full text as HTML, shown when expanded; the plain text again without it. */
  html?: string;
  /** The plain description. */
  text?: string;
};

/**
 * The act's description cut to its first two lines with a "more" label, opening into the full
 * text. The cut is measured once, from the lines the full text was first laid out in.
 */
export function ExpandableDescription({ html, text }: ExpandableDescriptionProps) {
  const { more, less } = useDictionary(['more', 'less']);
  const [short, setShort] = useState<string | undefined>(undefined);
  const [expanded, setExpanded] = useState(false);
  const measure = useTextLines((lines) => setShort(shortTextOf(lines)));
  // The control a press puts in place takes the focus, so a keyboard stays where it was.
  const shown = useRef<View>(null);
  const toggled = useRef(false);
  useEffect(() => {
    if (!toggled.current) return;
    const node = shown.current as unknown as { focus?: () => void } | null;
    node?.focus?.();
  }, [expanded]);
  const toggle = (open: boolean) => {
    toggled.current = true;
    setExpanded(open);
  };

  if (!text) return null;
  if (!short) {
    // Until measured, and for a text too short to cut, the text as it is.
    return (
      <View style={styles.block} ref={short === undefined ? measure.ref : undefined}>
        <Description
          onTextLayout={short === undefined ? measure.onTextLayout : undefined}
          testID="description"
        >
          {text}
        </Description>
      </View>
    );
  }
  if (!expanded) {
    return (
      <Pressable
        ref={shown}
        onPress={() => toggle(true)}
        role="button"
        aria-expanded={false}
        style={styles.block}
        testID="description"
      >
        <Description>
          {short}
          {'... '}
          <Text style={styles.toggle}>{more}</Text>
        </Description>
      </Pressable>
    );
  }
  const lessLabel = (
    <Pressable onPress={() => toggle(false)} role="button" aria-expanded testID="description-less">
      <Text allowFontScaling={false} style={styles.toggle}>
        {less}
      </Text>
    </Pressable>
  );
  if (html) {
    return (
      <View style={styles.block} testID="description">
        {/* Reading goes on from the start of the full text. */}
        <View ref={shown} tabIndex={-1}>
          <Html baseStyle={htmlBase} tagsStyles={htmlTags} onLinkPress={openLink}>
            {html}
          </Html>
        </View>
        {lessLabel}
      </View>
    );
  }
  return (
    <Pressable
      ref={shown}
      onPress={() => toggle(false)}
      role="button"
      aria-expanded
      style={styles.block}
      testID="description"
    >
      <Description>
        {text} <Text style={styles.toggle}>{less}</Text>
      </Description>
    </Pressable>
  );
}

// The renderer's first paragraph brings its own top margin; the negative one takes it back.
const htmlBase = { fontFamily: fonts.regular, fontSize: 16, lineHeight: 24, marginTop: -14 };
const htmlTags = {
  strong: { fontFamily: fonts.bold, fontWeight: 'normal' as const },
  b: { fontFamily: fonts.bold, fontWeight: 'normal' as const },
  em: { fontFamily: fonts.italic, fontStyle: 'normal' as const },
  i: { fontFamily: fonts.italic, fontStyle: 'normal' as const },
};

const styles = StyleSheet.create({
  block: { marginTop: space.md },
  toggle: { fontFamily: fonts.bold, fontSize: 16, lineHeight: 24, color: brandRedText },
});
