import { NavigationContext } from '@react-navigation/native';
import { Fragment, useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  Html,
  ItemInner,
  ItemSeparatorComponent,
  LoadingOverlay,
  rowHeight,
  rowStyles,
} from '../../components';
import { simCountryCode, useLikes, useProcessValue } from '../../state';
import { useHubData, type HubId, type LiveEntry, type VoteCountry } from '../../hub';
import { fillIn, useDictionary, type Texts } from '../../i18n';
import { LinkButton } from '../../links';
import {
  ButtonTitle,
  GradientButton,
  palette,
  radii,
  ScaleButton,
  space,
  TopbarDescription,
  useWideLayout,
  type ScaleButtonProps,
} from '../../ui';
import { useStoredVotes } from './useVoteCount';
import { useVoteCountry } from './useVoteCountry';
import { useVoteTitle } from './useVoteTitle';
import { VoteHeader } from './VoteHeader';
import { VoteModal, type VoteAct } from './VoteModal';
import { voteRows, type VoteRow } from './voteOrder';

/** How long the screen stays after the show has moved on from voting. */
export const leaveDelay = 500;

const keys = [
  'voteDescription',
  'voteButton',
  'voteByTally',
  'voteByTallyDescription',
  'voteByTallyInfo',
  'a11yVoteFor',
  'votesUsed',
] as const;

/** The act chosen for a vote, with the round it was chosen in. */
type Choice = { act: VoteAct; roundId: HubId };

/** Goes back Home `leaveDelay` after the live entry has left "vote"; stays if it comes back. */
function useLeaveAfterVoting(entry: LiveEntry | undefined) {
  const navigation = useContext(NavigationContext);
  const leaving = entry !== undefined && entry.component !== 'vote';
  useEffect(() => {
    if (!leaving || !navigation) return;
    // Back to the Home below, not a new Home on top with this screen kept under it.
    const timer = setTimeout(
      () => navigation.navigate('Home', undefined, { pop: true }),
      leaveDelay,
    );
    return () => clearTimeout(timer);
  }, [leaving, navigation]);
}

/**
 * The acts of the round on the air with a vote button each, or, for a country that votes on a
 * web page, the way to that page.
 */
export function VoteScreen() {
  const entry = useHubData('app.live')?.[0];
  const participants = useHubData('app.participants')?.participants ?? [];
  const [likes] = useLikes();
  const country = useVoteCountry();
  const title = useVoteTitle(country);
  const sim = useProcessValue(simCountryCode);
  const texts = useDictionary(keys);
  const used = useStoredVotes(entry?.round?.id);
  const [chosen, setChosen] = useState<Choice>();
  const [loaded] = useState(entry !== undefined);
  useLeaveAfterVoting(entry);

  // The modal keeps the round it was opened for, whatever the show pushes meanwhile.
  const modal = chosen ? (
    <VoteModal
      act={chosen.act}
      country={country ?? {}}
      roundId={chosen.roundId}
      simCountryCode={sim}
      onClose={() => setChosen(undefined)}
    />
  ) : null;

  if (!entry) return modal;

  if (country?.voteMethod === 'tally') {
    return (
      <>
        <TallyPage country={country} texts={texts} />
        {modal}
      </>
    );
  }

  const round = entry.round;
  const rows = voteRows(participants, round, likes);
  const max = country?.voteMax;
  const choose = (row: VoteRow) => {
    if (round?.id === undefined) return;
    setChosen({ act: { ...row.act, ddi: row.code }, roundId: round.id });
  };
  return (
    <>
      <ActList
        rows={rows}
        ownCountry={country?.name}
        title={title}
        texts={texts}
        votes={max === undefined || used === undefined ? undefined : { used, max }}
        liked={(id) => likes.has(id)}
        loaded={loaded}
        onChoose={choose}
      />
      {modal}
    </>
  );
}

type VoteTexts = Texts<(typeof keys)[number]>;

