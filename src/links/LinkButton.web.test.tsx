// A LinkButton in a browser page: a real link that opens through the opener once per press,
// and leaves clicks with a modifier key to the browser.
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { LinkButton } from './LinkButton';

const url = 'https://auralis-contest.example/news/1';
let opened: unknown[][];
let host: HTMLElement;
let root: Root;

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  opened = [];
  jest.spyOn(window, 'open').mockImplementation((...args: unknown[]) => {
    opened.push(args);
    return null;
  });
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <LinkButton to={url} testID="card">
        <Text>Story</Text>
      </LinkButton>,
    ),
  );
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.restoreAllMocks();
});

const link = () => host.querySelector('[data-testid="card"]') as HTMLAnchorElement;
// The opener answers in a microtask or two.
const settle = () => act(async () => {});

it('is a link to its address that the browser knows as one', () => {
  expect(link().tagName).toBe('A');
  expect(link().getAttribute('href')).toBe(url);
  expect(link().getAttribute('target')).toBe('_blank');
});

it.each([
  ['a click', 1, () => new MouseEvent('click', { bubbles: true, cancelable: true })],
  ['Space', 1, () => new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true })],
  [
    'a letter key',
    0,
    () => new KeyboardEvent('keydown', { key: 'a', bubbles: true, cancelable: true }),
  ],
  [
    'a click with Ctrl (a new tab of the browser)',
    0,
    () => new MouseEvent('click', { ctrlKey: true, bubbles: true, cancelable: true }),
  ],
  [
    'a click with Shift (a new window of the browser)',
    0,
    () => new MouseEvent('click', { shiftKey: true, bubbles: true, cancelable: true }),
  ],
])('%s opens it %d time(s) through the opener', async (_what, times, event) => {
  const e = event();
  act(() => {
    link().dispatchEvent(e);
  });
  await settle();
  expect(opened).toEqual(Array.from({ length: times }, () => [url, '_blank', 'noopener']));
  // Whatever the opener does not take, the browser does as usual.
  expect(e.defaultPrevented).toBe(times > 0);
});
