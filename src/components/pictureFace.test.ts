import { faceColor, placeholderColor } from './Picture.types';

// A logo or a flag has clear parts: a grey face behind it once loaded would show through.
it.each([
  ['cover', 'loading', placeholderColor],
  ['cover', 'loaded', undefined],
  ['cover', 'failed', placeholderColor],
  ['contain', 'loading', undefined],
  ['contain', 'loaded', undefined],
  ['contain', 'failed', placeholderColor],
  ['fill', 'loaded', undefined],
  ['fill', 'failed', placeholderColor],
] as const)('a %s picture that is %s has the face %s', (fit, state, face) => {
  expect(faceColor(fit, state)).toBe(face);
});
