import type { BottomTabBarButtonProps } from '@react-navigation/bottom-tabs';
import { Platform, Pressable, type GestureResponderEvent } from 'react-native';

type WebEvent = {
  key?: string;
  currentTarget?: unknown;
  preventDefault?: () => void;
  metaKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
};

/** The tab a key moves to from `from`: the neighbours with the arrows, the ends with Home/End. */
export function tabAfterKey(key: string, from: number, count: number): number | undefined {
  if (count === 0) return undefined;
  switch (key) {
    case 'ArrowRight':
    case 'ArrowDown':
      return (from + 1) % count;
    case 'ArrowLeft':
    case 'ArrowUp':
      return (from - 1 + count) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}

function moveFocus(e: WebEvent, key: string): boolean {
  const tab = e.currentTarget as HTMLElement | null;
  const list = tab?.closest?.('[role="tablist"]');
  if (!tab || !list) return false;
  const tabs = [...list.querySelectorAll<HTMLElement>('[role="tab"]')];
  const to = tabAfterKey(key, tabs.indexOf(tab), tabs.length);
  if (to === undefined) return false;
  tabs[to]?.focus();
  return true;
}

/**
 * A tab of the tab bar. On the web it is a link to the tab's address that switches the tab in
 * place; Enter and Space switch to it, the arrow keys and Home/End move between the tabs.
 */
export function TabButton({
  onPress,
  href,
  children,
  style,
  // The navigator's own press look; this button keeps the platform's.
  hoverEffect: _hover,
  pressOpacity: _opacity,
  ref: _ref,
  ...rest
}: BottomTabBarButtonProps) {
  const press = (e: GestureResponderEvent) => {
    const web = e as unknown as WebEvent;
    if (Platform.OS === 'web' && href) {
      // A new tab or window of the browser: its own business.
      if (web.metaKey || web.ctrlKey || web.shiftKey) return;
      web.preventDefault?.();
    }
    onPress?.(e);
  };
  const onKeyDown = (e: WebEvent) => {
    const key = e.key ?? '';
    if (key === ' ') {
      e.preventDefault?.();
      press(e as unknown as GestureResponderEvent);
    } else if (moveFocus(e, key)) {
      e.preventDefault?.();
    }
  };
  const web = Platform.OS === 'web' ? { href, onKeyDown } : undefined;
  return (
    <Pressable {...rest} {...web} onPress={press} style={style}>
      {children}
    </Pressable>
  );
}
