import * as SMS from 'expo-sms';

import { sendVoteSms } from './votePhone';

jest.mock('expo-sms', () => ({ sendSMSAsync: jest.fn() }));

// Android's composer cannot tell whether the message went: leaving it counts as a vote.
it.each(['unknown', 'cancelled', 'sent'])(
  'the composer reports %s: completed',
  async (reported) => {
    (SMS.sendSMSAsync as jest.Mock).mockResolvedValueOnce({ result: reported });
    const got: string[] = [];
    await sendVoteSms('7', '12345', (r) => void got.push(r), 'M');
    expect(got[0]).toMatch(/^completed-\d{13}$/);
  },
);
