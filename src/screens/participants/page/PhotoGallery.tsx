import { memo, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { CarouselFrame, Picture } from '../../../components';
import type { MediaEntry } from '../../../hub';
import { fillIn, useDictionary } from '../../../i18n';
import { palette, sizedImageUrl, space } from '../../../ui';
import { PictureViewer } from './PictureViewer';

export type PhotoGalleryProps = {
  media: MediaEntry[];
  /** True when a picture has opened full screen, false once it has closed. */
  onOpen: (open: boolean) => void;
  /** The page's column: the gallery's width. */
  width: number;
  /** The window, which a picture opened full screen fills. */
  screen: { width: number; height: number };
  galleryHeight: number;
  /** The picture shown; the gallery writes it, the still picture behind the page reads it. */
  index: RefObject<number>;
  /** The act's name, for the pictures' labels. */
  name?: string;
};

/**
 * The act's pictures, one page each, swiped sideways with dots below; a tap opens a picture
 * full screen. Drawn again only when its inputs change, never by the page's scrolling.
 */
export const PhotoGallery = memo(function PhotoGallery({
  media,
  onOpen,
  width,
  screen,
  galleryHeight,
  index,
  name,
}: PhotoGalleryProps) {
  const label = useDictionary('a11yOpenPicture');
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(() => Math.min(index.current, media.length - 1));
  const [opened, setOpened] = useState<number | undefined>(undefined);
  const count = media.length;

  // On the shared picture whenever the pages are laid out anew.
  useLayoutEffect(() => {
    const at = Math.max(0, Math.min(index.current, count - 1));
    scroller.current?.scrollTo({ x: at * width, animated: false });
    setPage(at);
  }, [width, count, index]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width <= 0) return;
    const at = Math.max(0, Math.min(count - 1, Math.round(e.nativeEvent.contentOffset.x / width)));
    index.current = at;
    if (at !== page) setPage(at);
  };

  const open = (at: number) => {
    setOpened(at);
    onOpen(true);
  };
  // Back on the picture the viewer was showing, with the focus on it.
  const close = (at: number) => {
    setOpened(undefined);
    onOpen(false);
    index.current = at;
    scroller.current?.scrollTo({ x: at * width, animated: false });
    setPage(at);
    setTimeout(() => focusPage(at), 0);
  };
  const focusPage = (at: number) => {
    if (typeof document === 'undefined') return;
    document.querySelector<HTMLElement>(`[data-testid="gallery-page-${at}"]`)?.focus();
  };

  return (
    <View style={{ width, height: galleryHeight }} testID="gallery">
      <CarouselFrame step={width}>
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
          style={{ width, height: galleryHeight }}
          role="list"
          testID="gallery-pager"
        >
          {media.map((entry, i) => (
            <View key={i} role="listitem">
              <Pressable
                onPress={() => open(i)}
                role="button"
                accessibilityLabel={fillIn(label, i + 1, count)}
                aria-haspopup="dialog"
                testID={`gallery-page-${i}`}
              >
                <Picture
                  source={entry.image ? sizedImageUrl(entry.image, width) : undefined}
                  style={{ width, height: galleryHeight }}
                />
              </Pressable>
            </View>
          ))}
        </ScrollView>
      </CarouselFrame>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none" aria-hidden testID="gallery-dots">
          {media.map((_, i) => (
            <View key={i} style={[styles.dot, i === page && styles.current]} />
          ))}
        </View>
      ) : null}
      {opened !== undefined ? (
        <PictureViewer
          media={media}
          initial={opened}
          alt={name ?? ''}
          width={screen.width}
          height={screen.height}
          onClose={close}
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    bottom: space.sm,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255,255,255,0.3)',
  },
  current: { backgroundColor: palette.background },
});
