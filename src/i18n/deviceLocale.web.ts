/**
 * The browser's first language ("de-AT"). Read straight from the navigator, which is all the
 * locale library reads on the web too: it would also format numbers in every listed language,
 * and that first use of the browser's locale data costs the start-up a good part of its script.
 */
export function deviceLocaleIdentifier(): string {
  if (typeof navigator === 'undefined') return '';
  return navigator.languages?.[0] ?? navigator.language ?? '';
}
