import { holdFocus } from './modalFocus';

it('gives the focus back to where it was when the dialog opened', () => {
  jest.useFakeTimers();
  const before = document.createElement('button');
  const inside = document.createElement('button');
  document.body.append(before, inside);
  before.focus();
  const giveBack = holdFocus();
  inside.focus();
  giveBack();
  jest.runAllTimers();
  expect(document.activeElement).toBe(before);
  jest.useRealTimers();
});

it('leaves the focus alone when what had it has gone', () => {
  jest.useFakeTimers();
  const before = document.createElement('button');
  const inside = document.createElement('button');
  document.body.append(before, inside);
  before.focus();
  const giveBack = holdFocus();
  before.remove();
  inside.focus();
  giveBack();
  jest.runAllTimers();
  expect(document.activeElement).toBe(inside);
  jest.useRealTimers();
});
