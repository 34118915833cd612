import { memo, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import PagerView from 'react-native-pager-view';

import { InertView, isReducedMotion } from '../../ui';
import type { OnboardingPagerProps } from './OnboardingPager.types';

/** The slides in the platform's own pager. */
export const OnboardingPager = memo(function OnboardingPager({
  pages,
  style,
  onScrollPosition,
  current,
  // The screen announces the position; a label here would make the slide one stop.
  pageLabel: _label,
  ref,
}: OnboardingPagerProps) {
  const pager = useRef<PagerView>(null);
  useImperativeHandle(
    ref,
    () => ({
      setPage: (i: number) =>
        isReducedMotion() ? pager.current?.setPageWithoutAnimation(i) : pager.current?.setPage(i),
    }),
    [],
  );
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
        <InertView key={i} inert={i !== current} style={styles.page} collapsable={false}>
          {page}
        </InertView>
      ))}
    </PagerView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
