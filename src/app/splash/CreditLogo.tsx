import { Animated, StyleSheet, Text } from 'react-native';

import { creditCaption } from './captions';
import { Picture } from '../../components/Picture';
import { sizedImageUrl, useFadeIn } from '../../ui';

export type CreditLogoProps = {
  uri?: string;
  width?: number;
  marginRight?: number;
  caption?: string;
  onLoad?: () => void;
};

/** A captioned credit logo that stays invisible until its picture has loaded, then fades in. */
export function CreditLogo({
  uri,
  width = 44,
  marginRight = 24,
  caption,
  onLoad,
}: CreditLogoProps) {
  const [opacity, fadeIn] = useFadeIn();
  if (!uri) return null;
  const loaded = () => {
    fadeIn();
    onLoad?.();
  };
  return (
    <Animated.View style={{ opacity, marginRight }}>
      {caption ? <Text style={creditCaption}>{caption}</Text> : null}
      {/* The caption above says what it is; the hub names no one. */}
      <Picture
        source={sizedImageUrl(uri, width)}
        style={[styles.image, { width }]}
        contentFit="contain"
        onLoad={loaded}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  image: { height: 36, marginTop: 8 },
});
