import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { palette } from '../ui';
import { CameraDrawing } from './CameraIcon';
import { FlagPicture } from './flags/FlagPicture';
import { flagSources, type FlagCode } from './flags/flagSources';
import { WinnerBadge } from './WinnerBadge';

export const imageIconNames: readonly string[] = ['winner', 'camera', ...Object.keys(flagSources)];

function isFlag(name: string): name is FlagCode {
  return Object.prototype.hasOwnProperty.call(flagSources, name);
}

function size(value: unknown): number {
  return typeof value === 'number' && value > 0 ? value : 16;
}

export type ImageIconProps = {
  /** "winner", "camera" or a lower-case country code; any other name draws an empty box. */
  icon?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** The small pictures shipped with the app, by name. */
export function ImageIcon({ icon, style, accessibilityLabel }: ImageIconProps) {
  const flat = StyleSheet.flatten(style) ?? {};
  const width = size(flat.width);
  const height = size(flat.height);
  let picture = null;
  if (icon === 'winner') picture = <WinnerBadge width={width} height={height} />;
  else if (icon === 'camera')
    picture = <CameraDrawing width={width} height={height} color={palette.primary} />;
  else if (typeof icon === 'string' && isFlag(icon))
    picture = <FlagPicture code={icon} width={width} height={height} />;
  return (
    <View
      style={[styles.box, style]}
      accessible={!!accessibilityLabel}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole={accessibilityLabel ? 'image' : undefined}
    >
      {picture}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 16, height: 16, overflow: 'hidden' },
});
