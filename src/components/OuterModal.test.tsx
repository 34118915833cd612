import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createClient, getDevice, type HubClient } from '../hub';
import { Harness } from '../testing/appHarness';
import { InnerModal } from './InnerModal';
import { OuterModal } from './OuterModal';

let hub: HubClient;
beforeEach(() => {
  hub = createClient();
});

// The window is found by its accessible name, as a screen reader finds it.
const modal = () => screen.getByLabelText('A notice');

function Notice({ state, onClose = () => {} }: { state?: unknown; onClose?: () => void }) {
  return (
    <OuterModal onClose={onClose} state={state} label="A notice">
      <InnerModal
        onClose={onClose}
        title="Vote from %@ "
        country={{ title: 'Sweden' }}
        participantCountry={{ name: 'no', title: 'Norway' }}
        description="What it costs."
      >
        <Text>buttons</Text>
      </InnerModal>
    </OuterModal>
  );
}

it('marks device.modal while shown, not at each new state, and clears it when it goes', () => {
  const heard: unknown[] = [];
  hub.on('device.modal', (v: unknown) => void heard.push(v));
  const { rerender, unmount } = render(
    <Harness hub={hub}>
      <Notice state="a" />
    </Harness>,
  );
  act(() => {});
  expect(getDevice(hub, 'device.modal')).toBe(true);
  rerender(
    <Harness hub={hub}>
      <Notice state="b" />
    </Harness>,
  );
  unmount();
  expect(getDevice(hub, 'device.modal')).toBe(false);
  expect(heard.filter((v) => v !== undefined)).toEqual([true, false]);
});

it('brings the window in anew for each new state, and keeps it for the same one', () => {
  const { rerender } = render(
    <Harness hub={hub}>
      <Notice state={1} />
    </Harness>,
  );
  const first = modal();
  rerender(
    <Harness hub={hub}>
      <Notice state={1} />
    </Harness>,
  );
  expect(modal()).toBe(first);
  rerender(
    <Harness hub={hub}>
      <Notice state={2} />
    </Harness>,
  );
  expect(modal()).not.toBe(first);
});

it('has a name, a title with the country put in, the chip and the text', () => {
  render(
    <Harness hub={hub}>
      <Notice />
    </Harness>,
  );
  expect(modal()).toHaveProp('accessibilityViewIsModal', true);
  expect(screen.getByText('Vote from Sweden')).toBeTruthy();
  expect(screen.getByText('Norway')).toBeTruthy();
  expect(screen.getByText('What it costs.')).toBeTruthy();
});

it.each([
  ['the back action', () => fireEvent(modal(), 'requestClose')],
  [
    'a tap beside the card',
    () =>
      fireEvent(
        screen.getByTestId('modal-backdrop', { includeHiddenElements: true }),
        'responderRelease',
      ),
  ],
])('closes on %s, and not on a tap on the card', (_, close) => {
  const onClose = jest.fn();
  render(
    <Harness hub={hub}>
      <Notice onClose={onClose} />
    </Harness>,
  );
  fireEvent.press(screen.getByText('buttons'));
  expect(onClose).not.toHaveBeenCalled();
  act(close);
  expect(onClose).toHaveBeenCalledTimes(1);
});
