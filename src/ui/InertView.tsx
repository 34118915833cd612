import { useEffect, useRef } from 'react';
import { Platform, View, type ViewProps } from 'react-native';

export type InertViewProps = ViewProps & {
  /** Not focusable, not pressable and hidden from assistive technology while set. */
  inert: boolean;
};

/**
 * A view that can be taken out of reach: a tab scene that is not shown, the app under a cover, a
 * slide out of view. The web's `inert` also keeps Tab from stopping inside; phones hide the
 * content from the screen reader.
 */
export function InertView({ inert, ...rest }: InertViewProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node || typeof node.setAttribute !== 'function') return;
    if (inert) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [inert]);
  return (
    <View
      ref={ref}
      aria-hidden={inert || undefined}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
      {...rest}
    />
  );
}
