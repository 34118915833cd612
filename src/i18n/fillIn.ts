/**
 * A dictionary text with its values put in: the first "%@" takes the first value, the next
 * "%@" the next one, and so on. Extra values are dropped; a "%@" without a value stays.
 */
export function fillIn(text: string, ...values: (string | number)[]): string {
  let i = 0;
  return text.replace(/%@/g, (slot) => (i < values.length ? String(values[i++]) : slot));
}
