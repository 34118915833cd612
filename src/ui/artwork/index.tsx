import type { StyleProp, ViewStyle } from 'react-native';

import { appInfo } from '../appInfo';
import { Artwork } from './Artwork';
import {
  artworkSizes,
  logoXml,
  tabHomeFocusedXml,
  tabHomeXml,
  tabParticipantsFocusedXml,
  tabParticipantsXml,
  tabSettingsFocusedXml,
  tabSettingsXml,
  topRightXml,
  wordMarkXml,
} from './artworkXml';

type Placed = { style?: StyleProp<ViewStyle> };

/** The backdrop decoration "top_right", 340 × 707, meant for the top-right corner. */
export function TopRightDecoration({ style }: Placed) {
  return <Artwork xml={topRightXml} width={340} height={707} style={style} />;
}

/** The built-in contest logo "logo", 224 × 96: the emblem and the word mark. */
export function LogoArt({ style }: Placed) {
  return (
    <Artwork
      xml={logoXml}
      width={224}
      height={96}
      style={style}
      accessibilityLabel={appInfo.displayName}
    />
  );
}

/**
 * The word mark alone, for places too small for the emblem. Without a height it keeps its
 * proportions; a box of another shape centres it.
 */
export function WordMark({
  style,
  width = artworkSizes.wordMark.width,
  height = (width * artworkSizes.wordMark.height) / artworkSizes.wordMark.width,
}: Placed & { width?: number; height?: number }) {
  return (
    <Artwork
      xml={wordMarkXml}
      width={width}
      height={height}
      style={style}
      accessibilityLabel={appInfo.displayName}
    />
  );
}

type TabIconProps = { focused: boolean };

export function HomeTabIcon({ focused }: TabIconProps) {
  return <Artwork xml={focused ? tabHomeFocusedXml : tabHomeXml} width={20} height={20} />;
}

export function ParticipantsTabIcon({ focused }: TabIconProps) {
  return focused ? (
    <Artwork xml={tabParticipantsFocusedXml} width={20} height={20} />
  ) : (
    <Artwork xml={tabParticipantsXml} width={14} height={20} />
  );
}

export function SettingsTabIcon({ focused }: TabIconProps) {
  return <Artwork xml={focused ? tabSettingsFocusedXml : tabSettingsXml} width={20} height={20} />;
}
