/**
 * The check for HTML fragments in season files (terms, privacy): only plain text markup and
 * links to https: or mailto: addresses, so nothing the app renders can run code, load
 * something or restyle the page.
 */
import { CheckError, type Check, text } from './check';

const allowedTags: Record<string, readonly string[]> = {
  h2: [],
  h3: [],
  h4: [],
  p: [],
  ul: [],
  ol: [],
  li: [],
  strong: [],
  em: [],
  b: [],
  i: [],
  br: [],
  a: ['href'],
};
const voidTags = new Set(['br']);
const safeHref = /^(https:\/\/[^\s"<>]+|mailto:[^\s"<>:/]+@[^\s"<>/]+)$/;

const tagPattern = /^<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:\s+[a-zA-Z-]+="[^"<>]*")*)\s*(\/?)>/;
const attrPattern = /\s+([a-zA-Z-]+)="([^"<>]*)"/g;

function problem(at: string, detail: string): never {
  throw new CheckError(at, detail);
}

export const safeHtml: Check<string> = (v, at) => {
  const html = text()(v, at);
  const open: string[] = [];
  let i = html.indexOf('<');
  while (i >= 0) {
    const m = tagPattern.exec(html.slice(i));
    if (!m) problem(at, `unreadable or disallowed markup at character ${i}`);
    const [whole, closing, rawName, attrs, selfClosing] = m;
    const name = rawName.toLowerCase();
    const allowed = allowedTags[name];
    if (!allowed) {
      problem(at, `<${name}> is not allowed (allowed: ${Object.keys(allowedTags).join(', ')})`);
    }
    if (closing) {
      if (attrs) problem(at, `</${name}> carries attributes`);
      if (open.pop() !== name) problem(at, `</${name}> closes nothing that is open`);
    } else {
      for (const [, rawAttr, value] of attrs.matchAll(attrPattern)) {
        const attr = rawAttr.toLowerCase();
        if (!allowed.includes(attr)) problem(at, `<${name} ${attr}> is not allowed`);
        if (attr === 'href' && !safeHref.test(value)) {
          problem(at, `<a href="${value}">: expected an https: or mailto: address`);
        }
      }
      if (!voidTags.has(name) && !selfClosing) open.push(name);
    }
    i = html.indexOf('<', i + whole.length);
  }
  if (open.length) problem(at, `<${open[open.length - 1]}> is never closed`);
  return html;
};
