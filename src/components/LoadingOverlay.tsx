import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { brandBlue, FadeView, palette } from '../ui';

export type LoadingOverlayProps = {
  children?: ReactNode;
  /** The data was there at the first drawing: no cover at all. */
  loaded?: boolean;
  /** The data is on its way: the cover stays, else it fades out. */
  loading?: boolean;
};

/** Wait before the spinner shows, so that a short load never shows one. */
export const spinnerDelay = 2000;

/**
 * Draws the content under a cover in the background colour that fades out once `loading` is
 * cleared. Keep the same instance from loading to loaded: that is what makes the cover fade.
 */
export function LoadingOverlay({ children, loaded, loading = false }: LoadingOverlayProps) {
  const [spinner, setSpinner] = useState(false);
  // Timed from the overlay's creation, not from each change of `loading`.
  const [covered] = useState(!loaded);
  useEffect(() => {
    if (!covered) return;
    const timer = setTimeout(() => setSpinner(true), spinnerDelay);
    return () => clearTimeout(timer);
  }, [covered]);

  return (
    <View style={styles.area} aria-busy={loading || undefined}>
      {children}
      {loaded ? null : (
        <FadeView
          startVisible
          visible={loading}
          duration={300}
          delay={200}
          pointerEvents="none"
          style={styles.cover}
          testID="loading-cover"
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          {spinner ? (
            <ActivityIndicator size="large" color={brandBlue} testID="loading-spinner" />
          ) : null}
        </FadeView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: palette.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
