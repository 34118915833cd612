import { dialVoteNumber, sendVoteSms } from './votePhone.web';

it('hands an sms: link with the body and a tel: link with the number as it stands to the browser', async () => {
  const open = jest.spyOn(window, 'open').mockImplementation(() => null);
  const got: string[] = [];
  await sendVoteSms('VOTE12', '1755', (r) => void got.push(r), 'Sent & done');
  await dialVoteNumber('*123*3#', (r) => void got.push(r));
  expect(open.mock.calls).toEqual([
    ['sms:1755?body=VOTE12%20Sent%20%26%20done', '_self'],
    ['tel:*123*3#', '_self'],
  ]);
  expect(got.map((r) => r.split('-')[0])).toEqual(['completed', 'completed']);
});
