// The participants: the list with its rounds, and each act's page.
export { ParticipantScreen } from './page';
