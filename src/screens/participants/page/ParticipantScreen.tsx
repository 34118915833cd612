import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CountryFlag, FeedItem, LoadingOverlay } from '../../../components';
import { useHubAnswer, type MediaEntry, type ParticipantDetail } from '../../../hub';
import { lookup, useDictionary, type DictionaryKey } from '../../../i18n';
import {
  columnWidthOf,
  gutter,
  Header,
  PageBar,
  space,
  Subheader,
  TopInsetGradient,
  useWideLayout,
  type ParticipantParams,
  type ScreenProps,
} from '../../../ui';
import { ActNotFound } from './ActNotFound';
import { BackButton } from './BackButton';
import { AlbumBlock } from './AlbumBlock';
import { ExpandableDescription } from './ExpandableDescription';
import { ExpandableFactRow, FactRow } from './FactRow';
import { LikeButton } from './LikeButton';
import { LyricsButton, LyricsSheet } from './Lyrics';
import { formatArea, formatPopulation, mediaListOf } from './pageModel';
import { ParallaxScroll } from './ParallaxScroll';
import { PhotoGallery } from './PhotoGallery';
import { SocialLinks } from './SocialLinks';

/** The gallery's 16:9 band across the full width. */
export const galleryHeightOf = (width: number) => 0.5625 * width;

/** The media list, made anew only when the hub sends a different `media` value. */
function useMediaList(record: ParticipantDetail | undefined): MediaEntry[] {
  const media = record?.media;
  const image = record?.image;
  // A value the hub has not changed decodes to the same object.
  return useMemo(() => mediaListOf({ media, image }), [media, image]);
}

/**
 * The act's record; while another language's record is on its way, the one before stays, so
 * that the page keeps its open picture, sheet and gallery position instead of going blank.
 */
function useShownRecord(id: ParticipantParams['id']): {
  record: ParticipantDetail | undefined;
  missing: boolean;
} {
  const { value: fresh, answered } = useHubAnswer('app.participant', { id });
  const [kept, setKept] = useState({ id, record: fresh });
  if (fresh !== undefined && (fresh !== kept.record || id !== kept.id)) {
    setKept({ id, record: fresh });
  }
  const record = fresh ?? (kept.id === id ? kept.record : undefined);
  // The hub has answered, and not with an act.
  return { record, missing: answered && record === undefined };
}

/** One act's page: gallery, like button, flag and names, description, album, lyrics, facts, stories. */
export function ParticipantScreen({ route }: ScreenProps<'Participant'>) {
  const { id, back } = route.params;
  const { record, missing } = useShownRecord(id);
  const [loaded] = useState(record !== undefined);
  const dictionary = useDictionary(true);
  const screen = useWindowDimensions();
  // Everything on the page is sized from the column the app stands in, not from the window.
  const width = columnWidthOf(screen.width);
  const wide = useWideLayout();
  const [open, setOpen] = useState(false);
  const [lyricsOpen, setLyricsOpen] = useState(false);
  const index = useRef(0);
  const media = useMediaList(record);
  const onOpen = useCallback((opened: boolean) => setOpen(opened), []);
  const galleryHeight = galleryHeightOf(width);

  if (missing) return <ActNotFound back={back} />;
  if (record === undefined) {
    return <LoadingOverlay loading />;
  }
  const country = record.country ?? {};
  const text = (key: DictionaryKey) => lookup(dictionary, key);
  const stories = record.children ?? [];

  return (
    <LoadingOverlay loaded={loaded}>
      <PageBar black={open} />
      {/* First in the reading and Tab order, drawn over the gallery. */}
      <BackButton visible={!open} back={back} />
      <ParallaxScroll
        galleryHeight={galleryHeight}
        media={media}
        index={index}
        open={open}
        header={
          <PhotoGallery
            media={media}
            onOpen={onOpen}
            width={width}
            screen={screen}
            galleryHeight={galleryHeight}
            index={index}
            name={record.name}
          />
        }
      >
        <View style={[styles.content, wide && styles.wide]}>
          <LikeButton visible={!open} id={id} name={record.name} />
          <View style={styles.heading}>
            <CountryFlag code={country.name} label={country.title} />
            <View style={styles.names}>
              <Header level={1}>{record.name ?? ''}</Header>
              <Subheader>{record.song ?? ''}</Subheader>
            </View>
          </View>
          {/* Measured once per text: another language or a corrected text is cut anew. */}
          <ExpandableDescription
            key={record.description}
            text={record.description}
            html={record.body}
          />
          <SocialLinks social={record.social} />
          <Header style={styles.listen}>{text('listenToSong')}</Header>
          <AlbumBlock song={record.song} name={record.name} />
          {record.lyrics ? (
            <LyricsButton onPress={() => setLyricsOpen(true)} />
          ) : (
            <View style={styles.noLyrics} />
          )}
          <FactRow title={text('country')} value={country.title} noBorder />
          <ExpandableFactRow title={text('composer')} value={record.composer} />
          <ExpandableFactRow title={text('writer')} value={record.writer} />
          <FactRow title={text('broadcaster')} value={country.broadcaster} />
          <FactRow title={text('capital')} value={country.capital} />
          <FactRow title={text('population')} value={formatPopulation(country.population)} />
          <FactRow title={text('area')} value={formatArea(country.area)} />
          <FactRow title={text('victories')} value={country.victories} />
          <ExpandableFactRow title={text('winners')} value={country.winners} alwaysExpandable />
        </View>
        {stories.length > 0 ? (
          <View style={styles.stories}>
            <Header style={[styles.storiesHeading, wide && styles.wide]}>{text('stories')}</Header>
            {stories.map((story, i) => (
              <FeedItem key={story.id ?? i} {...story} dictionary={dictionary} />
            ))}
          </View>
        ) : null}
        <View style={styles.end} />
      </ParallaxScroll>
      {lyricsOpen && record.lyrics ? (
        <LyricsSheet
          song={record.song}
          name={record.name}
          lyrics={record.lyrics}
          dictionary={dictionary}
          setOpen={setLyricsOpen}
        />
      ) : null}
      <TopInsetGradient />
    </LoadingOverlay>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: gutter.phone, paddingTop: space.xxl },
  wide: { paddingHorizontal: gutter.wide },
  heading: { flexDirection: 'row', alignItems: 'center', paddingRight: 64 },
  names: { flex: 1 },
  listen: { marginTop: space.xl },
  noLyrics: { height: space.md },
  stories: { marginTop: 60 },
  storiesHeading: { paddingHorizontal: gutter.phone, marginBottom: space.md },
  end: { height: space.lg },
});
