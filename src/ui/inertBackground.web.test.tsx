import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { useInertBackground } from './inertBackground';

function Overlay({ open }: { open: boolean }) {
  useInertBackground(open);
  return null;
}

let root: HTMLElement;
const hosts: HTMLElement[] = [];

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  root = document.createElement('div');
  root.id = 'root';
  document.body.appendChild(root);
});

afterEach(() => {
  root.remove();
  hosts.splice(0).forEach((h) => h.remove());
});

/** An overlay drawn in a React root of its own, outside the app's root. */
function overlay(open: boolean): Root {
  const host = document.createElement('div');
  document.body.appendChild(host);
  hosts.push(host);
  const r = createRoot(host);
  act(() => r.render(<Overlay open={open} />));
  return r;
}

const inert = () => [root.hasAttribute('inert'), root.getAttribute('aria-hidden')];

it('keeps the app inert and hidden while any overlay holds it, and lifts it with the last', () => {
  const first = overlay(true);
  expect(inert()).toEqual([true, 'true']);
  const second = overlay(true);
  act(() => first.unmount());
  expect(inert()).toEqual([true, 'true']);
  act(() => second.render(<Overlay open={false} />));
  expect(inert()).toEqual([false, null]);
  act(() => second.unmount());
  expect(inert()).toEqual([false, null]);
});
