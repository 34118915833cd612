import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Guarded, StoryCarousel, useHubRetry } from '../../components';
import type { StoryItem } from '../../hub';
import type { Dictionary } from '../../i18n';

export type FeedHeaderProps = {
  /** Drawn first, above the stories (the live block). */
  head?: ReactNode;
  stories: readonly StoryItem[];
  dictionary: Dictionary;
};

/** The head and the stories above the feed, each in its own boundary; with rows or without. */
export function FeedHeader({ head, stories, dictionary }: FeedHeaderProps) {
  const retryOn = useHubRetry();
  return (
    <View testID="feed-header">
      <Guarded name="feed head" resetKeys={[head]} retryOn={retryOn}>
        {head}
      </Guarded>
      <Guarded name="stories" resetKeys={[stories, dictionary]}>
        <StoryCarousel data={stories} dictionary={dictionary} />
      </Guarded>
    </View>
  );
}
