import { memo, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { OnboardingPagerProps } from './OnboardingPager.types';

/** The slides in the platform's own pager. */
export const OnboardingPager = memo(function OnboardingPager({
  pages,
  style,
  onScrollPosition,
  ref,
}: OnboardingPagerProps) {
  const pager = useRef<PagerView>(null);
  useImperativeHandle(ref, () => ({ setPage: (i: number) => pager.current?.setPage(i) }), []);
  return (
    <PagerView
      ref={pager}
      style={style}
      initialPage={0}
      testID="onboarding-pager"
      overdrag={false}
      onPageScroll={(e) => onScrollPosition(e.nativeEvent.position + e.nativeEvent.offset)}
    >
      {pages.map((page, i) => (
        <View key={i} style={styles.page} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
