import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useData } from '../../hub';
import { useLanguage } from '../../i18n';
import { palette, TopRightDecoration } from '../../ui';
import { scrollFeedTo } from './feedListHandle';
import { FeedMerge, readPage } from './feedModel';
import { FeedSection } from './FeedSection';
import { NewUpdateBanner } from './NewUpdateBanner';
import { SelfieButton } from './SelfieButton';

export type HomeFeedScreenProps = {
  /** Drawn at the head of the feed, above the stories: the app puts the live block there. */
  head?: ReactNode;
};

/** The Home tab's feed: one page subscribed at a time, merged into rows that never move. */
export function HomeFeedScreen({ head }: HomeFeedScreenProps) {
  const [lang] = useLanguage();
  const [offset, setOffset] = useState(0);
  // Only forces a redraw; holds the time of the last banner action.
  const [tick, setTick] = useState(0);
  const [merge] = useState(() => new FeedMerge());

  const page = readPage(useData('app.feed', { offset, lang }));
  merge.apply(offset, page.children);

  const takeUpdate = useCallback(
    (scroll: boolean) => {
      merge.requestReset();
      if (scroll) scrollFeedTo(0);
      setTick(Date.now());
    },
    [merge],
  );

  return (
    <View style={styles.screen}>
      <TopRightDecoration style={styles.topRight} />
      <FeedSection
        items={merge.items}
        version={merge.version}
        pageSize={page.limit}
        setOffset={setOffset}
        head={head}
      />
      <NewUpdateBanner
        items={merge.items}
        resetPending={merge.resetPending}
        tick={tick}
        onTake={takeUpdate}
      />
      <SelfieButton />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.primary },
  topRight: { position: 'absolute', top: 0, right: 0 },
});
