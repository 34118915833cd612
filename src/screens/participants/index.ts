export { ParticipantsScreen, type ParticipantsScreenProps } from './list/ParticipantsScreen';
