import { startTransition, useEffect, useState, type ComponentType } from 'react';

// A browser paints the page's own splash, runs the script that draws the app's splash, and
// fetches the tabs (navigation, lists, the screens) as a script of their own: the start-up
// script is smaller, and its work is split into pieces between which the page answers input.
// The tabs are first drawn as a transition, which React does in slices, so that mounting every
// screen under the splash never holds the page for long. They still mount, and subscribe to
// their data, while the splash is up.
const loadTabs = () => import('./MainTabs').then((m) => m.MainTabs);

export function AppTabs() {
  const [Tabs, setTabs] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    void loadTabs().then((MainTabs) => {
      if (live) startTransition(() => setTabs(() => MainTabs));
    });
    return () => {
      live = false;
    };
  }, []);
  return Tabs ? <Tabs /> : null;
}
