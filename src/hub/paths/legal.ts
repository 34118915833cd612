import { isFields, text } from './decode';
import { define } from './define';

/** The HTML text in field `field` of an answer; empty when there is none. */
function htmlField(field: 'terms' | 'privacy') {
  return (raw: unknown): string => (isFields(raw) && text(raw[field])) || '';
}

export const decodeTerms = htmlField('terms');
export const decodePrivacy = htmlField('privacy');

export const legalPaths = {
  'app.terms': define<string>(decodeTerms, ['lang']),
  'app.privacy': define<string>(decodePrivacy, ['lang']),
};
