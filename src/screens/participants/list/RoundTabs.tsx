import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import type { RankingFilter } from '../../../components';
import type { HubId, ParticipantRecord, RoundRecord } from '../../../hub';
import { useDictionary } from '../../../i18n';
import { InertView, palette, useReducedMotion, useScreenFocus } from '../../../ui';
import { useFilterFlag } from './filterFlag';
import { ParticipantsList } from './ParticipantsList';
import { RoundList } from './RoundList';
import { RoundTabBar } from './RoundTabBar';
import { allRows, roundRows, showsFilter, type LikedIds } from './rows';

const Tab = createMaterialTopTabNavigator();

export const allTab = 'All';

export type RoundTabsProps = {
  rounds: readonly RoundRecord[];
  participants: readonly ParticipantRecord[];
  likes: LikedIds;
  filter: RankingFilter;
  redrawKey: number;
  /** The tab to start on; "All" when it names none. Read once. */
  roundId?: HubId;
};

const tabName = (round: RoundRecord): string | undefined =>
  round.id === undefined ? undefined : String(round.id);

const renderTabBar = (props: Parameters<typeof RoundTabBar>[0]) => <RoundTabBar {...props} />;

/** The swipeable pages, "All" and one per round, under the strip of round tabs. */
export function RoundTabs({
  rounds,
  participants,
  likes,
  filter,
  redrawKey,
  roundId,
}: RoundTabsProps) {
  const all = useDictionary('all');
  const reduced = useReducedMotion();
  // Round tabs with usable ids, each once.
  const seen = new Set<string>([allTab]);
  const tabs = rounds.filter((round) => {
    const name = tabName(round);
    if (name === undefined || seen.has(name)) return false;
    seen.add(name);
    return true;
  });
  const [initial] = useState(() => {
    const wanted = roundId === undefined ? undefined : String(roundId);
    return wanted !== undefined && seen.has(wanted) ? wanted : allTab;
  });
  // A round the season does not have opens "All", under an address that says so.
  const navigation = useNavigation();
  const unknown = roundId !== undefined && !seen.has(String(roundId));
  useEffect(() => {
    if (unknown) navigation.setParams({ roundId: undefined } as never);
  }, [unknown, navigation]);

  return (
    <Tab.Navigator
      initialRouteName={initial}
      tabBar={renderTabBar}
      screenOptions={{ animationEnabled: !reduced, swipeEnabled: true, lazy: true }}
      style={styles.pager}
    >
      <Tab.Screen name={allTab} options={{ title: all }}>
        {() => (
          <Page tab={allTab} show={false}>
            <ParticipantsList
              rows={allRows(participants, likes, filter)}
              redrawKey={redrawKey}
              testID="all-list"
            />
          </Page>
        )}
      </Tab.Screen>
      {tabs.map((round) => {
        const name = tabName(round)!;
        return (
          <Tab.Screen key={name} name={name} options={{ title: round.title || name }}>
            {() => {
              const rows = roundRows(round, participants, likes, filter);
              return (
                <Page tab={name} show={showsFilter(rows)}>
                  <RoundList rows={rows} redrawKey={redrawKey} />
                </Page>
              );
            }}
          </Tab.Screen>
        );
      })}
    </Tab.Navigator>
  );
}

/** One page: out of reach while another is shown; writes the filter flag while focused. */
function Page({ tab, show, children }: { tab: string; show: boolean; children: ReactNode }) {
  const focused = useScreenFocus();
  useFilterFlag(focused, show);
  return (
    <InertView inert={!focused} style={styles.page} testID={`round-page-${tab}`}>
      {children}
    </InertView>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, backgroundColor: palette.background },
  page: { flex: 1, backgroundColor: palette.background },
});
