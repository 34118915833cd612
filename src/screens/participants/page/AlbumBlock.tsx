import { useState } from 'react';
import { Platform, StyleSheet, View, type GestureResponderEvent } from 'react-native';

import { buildSettings } from '../../../buildSettings';
import { GradientFill, Picture } from '../../../components';
import { useAppAssets, type AppAssets } from '../../../state';
import { useDictionary } from '../../../i18n';
import { LinkButton } from '../../../links';
import { ButtonTitle, gradients, sizedImageUrl, space, Subheader, Title } from '../../../ui';
import { PlayTriangle } from './glyphs';

/** The album's link: the iOS one on iOS when there is one, else the link, else the default. */
export function albumLinkOf(assets: AppAssets, os: string = Platform.OS): string {
  if (os === 'ios' && assets.albumLinkIos) return assets.albumLinkIos;
  return assets.albumLink || buildSettings.ZUL_DEFAULT_ALBUM_LINK;
}

export type BuyAlbumButtonProps = {
  /** Runs before the link opens. */
  onPress?: (e: GestureResponderEvent) => void;
};

const PICTURE = 122;

/** "Buy the album": a gradient box as wide as its label and 52 more, opening the album's link. */
export function BuyAlbumButton({ onPress }: BuyAlbumButtonProps) {
  const label = useDictionary('buyAlbum');
  const link = albumLinkOf(useAppAssets());
  const [labelWidth, setLabelWidth] = useState(0);
  const width = labelWidth + 52;
  return (
    <LinkButton
      to={link}
      onPress={onPress}
      style={[styles.button, { width }]}
      containerStyle={styles.buttonPlace}
      testID="buy-album"
    >
      <GradientFill
        gradient={gradients.album}
        width={width}
        height={44}
        borderRadius={10}
        style={styles.face}
      />
      <View style={styles.play}>
        <PlayTriangle />
      </View>
      <ButtonTitle
        style={styles.label}
        onLayout={(e) => setLabelWidth(Math.ceil(e.nativeEvent.layout.width))}
      >
        {label}
      </ButtonTitle>
    </LinkButton>
  );
}

export type AlbumBlockProps = {
  song?: string;
  name?: string;
  onPress?: (e: GestureResponderEvent) => void;
};

/** The season's album: its cover, the song and the artist, and the button to buy it. */
export function AlbumBlock({ song, name, onPress }: AlbumBlockProps) {
  const assets = useAppAssets();
  const image = assets.albumImage || buildSettings.ZUL_DEFAULT_ALBUM_IMAGE;
  return (
    <View style={styles.row} testID="album-block">
      {image ? <Picture source={sizedImageUrl(image, PICTURE)} style={styles.cover} /> : null}
      <View style={styles.column}>
        <Title>{song ?? ''}</Title>
        <Subheader style={styles.name}>{name ?? ''}</Subheader>
        <BuyAlbumButton onPress={onPress} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: space.md },
  cover: { width: PICTURE, height: PICTURE, borderRadius: 10, marginRight: space.md },
  column: { flex: 1, alignItems: 'flex-start' },
  name: { marginTop: 2 },
  buttonPlace: { marginTop: space.xs },
  button: { height: 44, borderRadius: 10, overflow: 'hidden' },
  face: { position: 'absolute', top: 0, left: 0 },
  play: { position: 'absolute', left: 16, top: 15 },
  label: { position: 'absolute', left: 36, top: 10 },
});
