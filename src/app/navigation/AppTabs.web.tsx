import { lazy, Suspense } from 'react';

// A browser paints the page's own splash, runs the script that draws the app's splash, and
// fetches the tabs (navigation, lists, the screens) as a script of their own: the start-up
// script is smaller, and its work is split into pieces between which the page answers input.
// The screens still mount, and subscribe to their data, while the splash is up.
const MainTabs = lazy(() => import('./MainTabs').then((m) => ({ default: m.MainTabs })));

export function AppTabs() {
  return (
    <Suspense fallback={null}>
      <MainTabs />
    </Suspense>
  );
}
