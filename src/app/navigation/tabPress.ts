/** Names of the three tabs, in their order on the tab bar. */
export type TabName = 'Home' | 'Participants' | 'Settings';

/** The part of a navigation state that the Home re-press rule looks at. */
type StackState = { index?: number } | undefined;

/**
 * Whether pressing a tab should scroll the Home feed back to the top: the pressed tab is Home,
 * the last tab pressed (if any) was Home too, and the Home stack shows its first screen.
 */
export function shouldScrollHomeToTop(
  pressed: TabName,
  lastPressed: TabName | undefined,
  homeStack: StackState,
): boolean {
  if (pressed !== 'Home') return false;
  if (lastPressed !== undefined && lastPressed !== 'Home') return false;
  return !homeStack || !homeStack.index;
}
