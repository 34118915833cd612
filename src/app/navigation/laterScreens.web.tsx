import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';

import type * as Later from './laterScreens';

// A browser fetches the screens no start draws first (the participants, the act page, the vote
// screen, settings and the legal pages) as scripts of their own when one is first shown: the
// Home feed draws without them.
function later<C extends ComponentType<any>>(load: () => Promise<C>): C {
  const Screen = lazy(() => load().then((component) => ({ default: component })));
  function LaterScreen(props: ComponentProps<C>) {
    return (
      <Suspense fallback={null}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return LaterScreen as unknown as C;
}

const legal = () => import('../../screens/legal');
const participants = () => import('../../screens/participants');

export const LibrariesScreen = later<typeof Later.LibrariesScreen>(() =>
  legal().then((m) => m.LibrariesScreen),
);
export const LicenseTextScreen = later<typeof Later.LicenseTextScreen>(() =>
  legal().then((m) => m.LicenseTextScreen),
);
export const PrivacyScreen = later<typeof Later.PrivacyScreen>(() =>
  legal().then((m) => m.PrivacyScreen),
);
export const TermsScreen = later<typeof Later.TermsScreen>(() =>
  legal().then((m) => m.TermsScreen),
);
export const ParticipantScreen = later<typeof Later.ParticipantScreen>(() =>
  participants().then((m) => m.ParticipantScreen),
);
export const ParticipantsScreen = later<typeof Later.ParticipantsScreen>(() =>
  participants().then((m) => m.ParticipantsScreen),
);
export const SettingsScreen = later<typeof Later.SettingsScreen>(() =>
  import('../../screens/settings').then((m) => m.SettingsScreen),
);
export const VoteScreen = later<typeof Later.VoteScreen>(() =>
  import('../../screens/vote').then((m) => m.VoteScreen),
);
