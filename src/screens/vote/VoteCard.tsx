import { StyleSheet, Text, View } from 'react-native';

import { RoundLabel } from '../../components';
import type { LiveEntry, VoteCountry } from '../../hub';
import { useDictionary, type Dictionary, type DictionaryKey } from '../../i18n';
import { LinkButton } from '../../links';
import {
  brandRedText,
  Description,
  fonts,
  GradientButton,
  LiveTitle,
  palette,
  radii,
  space,
  typeScale,
} from '../../ui';
import { useVoteCountry } from './useVoteCountry';
import { feeKey, votesIn } from './voteMethods';

function entryOf(dictionary: Dictionary, key: DictionaryKey | undefined): string | undefined {
  const text: unknown = key === undefined ? undefined : dictionary[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/** What the vote card says for a country: allowed or not, and the fee notice of its method. */
export function voteCardModel(
  entry: Pick<LiveEntry, 'title' | 'description' | 'round'>,
  country: VoteCountry | undefined,
  dictionary: Dictionary,
) {
  if (votesIn(country, entry.round?.id)) {
    const fee = entryOf(dictionary, feeKey(country));
    const text = [entry.description, fee].filter(Boolean).join(' ');
    return { allowed: true as const, title: entry.title, text };
  }
  const link = entryOf(dictionary, 'liveNotAllowedUrl');
  return {
    allowed: false as const,
    title: entryOf(dictionary, 'liveNotAllowed') ?? entry.title,
    text:
      entryOf(dictionary, 'liveNotAllowedDescription') ??
      entryOf(dictionary, 'voteNotAllowedDescription'),
    link,
    linkLabel:
      entryOf(dictionary, 'liveNotAllowedButton') ?? entryOf(dictionary, 'learnMore') ?? '',
  };
}

/** The live card while the lines are open: the way to the vote screen, or why there is none. */
export function VoteCard(entry: LiveEntry) {
  const country = useVoteCountry();
  const dictionary = useDictionary();
  const card = voteCardModel(entry, country, dictionary);
  const button = entry.button ?? '';
  return (
    <View testID={card.allowed ? 'vote-card' : 'vote-card-not-allowed'}>
      {entry.round?.title ? <RoundLabel>{entry.round.title}</RoundLabel> : null}
      <View style={styles.card}>
        {card.title ? (
          <LiveTitle accessibilityRole="header" style={styles.text}>
            {card.title}
          </LiveTitle>
        ) : null}
        {card.text ? <Description style={styles.text}>{card.text}</Description> : null}
        {card.allowed ? (
          <GradientButton
            to="Vote"
            shadow
            minWidth={158}
            accessibilityLabel={button}
            style={styles.button}
            testID="vote-card-button"
          >
            {button}
          </GradientButton>
        ) : card.link ? (
          <LinkButton
            to={card.link}
            accessibilityLabel={card.linkLabel}
            containerStyle={styles.linkPlace}
            style={styles.pill}
          >
            <Text allowFontScaling={false} numberOfLines={1} style={styles.pillLabel}>
              {card.linkLabel}
            </Text>
          </LinkButton>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: space.lg,
    marginTop: space.md,
    padding: space.md,
    borderRadius: radii.md,
    backgroundColor: palette.background,
  },
  text: { color: palette.text },
  button: { marginTop: space.md },
  linkPlace: { alignSelf: 'flex-start', marginTop: 8 },
  pill: {
    height: 32,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: brandRedText,
    paddingHorizontal: space.sm,
    justifyContent: 'center',
  },
  pillLabel: { fontFamily: fonts.bold, ...typeScale.label, color: brandRedText },
});
