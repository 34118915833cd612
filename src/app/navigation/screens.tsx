import type { ComponentType } from 'react';

import { placeholderScreen } from '../placeholders/PlaceholderScreen';
import { HomeRoute } from './HomeRoute';

/**
 * The screen drawn for each route. Screens that are not in the app yet show a plain screen
 * with their title.
 */
export const screens: Record<
  | 'Home'
  | 'Vote'
  | 'Participants'
  | 'Participant'
  | 'Settings'
  | 'Libraries'
  | 'License'
  | 'Terms'
  | 'Privacy',
  ComponentType
> = {
  Home: HomeRoute,
  Vote: placeholderScreen('Vote'),
  Participants: placeholderScreen('Participants', 'participants'),
  Participant: placeholderScreen('Participant'),
  Settings: placeholderScreen('Settings', 'settings'),
  Libraries: placeholderScreen('Libraries', 'libraries'),
  License: placeholderScreen('License', 'license'),
  Terms: placeholderScreen('Terms', 'terms'),
  Privacy: placeholderScreen('Privacy', 'privacy'),
};