function TallyPage({ country, texts }: { country: VoteCountry; texts: VoteTexts }) {
  const {
    voteButton,
    voteByTally: tallyTitle,
    voteByTallyDescription: tallyDescription,
    voteByTallyInfo: tallyInfo,
  } = texts;
  return (
    <View style={styles.page} testID="vote-tally">
      <VoteHeader title={tallyTitle} description={tallyDescription}>
        {country.voteLine ? (
          <LinkButton
            to={country.voteLine}
            accessibilityRole="link"
            accessibilityLabel={voteButton}
            containerStyle={styles.pillPlace}
            style={styles.pill}
            testID="vote-tally-link"
          >
            <ButtonTitle>{voteButton}</ButtonTitle>
          </LinkButton>
        ) : null}
      </VoteHeader>
      <ScrollView style={styles.page} contentContainerStyle={styles.info}>
        <Html>{tallyInfo}</Html>
      </ScrollView>
    </View>
  );
}

function ActList({
  rows,
  ownCountry,
  title,
  texts,
  votes,
  liked,
  loaded,
  onChoose,
}: {
  rows: VoteRow[];
  ownCountry: string | undefined;
  title: string;
  texts: VoteTexts;
  /** The round's votes used on this device, where the country sets a limit. */
  votes: { used: number; max: number } | undefined;
  liked(id: HubId | undefined): boolean;
  loaded: boolean;
  onChoose(row: VoteRow): void;
}) {
  const { voteDescription: description, voteButton, a11yVoteFor: voteFor, votesUsed } = texts;
  // Once the round's votes are used up, no button here can vote any more.
  const spent = votes !== undefined && votes.used >= votes.max;
  const { height, width } = useWindowDimensions();
  const wide = useWideLayout();
  // Beside the button a long name has too little room on the narrowest phones.
  const wrap = width < STACKED_BELOW ? 'stacked' : 'beside';
  return (
    <LoadingOverlay loaded={loaded}>
      {/* With every button spent the list holds no Tab stop: it takes one itself to scroll. */}
      <ScrollView style={styles.page} focusable={spent} testID="vote-screen">
        {/* Pulling the list down shows the header's colour, not a white gap. */}
        <View style={[styles.overscroll, { top: -height / 2, height: height / 2 }]} />
        <VoteHeader title={title} description={description}>
          {votes ? (
            <TopbarDescription style={styles.used}>
              {fillIn(votesUsed, votes.used, votes.max)}
            </TopbarDescription>
          ) : null}
        </VoteHeader>
        {rows.map((row, i) => {
          const { act, code } = row;
          const own = ownCountry !== undefined && act.country?.name === ownCountry;
          const key = String(act.id ?? `row-${i}`);
          return (
            <Fragment key={key}>
              {!own && i > 0 ? <ItemSeparatorComponent /> : null}
              <View
                style={[wide ? rowStyles.itemTablet : rowStyles.item, styles.row]}
                testID={`vote-row-${key}`}
              >
                <ItemInner
                  image={act.image}
                  name={act.name}
                  song={act.song}
                  country={act.country}
                  liked={liked(act.id)}
                  ddi={code}
                  wrap={wrap}
                >
                  {own ? undefined : (
                    <GradientButton<ScaleButtonProps>
                      Component={ScaleButton}
                      onPress={() => onChoose(row)}
                      disabled={spent}
                      accessibilityState={{ disabled: spent }}
                      style={spent ? styles.spent : undefined}
                      shadow={!spent}
                      minWidth={72}
                      height={36}
                      accessibilityRole="button"
                      accessibilityLabel={fillIn(voteFor, act.name ?? '')}
                      testID={`vote-for-${key}`}
                    >
                      {voteButton}
                    </GradientButton>
                  )}
                </ItemInner>
              </View>
            </Fragment>
          );
        })}
      </ScrollView>
    </LoadingOverlay>
  );
}

/** Window width under which a row's vote button goes under its texts. */
const STACKED_BELOW = 360;

const styles = StyleSheet.create({
  // Rows grow with names and songs that take more than one line.
  row: { height: undefined, minHeight: rowHeight },
  page: { flex: 1, backgroundColor: palette.background },
  overscroll: { position: 'absolute', left: 0, right: 0, backgroundColor: palette.primary },
  info: { padding: space.md },
  used: { marginTop: space.xs },
  spent: { opacity: 0.4 },
  pillPlace: { alignSelf: 'flex-start', marginTop: space.md },
  pill: {
    height: 32,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: palette.background,
    paddingHorizontal: space.sm,
    justifyContent: 'center',
  },
});
