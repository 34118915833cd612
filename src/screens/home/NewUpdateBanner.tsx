import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useHubData } from '../../hub';
import { useDictionary } from '../../i18n';
import { GradientText, palette, radii, ScaleButton, shadows, space } from '../../ui';
import { scanHead, type FeedChild, type FeedId, type FeedRow } from './feedModel';
import { useFirstRowAtMost, type FirstRow } from './firstRow';

export type NewUpdateBannerProps = {
  /** The merged list as the screen shows it. */
  items: readonly FeedRow[];
  resetPending: boolean;
  /** The list's first visible row. */
  firstRow: FirstRow;
  /** Take in the new head: rebuild the list, scrolling to the top when `scroll` is set. */
  onTake: (scroll: boolean) => void;
};

const noChildren: readonly FeedChild[] = [];

/** The pill that announces new items at the head of the feed. */
function Banner({ items, resetPending, firstRow, onTake }: NewUpdateBannerProps) {
  const page0 = useHubData('app.feed', { offset: 0 })?.children ?? noChildren;
  const text = useDictionary('newUpdate');
  const { top } = useSafeAreaInsets();
  const [acknowledged, setAcknowledged] = useState<FeedId | undefined>(undefined);
  const takenIn = useRef<FeedId | undefined>(undefined);

  const { newId, stop } = scanHead(page0, items);
  const pending = newId !== undefined && newId !== acknowledged;
  const nearHead = useFirstRowAtMost(firstRow, stop);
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
