// The screens no start draws first, as phones take them: from the app's one bundle.
export {
  LibrariesScreen,
  LicenseTextScreen,
  PrivacyScreen,
  TermsScreen,
} from '../../screens/legal';
export { ParticipantScreen, ParticipantsScreen } from '../../screens/participants';
export { SettingsScreen } from '../../screens/settings';
export { VoteScreen } from '../../screens/vote';
