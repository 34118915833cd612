import { readSlides } from './slides';

describe('readSlides', () => {
  it.each([
    ['no result', undefined, []],
    ['no slides field', {}, []],
    ['a text instead of slides', { onboarding: 'soon' }, []],
    ['entries that are not slides', { onboarding: [null, 5, 'x', [1]] }, []],
    [
      'fields of the wrong type',
      { onboarding: [{ title: 7, description: 'Hello', button1: '', button2: null }] },
      [{ description: 'Hello' }],
    ],
    [
      'a record of slides, in key order',
      { onboarding: { 1: { title: 'b' }, 0: { title: 'a' }, 2: { title: 'c' } } },
      [{ title: 'a' }, { title: 'b' }, { title: 'c' }],
    ],
  ])('%s', (_, result, expected) => {
    expect(readSlides(result)).toEqual(expected);
  });
});
