import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useData } from '../../hub';
import { useDictionary, useLanguage } from '../../i18n';
import { GradientText, palette, radii, ScaleButton, shadows, space } from '../../ui';
import { useFirstIndexAtMost } from './feedListHandle';
import { readChildren, scanHead, type FeedEntry, type FeedId } from './feedModel';

export type NewUpdateBannerProps = {
  /** The merged list as the screen shows it. */
  items: readonly (FeedEntry | undefined)[];
  resetPending: boolean;
  /** Changes with every redraw the screen forces. */
  tick: number;
  /** Take in the new head: rebuild the list, scrolling to the top when `scroll` is set. */
  onTake: (scroll: boolean) => void;
};

/** The pill that announces new items at the head of the feed. */
function Banner({ items, resetPending, onTake }: NewUpdateBannerProps) {
  const [lang] = useLanguage();
  const page0Value = useData('app.feed', { offset: 0, lang });
  const page0 = useMemo(() => readChildren(page0Value), [page0Value]);
  const text = useDictionary('newUpdate');
  const { top } = useSafeAreaInsets();
  const [acknowledged, setAcknowledged] = useState<FeedId | undefined>(undefined);
  const takenIn = useRef<FeedId | undefined>(undefined);

  const { newId, stop } = scanHead(page0, items);
  const pending = newId !== undefined && newId !== acknowledged;
  const nearHead = useFirstIndexAtMost(stop);
  const atHead = pending && nearHead;

  // The reader is already looking at the head: take the update in place, without scrolling.
  useEffect(() => {
    if (!atHead || newId === undefined || takenIn.current === newId) return;
    takenIn.current = newId;
    setAcknowledged(newId);
    onTake(false);
  }, [atHead, newId, onTake]);

  if (resetPending || !pending || atHead) return null;
  const take = () => {
    takenIn.current = newId;
    setAcknowledged(newId);
    onTake(true);
  };
  return (
    <View style={[styles.place, { top: top + 4 }]} pointerEvents="box-none">
      <ScaleButton accessibilityLabel={text} onPress={take} style={styles.pill} testID="new-update">
        <GradientText>{text}</GradientText>
      </ScaleButton>
    </View>
  );
}

export const NewUpdateBanner = memo(Banner);

const styles = StyleSheet.create({
  place: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  pill: {
    height: 40,
    borderRadius: radii.pill,
    paddingHorizontal: space.md,
    justifyContent: 'center',
    backgroundColor: palette.background,
    ...shadows.light,
  },
});
