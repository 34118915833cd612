import type { VoteCountry } from '../../hub';
import { feeKey, voteAction, voteTitleKey, votesIn } from './voteMethods';

describe('the vote of each method', () => {
  it.each<[string, VoteCountry, unknown, ReturnType<typeof voteAction>]>([
    [
      'sms_text',
      { voteMethod: 'sms_text', voteLine: '12345' },
      7,
      { kind: 'sms', recipient: '12345', text: '7' },
    ],
    [
      'sms_suffix',
      { voteMethod: 'sms_suffix', voteLine: '0901 55 600' },
      '05',
      { kind: 'sms', recipient: '0901 55 60005', text: '' },
    ],
    [
      'sms_keyword',
      { voteMethod: 'sms_keyword', voteLine: '1755', voteKeyword: 'VOTE' },
      12,
      { kind: 'sms', recipient: '1755', text: 'VOTE12' },
    ],
    [
      'sms_keyword without a keyword',
      { voteMethod: 'sms_keyword', voteLine: '1755' },
      12,
      { kind: 'sms', recipient: '1755', text: '12' },
    ],
    [
      'ussd_replace, both places',
      { voteMethod: 'ussd_replace', voteLine: '*123*XX*XX#' },
      3,
      { kind: 'call', number: '*123*3*3#' },
    ],
    [
      'ussd_replace',
      { voteMethod: 'ussd_replace', voteLine: '*123*XX#' },
      3,
      { kind: 'call', number: '*123*3#' },
    ],
    [
      'call_suffix',
      { voteMethod: 'call_suffix', voteLine: '0137 12 34' },
      9,
      { kind: 'call', number: '0137 12 349' },
    ],
    [
      'ussd_replace without a place for the code',
      { voteMethod: 'ussd_replace', voteLine: '*123#' },
      3,
      undefined,
    ],
    ['an unknown method', { voteMethod: 'fax', voteLine: '1' }, 3, undefined],
    ['tally', { voteMethod: 'tally', voteLine: 'https://x.example' }, 3, undefined],
    ['no method', { voteLine: '1' }, 3, undefined],
    ['no line', { voteMethod: 'sms_text' }, 3, undefined],
    ['a code of the wrong type', { voteMethod: 'sms_text', voteLine: '1' }, { code: 3 }, undefined],
    ['an empty code', { voteMethod: 'sms_text', voteLine: '1' }, '', undefined],
  ])('%s', (_, country, code, expected) => {
    expect(voteAction(country, code as never)).toEqual(expected);
  });
});

it.each<[string | undefined, string | undefined, string]>([
  ['sms_text', 'feesApplySMS', 'voteBySMS'],
  ['sms_keyword', 'feesApplySMS', 'voteBySMS'],
  ['call_suffix', 'feesApplyCall', 'voteByCall'],
  ['ussd_replace', 'feesApplyUSSD', 'voteByUSSD'],
  ['tally', undefined, 'voteBySMS'],
  [undefined, undefined, 'voteBySMS'],
])('%s: fee notice %s, title %s', (voteMethod, fee, title) => {
  expect([feeKey({ voteMethod }), voteTitleKey({ voteMethod })]).toEqual([fee, title]);
});

it.each<[VoteCountry | undefined, unknown, boolean]>([
  [{ voteRounds: ['semi1', 'final'] }, 'final', true],
  [{ voteRounds: [1, 2] }, '2', true],
  [{ voteRounds: ['semi1'] }, 'final', false],
  [{}, 'final', false],
  [undefined, 'final', false],
  [{ voteRounds: ['final'] }, undefined, false],
])('%j votes in %j: %s', (country, round, expected) => {
  expect(votesIn(country, round as never)).toBe(expected);
});
