import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Guarded, useHubRetry } from '../../components/Guarded';
import { useDictionary } from '../../i18n';
import { fonts, palette, radii, ScaleButton, space, typeScale } from '../../ui';

export type GuardedScreenProps = {
  /** The route's name, for the log. */
  name: string;
  /** The route's parameters: new ones draw a failed screen again. */
  params?: object;
  children: ReactNode;
};

/**
 * One screen (or the whole tab tree) behind a boundary: a screen that fails to draw shows a
 * short notice with a retry in its place, the rest of the app goes on, and the screen is drawn
 * again as soon as the hub sends new data or the route's parameters change.
 */
export function GuardedScreen({ name, params, children }: GuardedScreenProps) {
  const retryOn = useHubRetry();
  return (
    <Guarded
      name={`screen ${name}`}
      resetKeys={[params]}
      retryOn={retryOn}
      fallback={(retry) => <FailedScreen retry={retry} />}
    >
      {children}
    </Guarded>
  );
}

function FailedScreen({ retry }: { retry: () => void }) {
  const { screenFailed: message, tryAgain: again } = useDictionary(['screenFailed', 'tryAgain']);
  return (
    <View style={styles.screen} testID="screen-failed">
      <Text allowFontScaling={false} role="alert" style={styles.message}>
        {message}
      </Text>
      <ScaleButton onPress={retry} accessibilityLabel={again} style={styles.button}>
        <Text allowFontScaling={false} style={styles.buttonText}>
          {again}
        </Text>
      </ScaleButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xxl,
    backgroundColor: palette.background,
  },
  message: {
    fontFamily: fonts.regular,
    ...typeScale.body,
    color: palette.primary,
    textAlign: 'center',
    marginBottom: space.lg,
  },
  button: {
    paddingHorizontal: space.lg,
    paddingVertical: space.sm,
    borderRadius: radii.pill,
    backgroundColor: palette.primary,
  },
  buttonText: { fontFamily: fonts.bold, ...typeScale.label, color: palette.background },
});
