import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import type { StoryItem } from '../../hub';
import { useDictionary, type Dictionary } from '../../i18n';
import { fonts, passiveOnDark, space, typeScale } from '../../ui';
import { FeedHeader } from './FeedHeader';
import { SELFIE_ROOM } from './SelfieButton';

export type FeedEmptyProps = {
  head?: ReactNode;
  stories: readonly StoryItem[];
  dictionary: Dictionary;
  /** The hub has sent a page without stories: say so under the head. */
  answered: boolean;
};

/**
 * Home while the feed has no rows: the live block and the stories still stand, and only the
 * feed's own place says that there is nothing yet.
 */
export function FeedEmpty({ head, stories, dictionary, answered }: FeedEmptyProps) {
  const empty = useDictionary('feedEmpty');
  return (
    <ScrollView style={styles.list} contentContainerStyle={styles.content} testID="feed-empty">
      <FeedHeader head={head} stories={stories} dictionary={dictionary} />
      {answered ? (
        <Text style={styles.note} testID="feed-empty-note">
          {empty}
        </Text>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: SELFIE_ROOM },
  note: {
    fontFamily: fonts.regular,
    fontSize: typeScale.body.fontSize,
    lineHeight: typeScale.body.lineHeight,
    color: passiveOnDark,
    textAlign: 'center',
    padding: space.xl,
  },
});
