import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppAssets } from './appAssets';
import { CreditLogo } from './CreditLogo';
import { HostsBlock } from './HostsBlock';

/** Organiser, hosts and host city along the top; only on screens with a top inset to sit under. */
export function CreditsRow({ assets }: { assets: AppAssets }) {
  const { top } = useSafeAreaInsets();
  if (!top) return null;
  const wide = assets.hostCityWide;
  return (
    <View style={[styles.row, { top: top + 8 }]}>
      <CreditLogo uri={assets.organizer} marginRight={16} caption="ORGANIZED BY" />
      <HostsBlock host1={assets.host1} host2={assets.host2} host3={assets.host3} />
      <CreditLogo
        uri={wide || assets.hostCity}
        width={wide ? 164 : 44}
        marginRight={0}
        caption="HOST CITY"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
});
