import { useIsFocused } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';

import { InertView } from '../../ui';

/**
 * A tab's content as the page's main landmark. The navigator keeps the tabs that are not shown
 * in the page; they are inert, so Tab and the screen reader skip them.
 */
export function inSceneFrame(Stack: ComponentType): ComponentType {
  function Framed() {
    const focused = useIsFocused();
    return (
      <InertView inert={!focused} role="main" tabIndex={-1} style={styles.frame}>
        <Stack />
      </InertView>
    );
  }
  Framed.displayName = `Framed(${Stack.displayName ?? Stack.name})`;
  return Framed;
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
