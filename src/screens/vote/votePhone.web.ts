// A browser has no SMS composer or dialer of its own: it hands "sms:" and "tel:" links to
// whatever the system has for them and cannot tell how that went, so an opened link counts
// as a completed vote, as on Android.
import { defaultVoteMessage } from './voteMethods';
import type { DialVoteNumber, SendVoteSms } from './votePhone.types';
import { voteResult } from './voteResult';

function handOn(url: string): boolean {
  try {
    window.open(url, '_self');
    return true;
  } catch (e) {
    console.warn('vote: the browser did not take the link', e);
    return false;
  }
}

export const sendVoteSms: SendVoteSms = async (
  text,
  recipient,
  onResult,
  message = defaultVoteMessage,
) => {
  const body = encodeURIComponent(`${text} ${message}`);
  onResult(voteResult(handOn(`sms:${recipient}?body=${body}`) ? 'completed' : 'error'));
};

export const dialVoteNumber: DialVoteNumber = async (number, onResult) => {
  onResult(voteResult(handOn(`tel:${number}`) ? 'completed' : 'error'));
};
