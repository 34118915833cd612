import { StyleSheet, View } from 'react-native';

import { useDevice } from '../hub';

/** Dims the whole app while a vote or cheer dialog is open over it. */
export function DimOverlay() {
  const modal = useDevice('device.modal');
  if (modal !== true) return null;
  return <View style={styles.dim} pointerEvents="none" testID="dim-overlay" />;
}

const styles = StyleSheet.create({
  dim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.2)' },
});
