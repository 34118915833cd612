// Televoting: the vote card of the live block, the vote screen and the vote flow.
export { VoteCard } from './VoteCard';
export { VoteModal, type VoteAct, type VoteModalProps } from './VoteModal';
export { useVoteCountry } from './useVoteCountry';
export { useVoteTitle } from './useVoteTitle';
export { VoteScreen } from './VoteScreen';
