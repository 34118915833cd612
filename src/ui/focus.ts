import { Platform } from 'react-native';

/**
 * After a cover closes on the web, puts the keyboard focus at the start of the screen now shown
 * (its main landmark) unless the focus already rests on something; otherwise it would fall to
 * the page's body. Phones' screen readers find their place by themselves.
 */
export function focusShownScreen(): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active && active !== document.body && document.contains(active)) return;
  const mains = document.querySelectorAll<HTMLElement>('[role="main"]');
  for (const main of mains) {
    if (main.closest('[inert], [aria-hidden="true"]')) continue;
    main.focus({ preventScroll: true });
    return;
  }
}
