import { render } from '@testing-library/react-native';

import { useInertBackground } from './inertBackground';

function Overlay({ open }: { open: boolean }) {
  useInertBackground(open);
  return null;
}

let root: HTMLElement;

beforeEach(() => {
  root = document.createElement('div');
  root.id = 'root';
  document.body.appendChild(root);
});

afterEach(() => root.remove());

const inert = () => [root.hasAttribute('inert'), root.getAttribute('aria-hidden')];

it('keeps the app inert and hidden while any overlay holds it, and lifts it with the last', () => {
  const first = render(<Overlay open />);
  expect(inert()).toEqual([true, 'true']);
  const second = render(<Overlay open />);
  first.unmount();
  expect(inert()).toEqual([true, 'true']);
  second.rerender(<Overlay open={false} />);
  expect(inert()).toEqual([false, null]);
  second.unmount();
  expect(inert()).toEqual([false, null]);
});
