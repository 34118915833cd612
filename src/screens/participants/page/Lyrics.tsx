import { StyleSheet, View } from 'react-native';

import { BottomSheet, Chevron } from '../../../components';
import { lookup, useDictionary, type Dictionary } from '../../../i18n';
import {
  Description,
  gutter,
  Header,
  palette,
  radii,
  ScaleButton,
  space,
  Title,
  useWideLayout,
} from '../../../ui';
import { AlbumBlock } from './AlbumBlock';
import { MusicNote } from './glyphs';

/** The grey box that opens the lyrics. */
export function LyricsButton({ onPress }: { onPress: () => void }) {
  const label = useDictionary('viewLyrics');
  return (
    <ScaleButton
      onPress={onPress}
      style={styles.button}
      containerStyle={styles.buttonPlace}
      aria-haspopup="dialog"
      testID="lyrics-button"
    >
      <View style={styles.note}>
        <MusicNote />
      </View>
      <Title style={styles.buttonLabel} numberOfLines={1}>
        {label}
      </Title>
      <Chevron color={palette.passive} />
    </ScaleButton>
  );
}

export type LyricsSheetProps = {
  song?: string;
  name?: string;
  lyrics: string;
  dictionary: Dictionary;
  /** Closes the sheet: called with false by every way out, the buy button's included. */
  setOpen: (open: boolean) => void;
};

/** The song's lyrics in the bottom sheet, under the album; buying the album closes it. */
export function LyricsSheet({ song, name, lyrics, dictionary, setOpen }: LyricsSheetProps) {
  const wide = useWideLayout();
  const heading = lookup(dictionary, 'lyrics');
  const close = () => setOpen(false);
  return (
    <BottomSheet onClose={close} label={heading}>
      <View style={[styles.sheet, wide && styles.wide]} testID="lyrics-sheet">
        <Header style={styles.heading}>{heading}</Header>
        <AlbumBlock song={song} name={name} onPress={close} />
        <Description style={styles.lyrics}>{lyrics}</Description>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  buttonPlace: { marginTop: 18, marginBottom: space.md },
  button: {
    height: 52,
    borderRadius: 10,
    backgroundColor: palette.backgroundAlt,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.md,
  },
  note: { marginRight: space.sm },
  buttonLabel: { flex: 1 },
  sheet: {
    paddingHorizontal: gutter.phone,
    paddingTop: space.xl,
    paddingBottom: space.xxl,
    borderRadius: radii.md,
  },
  wide: { paddingHorizontal: gutter.wide },
  heading: { textAlign: 'center', fontSize: 20, marginHorizontal: 48 },
  lyrics: { marginTop: space.lg },
});
