import { Animated, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

import { Picture } from '../../components/Picture';
import { sizedImageUrl, useFadeIn } from '../../ui';

export type SponsorImageProps = {
  uri?: string;
  width: number;
  height: number;
  /** Caption above the picture, with its own look and the space above it. */
  caption?: string;
  captionStyle?: StyleProp<TextStyle>;
  /** Space above the group when it has no caption. */
  marginTop?: number;
};

/** A sponsor picture (with its caption) that stays invisible until the picture has loaded. */
export function SponsorImage({
  uri,
  width,
  height,
  caption,
  captionStyle,
  marginTop,
}: SponsorImageProps) {
  const [opacity, fadeIn] = useFadeIn();
  if (!uri) return null;
  return (
    <Animated.View style={[styles.group, { opacity, marginTop }]}>
      {caption ? <Animated.Text style={captionStyle}>{caption}</Animated.Text> : null}
      {/* The caption above says whose it is; the hub names no sponsor. */}
      <Picture
        source={sizedImageUrl(uri, width)}
        style={{ width, height }}
        contentFit="contain"
        onLoad={fadeIn}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  group: { alignItems: 'center' },
});
