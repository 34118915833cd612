import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingOverlay, type RankingFilter } from '../../../components';
import { useLikes } from '../../../state';
import { checksumOf, useHub, useHubData } from '../../../hub';
import { palette, type ScreenProps } from '../../../ui';
import { FilterButton } from './FilterButton';
import { RoundTabs } from './RoundTabs';

export type ParticipantsScreenProps = Partial<ScreenProps<'Participants'>>;

/** Every act of the season: all of them, and each round on a tab of its own. */
export function ParticipantsScreen({ route }: ParticipantsScreenProps) {
  const hub = useHub();
  const data = useHubData('app.participants');
  const [likes] = useLikes();
  const [filter, setFilter] = useState<RankingFilter>(undefined);
  const rounds = data?.rounds;
  // Fixed at the first drawing: data from the cache shows at once, with no cover at all.
  const [loaded] = useState(rounds !== undefined);
  // Any hub push or like changes the key, and every shown row redraws.
  const redrawKey = (checksumOf(hub, 'app.participants') ?? 0) + likes.size;

  return (
    <View style={styles.screen} testID="participants-screen">
      <LoadingOverlay loaded={loaded} loading={rounds === undefined}>
        {rounds !== undefined ? (
          <>
            <RoundTabs
              rounds={rounds}
              participants={data?.participants ?? []}
              likes={likes}
              filter={filter}
              redrawKey={redrawKey}
              roundId={route?.params?.roundId}
            />
            <FilterButton filter={filter} onChange={setFilter} />
          </>
        ) : null}
      </LoadingOverlay>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.background },
});
