import { holdFocus } from './modalFocus';

it.each([
  ['gives the focus back to where it was when the dialog opened', false, 'before'],
  ['leaves the focus alone when what had it has gone', true, 'inside'],
])('%s', (_, removed, focused) => {
  jest.useFakeTimers();
  const before = document.createElement('button');
  const inside = document.createElement('button');
  document.body.append(before, inside);
  before.focus();
  const giveBack = holdFocus();
  if (removed) before.remove();
  inside.focus();
  giveBack();
  jest.runAllTimers();
  expect(document.activeElement).toBe(focused === 'before' ? before : inside);
  jest.useRealTimers();
});
