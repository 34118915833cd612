// How each of the 42 countries votes in the sample season: method, vote line, keyword, limit,
// rounds and price. Every number and keyword is made up for the sample and reaches no service.

import type { voteMethods } from '../src/season/kinds';

export type VoteMethod = (typeof voteMethods)[number];

export const ROUND_IDS = ['semi1', 'semi2', 'final'] as const;
export type RoundId = (typeof ROUND_IDS)[number];

export interface CountryRules {
  code: string;
  method: VoteMethod;
  /** SMS number, number prefix, USSD pattern with "XX", or for "tally" the web page. */
  line: string;
  keyword?: string;
  /** Most completed votes per round on one phone; absent: no limit. */
  max?: number;
  rounds: RoundId[];
  /** Price of one vote in `currency`, before the operator's own rate; 0 = free. */
  price: number;
  currency: string;
}

type Row = [
  code: string,
  method: VoteMethod,
  line: string,
  keyword: string,
  max: number | null,
  rounds: string,
  price: number,
  currency: string,
];

/** Where the local hub serves a country's web-voting page; "{hub}" becomes its base URL. */
export const tallyLine = (code: string) => `{hub}/tally/${code}?lang={lang}`;

// Which semi-final a country votes in is fixed here, whatever the draw puts on stage; the five
// countries listed with "final" alone vote in no semi-final. "mk" votes in its semi-final only,
// and "lv" has a limit of 0 votes (its vote line is being moved), "ie" has no limit.
// prettier-ignore
const ROWS: Row[] = [
  ['al', 'ussd_replace', '*145*XX#', '', 20, 'semi1 final', 30, 'ALL'],
  ['am', 'ussd_replace', '*160*XX#', '', 20, 'semi1 final', 120, 'AMD'],
  ['at', 'call_suffix', '0901 555 31', '', 10, 'semi1 final', 0.5, 'EUR'],
  ['au', 'tally', '', '', 20, 'semi1 final', 0, 'AUD'],
  ['az', 'ussd_replace', '*707*XX*XX#', '', 20, 'semi2 final', 0.3, 'AZN'],
  ['be', 'sms_text', '5550', '', 20, 'semi1 final', 0.75, 'EUR'],
  ['bg', 'sms_keyword', '1755', 'AUR', 20, 'semi1 final', 1.2, 'BGN'],
  ['by', 'ussd_replace', '*700*XX#', '', 20, 'semi2 final', 1.5, 'BYN'],
  ['ch', 'call_suffix', '0901 555 0', '', 10, 'semi2 final', 0.9, 'CHF'],
  ['cy', 'sms_suffix', '7555 0', '', 20, 'semi2 final', 0.6, 'EUR'],
  ['cz', 'sms_keyword', '90 555 10', 'HLAS', 20, 'semi2 final', 15, 'CZK'],
  ['de', 'call_suffix', '0137 555 90', '', 10, 'final', 0.14, 'EUR'],
  ['dk', 'sms_text', '1255', '', 20, 'semi2 final', 3, 'DKK'],
  ['ee', 'sms_text', '1555', '', 20, 'semi1 final', 0.65, 'EUR'],
  ['es', 'sms_suffix', '25 555 0', '', 20, 'semi1 final', 1.2, 'EUR'],
  ['fi', 'sms_text', '17555', '', 20, 'semi1 final', 0.99, 'EUR'],
  ['fr', 'call_suffix', '3255 0', '', 10, 'final', 0.8, 'EUR'],
  ['gb', 'call_suffix', '09098 790 0', '', 10, 'final', 0.15, 'GBP'],
  ['ge', 'ussd_replace', '*555*XX#', '', 20, 'semi1 final', 0.5, 'GEL'],
  ['gr', 'sms_suffix', '54 555 0', '', 20, 'semi1 final', 0.62, 'EUR'],
  ['hr', 'sms_keyword', '66 555', 'GLAS', 20, 'semi1 final', 0.99, 'EUR'],
  ['ie', 'sms_keyword', '53 555', 'VOTE', null, 'semi2 final', 0.6, 'EUR'],
  ['il', 'sms_text', '5555', '', 20, 'semi2 final', 1.9, 'ILS'],
  ['is', 'sms_text', '1900', '', 20, 'semi1 final', 199, 'ISK'],
  ['it', 'sms_suffix', '475 555 0', '', 5, 'final', 0.51, 'EUR'],
  ['lt', 'sms_keyword', '1555', 'BALS', 20, 'semi2 final', 0.59, 'EUR'],
  ['lv', 'sms_keyword', '1855', 'BALSO', 0, 'semi2 final', 0.71, 'EUR'],
  ['md', 'ussd_replace', '*130*XX#', '', 20, 'semi2 final', 5, 'MDL'],
  ['me', 'sms_text', '1455', '', 20, 'semi2 final', 0.5, 'EUR'],
  ['mk', 'sms_text', '1477', '', 20, 'semi2', 30, 'MKD'],
  ['mt', 'sms_suffix', '5055 50', '', 20, 'semi1 final', 0.58, 'EUR'],
  ['nl', 'call_suffix', '0909 555 0', '', 10, 'semi2 final', 0.45, 'EUR'],
  ['no', 'sms_text', '2555', '', 20, 'semi1 final', 5, 'NOK'],
  ['pl', 'sms_keyword', '7155', 'GLOS', 20, 'semi1 final', 1.23, 'PLN'],
  ['pt', 'call_suffix', '760 555 0', '', 10, 'semi1 final', 0.6, 'EUR'],
  ['ro', 'sms_text', '1955', '', 20, 'semi2 final', 2.5, 'RON'],
  ['rs', 'ussd_replace', '*5550*XX#', '', 20, 'semi2 final', 60, 'RSD'],
  ['ru', 'ussd_replace', '*555*XX#', '', 20, 'semi2 final', 30, 'RUB'],
  ['se', 'sms_text', '72 555', '', 20, 'semi1 final', 4, 'SEK'],
  ['si', 'sms_keyword', '3555', 'GLAS', 20, 'semi2 final', 0.49, 'EUR'],
  ['sm', 'tally', '', '', 20, 'semi2 final', 0, 'EUR'],
  ['ua', 'ussd_replace', '*5050*XX#', '', 20, 'semi1 final', 4, 'UAH'],
];

export const COUNTRY_RULES: CountryRules[] = ROWS.map(
  ([code, method, line, keyword, max, rounds, price, currency]) => ({
    code,
    method,
    line: method === 'tally' ? tallyLine(code) : line,
    ...(keyword ? { keyword } : {}),
    ...(max === null ? {} : { max }),
    rounds: rounds.split(' ') as RoundId[],
    price,
    currency,
  }),
);
