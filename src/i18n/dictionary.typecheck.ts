// Compiled by `npm run typecheck` and never run: every line marked @ts-expect-error must fail to
// compile, so a text key that the season's dictionary does not hold never reaches a screen.
import { lookup, useDictionary } from './dictionary';

export function useTexts() {
  const { ok, cancel } = useDictionary(['ok', 'cancel']);
  const whole = useDictionary();
  const texts: string[] = [ok, cancel, useDictionary('a11yLike'), lookup(whole, 'photos')];

  // @ts-expect-error: no such key
  useDictionary('a11yLkie');
  // @ts-expect-error: no such key in a list
  useDictionary(['ok', 'a11yLkie']);
  // @ts-expect-error: a list gives only the texts it was asked for
  texts.push(useDictionary(['ok']).cancel);
  // @ts-expect-error: the texts of a list are read by name, not by position
  texts.push(useDictionary(['ok', 'cancel'])[0]);
  // @ts-expect-error: no such key in the whole dictionary
  texts.push(whole.a11yLkie ?? '');
  // @ts-expect-error: no such key to look up
  texts.push(lookup(whole, 'a11yLkie'));
  // @ts-expect-error: a key is a text, not any string
  texts.push(lookup(whole, String(texts.length)));
  return texts;
}
