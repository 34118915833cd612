import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppAssets } from '../../state/appAssets';
import { CreditLogo } from './CreditLogo';
import { HostsBlock } from './HostsBlock';

/** Room kept free at the screen's sides when the row has to shrink. */
const sideRoom = 8;

/** Organiser, hosts and host city along the top; only on screens with a top inset to sit under. */
export function CreditsRow({ assets }: { assets: AppAssets }) {
  const { top } = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const [rowWidth, setRowWidth] = useState(0);
  if (!top) return null;
  const wide = assets.hostCityWide;
  // A full set of credits can be wider than a phone: then the row shrinks as a whole to fit.
  const room = width - 2 * sideRoom;
  const scale = rowWidth > room ? room / rowWidth : 1;
  return (
    <View style={[styles.band, { top: top + 8 }]} pointerEvents="none">
      <View
        style={[styles.row, scale < 1 && { transform: [{ scale }] }]}
        onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
        testID="credits-row"
      >
        <CreditLogo uri={assets.organizer} marginRight={16} caption="ORGANIZED BY" />
        <HostsBlock host1={assets.host1} host2={assets.host2} host3={assets.host3} />
        <CreditLogo
          uri={wide || assets.hostCity}
          width={wide ? 164 : 44}
          marginRight={0}
          caption="HOST CITY"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', flexShrink: 0, transformOrigin: 'top' },
});
