export { ParticipantScreen } from './ParticipantScreen';
