import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { resetModuleState } from '../shared/moduleState';
import { useReducedMotion } from './reducedMotion';

function Probe() {
  return <Text testID="motion">{useReducedMotion() ? 'still' : 'moving'}</Text>;
}

let changed: ((on: boolean) => void) | undefined;

beforeEach(() => {
  resetModuleState();
  changed = undefined;
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((
    _event: string,
    handler: (on: boolean) => void,
  ) => {
    changed = handler;
    return { remove: () => (changed = undefined) };
  }) as never);
});

afterEach(() => jest.restoreAllMocks());

it('follows the system setting: its first answer, then each change', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
  render(<Probe />);
  await act(async () => {});
  expect(screen.getByTestId('motion')).toHaveTextContent('still');
  act(() => changed?.(false));
  expect(screen.getByTestId('motion')).toHaveTextContent('moving');
  act(() => changed?.(true));
  expect(screen.getByTestId('motion')).toHaveTextContent('still');
});

it('lets motion run while the system has not answered, and when asking it fails', async () => {
  jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockRejectedValue(new Error('no'));
  render(<Probe />);
  expect(screen.getByTestId('motion')).toHaveTextContent('moving');
  await act(async () => {});
  expect(screen.getByTestId('motion')).toHaveTextContent('moving');
});
