import type { ReactNode } from 'react';
import { View, type GestureResponderEvent, type ViewProps } from 'react-native';

import type { LinkButtonProps } from './LinkButton.types';
import { openLink } from './openLink';

type WebEvent = {
  preventDefault?: () => void;
  metaKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  key?: string;
};

// What the browser's own link element takes beyond React Native's view properties.
type AnchorProps = ViewProps & {
  href?: string;
  hrefAttrs?: { target?: string; rel?: string };
  dataSet?: Record<string, string>;
  onClick?: (e: WebEvent) => void;
  onKeyDown?: (e: WebEvent) => void;
};
const Anchor = View as unknown as (props: AnchorProps) => ReactNode;

export type { LinkButtonProps };

/**
 * On the web a LinkButton is the browser's own link (`<a href>`): Enter and a click open it
 * once through the opener, Space too; a click with a modifier key is the browser's (a new tab
 * or window). It shrinks while held through the page's style sheet (`data-press="scale"`,
 * dimmed instead when motion is reduced), so a feed of cards keeps no press state per row.
 * Press-in and press-out callbacks have no place here; `onPress` runs before the link opens.
 */
export function LinkButton({
  to,
  onPress,
  style,
  containerStyle,
  children,
  accessibilityLabel,
  testID,
  disabled,
}: LinkButtonProps) {
  const open = (e: WebEvent) => {
    if (disabled) return;
    if (to && (e.metaKey || e.ctrlKey || e.shiftKey)) return;
    e.preventDefault?.();
    onPress?.(e as unknown as GestureResponderEvent);
    if (to) void openLink(to);
  };
  const content =
    typeof children === 'function'
      ? children({ pressed: false, hovered: false } as Parameters<typeof children>[0])
      : children;
  return (
    <View style={containerStyle}>
      <Anchor
        href={to}
        hrefAttrs={to ? { target: '_blank', rel: 'noopener noreferrer' } : undefined}
        role="link"
        aria-label={accessibilityLabel}
        aria-disabled={disabled || undefined}
        tabIndex={to ? undefined : 0}
        testID={testID}
        dataSet={{ press: 'scale' }}
        style={style as ViewProps['style']}
        onClick={open}
        onKeyDown={(e) => {
          // A link answers Enter by itself; Space opens it too, as it does a button.
          if (e.key !== ' ') return;
          e.preventDefault?.();
          open(e);
        }}
      >
        {content}
      </Anchor>
    </View>
  );
}
