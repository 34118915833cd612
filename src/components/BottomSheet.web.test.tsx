// The sheet in a browser page: Escape asks it to close, and the focus goes into it and back.
import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text } from 'react-native';

import { createClient, Provider } from '../hub';
import { resetModuleState } from '../shared/moduleState';
import { BottomSheet } from './BottomSheet';

let host: HTMLElement;
let root: Root;
let closes: number;

function Page() {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable testID="opener" onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
      {open ? (
        <BottomSheet
          height={300}
          onClose={() => {
            closes++;
            setOpen(false);
          }}
        >
          <Pressable testID="option">
            <Text>Option</Text>
          </Pressable>
        </BottomSheet>
      ) : null}
    </>
  );
}

const media = (matches: boolean) =>
  ({ matches, addEventListener() {}, removeEventListener() {} }) as unknown as MediaQueryList;

beforeEach(() => {
  // With motion reduced the sheet stands in place at once, with nothing left running.
  resetModuleState();
  window.matchMedia = () => media(true);
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  jest.useFakeTimers();
  closes = 0;
  host = document.createElement('div');
  host.id = 'root';
  document.body.appendChild(host);
  root = createRoot(host);
  act(() =>
    root.render(
      <Provider hub={createClient()}>
        <Page />
      </Provider>,
    ),
  );
});

afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
  delete (window as { matchMedia?: unknown }).matchMedia;
  resetModuleState();
});

const find = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;

it('takes the focus, closes on Escape and gives the focus back to its opener', () => {
  const opener = find('opener')!;
  act(() => opener.focus());
  act(() => opener.click());
  expect(find('option')).not.toBeNull();
  expect(find('sheet-close')!.contains(document.activeElement)).toBe(true);
  expect(host.hasAttribute('inert')).toBe(true);
  expect(find('sheet-slide')!.style.transform).toMatch(/translateY\(0(px)?\)/);

  act(() => {
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  });
  act(() => {
    jest.runAllTimers();
  });
  expect(closes).toBe(1);
  expect(find('option')).toBeNull();
  expect(host.hasAttribute('inert')).toBe(false);
  expect(document.activeElement).toBe(opener);
});
