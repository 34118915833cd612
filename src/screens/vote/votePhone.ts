import * as SMS from 'expo-sms';
import { Linking, Platform } from 'react-native';

import { defaultVoteMessage } from './voteMethods';
import type { DialVoteNumber, SendVoteSms } from './votePhone.types';
import { smsOutcome, voteResult } from './voteResult';

export const sendVoteSms: SendVoteSms = async (
  text,
  recipient,
  onResult,
  message = defaultVoteMessage,
) => {
  let reported: string;
  try {
    ({ result: reported } = await SMS.sendSMSAsync([recipient], `${text} ${message}`));
  } catch (e) {
    // No composer opened: nothing was sent, on Android too.
    console.warn('vote: the SMS composer did not open', e);
    onResult(voteResult('error'));
    return;
  }
  onResult(voteResult(smsOutcome(reported, Platform.OS)));
};

export const dialVoteNumber: DialVoteNumber = async (number, onResult) => {
  try {
    // Not encoded: "*" and "#" of a USSD code reach the dialer as they are.
    await Linking.openURL(`tel:${number}`);
  } catch (e) {
    console.warn('vote: the dialer did not open', e);
    onResult(voteResult('error'));
    return;
  }
  onResult(voteResult('completed'));
};
