import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { Picture } from '../../components';
import { useHubData } from '../../hub';
import { appInfo, WordMark } from '../../ui';

export type LogoProps = {
  width?: number;
  /** Position and margins of what it draws. */
  style?: StyleProp<ViewStyle>;
};

// Until the hub's picture has told its shape, it takes the word mark's.
const WORD_MARK_RATIO = 29 / 124;

/** The hub's contest logo at the given width, else the built-in word mark. */
export function Logo({ width = 124, style }: LogoProps) {
  const logo = useHubData('app.assets')?.logo;
  const [ratio, setRatio] = useState<number | undefined>(undefined);
  if (!logo) return <WordMark width={width} height={29} style={style} />;
  return (
    <View style={style}>
      <Picture
        source={logo}
        style={{ width, height: width * (ratio ?? WORD_MARK_RATIO) }}
        contentFit="contain"
        position="left"
        alt={appInfo.displayName}
        onLoad={({ width: w, height: h }) => {
          if (w > 0 && h > 0) setRatio(h / w);
        }}
      />
    </View>
  );
}
