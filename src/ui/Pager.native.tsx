import { memo, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import PagerView from 'react-native-pager-view';

import { InertView } from './InertView';
import { createPageAim } from './pageAim';
import type { PagerProps } from './Pager.types';
import { isReducedMotion } from './reducedMotion';

/** Pages side by side in the platform's own pager. */
export const Pager = memo(function Pager({
  pages,
  initialPage = 0,
  style,
  testID,
  onPageChange,
  onScrollPosition,
  current,
  keepPagesDrawn,
  ref,
}: PagerProps) {
  const pager = useRef<PagerView>(null);
  const pageRef = useRef(initialPage);
  const [aim] = useState(createPageAim);
  const count = pages.length;

  useImperativeHandle(
    ref,
    () => ({
      page: () => aim.from(pageRef.current),
      setPage(to: number) {
        const next = Math.max(0, Math.min(count - 1, to));
        aim.aim(next);
        if (isReducedMotion()) pager.current?.setPageWithoutAnimation(next);
        else pager.current?.setPage(next);
      },
    }),
    [count, aim],
  );

  return (
    <PagerView
      ref={pager}
      style={style}
      initialPage={initialPage}
      testID={testID}
      overdrag={false}
      offscreenPageLimit={keepPagesDrawn ? count : undefined}
      onPageScroll={(e) => {
        const position = e.nativeEvent.position + e.nativeEvent.offset;
        aim.seen(position);
        onScrollPosition?.(position);
      }}
      onPageSelected={(e) => {
        const at = e.nativeEvent.position;
        if (at === pageRef.current) return;
        pageRef.current = at;
        onPageChange?.(at);
      }}
    >
      {pages.map((page, i) => (
        <InertView
          key={i}
          inert={current !== undefined && i !== current}
          style={styles.page}
          collapsable={false}
        >
          {page}
        </InertView>
      ))}
    </PagerView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
