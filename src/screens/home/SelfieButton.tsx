import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { CameraIcon } from '../../components';
import { useHubData } from '../../hub';
import { useDictionary } from '../../i18n';
import { LinkButton } from '../../links';
import { GradientButton, radii, shadows, space } from '../../ui';

// The label starts with seven spaces of room for the camera drawn over it; a one-line text on
// the web collapses plain spaces, so there they are no-break spaces.
const CAMERA_ROOM = (Platform.OS === 'web' ? '\u00a0' : ' ').repeat(7);

/** The floating button that opens the selfie link; nothing without one. */
function Selfie() {
  const link = useHubData('app.assets')?.selfieLink;
  const label = useDictionary('selfieButton');
  if (!link) return null;
  return (
    <View style={styles.place}>
      <View style={styles.clip}>
        <GradientButton
          Component={LinkButton}
          to={link}
          accessibilityLabel={label}
          testID="selfie-button"
          overlay={
            <View style={styles.camera} pointerEvents="none">
              <CameraIcon />
            </View>
          }
        >
          {CAMERA_ROOM + label}
        </GradientButton>
      </View>
    </View>
  );
}

export const SelfieButton = memo(Selfie);

/** Room under the feed's last row, so it can be scrolled up from under the floating button. */
export const SELFIE_ROOM = 40 + 2 * space.lg;

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    right: space.lg,
    bottom: space.lg,
    borderRadius: radii.pill,
    elevation: 10,
    ...shadows.floating,
  },
  clip: { borderRadius: radii.pill, overflow: 'hidden' },
  camera: { position: 'absolute', left: 15, top: 11 },
});
