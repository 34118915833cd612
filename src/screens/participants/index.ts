// The participants: the list with its rounds, and each act's page.
export { ParticipantsScreen, type ParticipantsScreenProps } from './list/ParticipantsScreen';
export { ParticipantScreen } from './page';
