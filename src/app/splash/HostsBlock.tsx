import { useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { creditCaption } from './captions';
import { CreditLogo } from './CreditLogo';
import { useFadeIn } from '../../ui';

type HostsBlockProps = { host1?: string; host2?: string; host3?: string };

/** Up to three host logos under one "HOSTED BY" caption, which shows once any of them has loaded. */
export function HostsBlock({ host1, host2, host3 }: HostsBlockProps) {
  const [captionOpacity, fadeInCaption] = useFadeIn();
  const shown = useRef(false);
  if (!host1 && !host2 && !host3) return null;
  const hostLoaded = () => {
    if (shown.current) return;
    shown.current = true;
    fadeInCaption();
  };
  return (
    <View>
      <Animated.Text style={[creditCaption, styles.caption, { opacity: captionOpacity }]}>
        HOSTED BY
      </Animated.Text>
      <View style={styles.row}>
        <CreditLogo uri={host1} onLoad={hostLoaded} />
        <CreditLogo uri={host2} onLoad={hostLoaded} />
        <CreditLogo uri={host3} onLoad={hostLoaded} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { marginRight: 16 },
  row: { flexDirection: 'row' },
});
