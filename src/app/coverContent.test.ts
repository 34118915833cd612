import { chooseCoverContent, type GateInputs } from './coverContent';

describe('chooseCoverContent', () => {
  const cases: [GateInputs, ReturnType<typeof chooseCoverContent>][] = [
    [{ ready: false, minimumShown: false, onboarded: undefined, slidesPresent: false }, null],
    [{ ready: false, minimumShown: true, onboarded: false, slidesPresent: true }, null],
    [{ ready: true, minimumShown: false, onboarded: true, slidesPresent: false }, 'splash'],
    [{ ready: true, minimumShown: false, onboarded: false, slidesPresent: true }, 'splash'],
    [{ ready: true, minimumShown: true, onboarded: false, slidesPresent: true }, 'onboarding'],
    [{ ready: true, minimumShown: true, onboarded: false, slidesPresent: false }, 'splash'],
    [{ ready: true, minimumShown: true, onboarded: true, slidesPresent: true }, null],
    [{ ready: true, minimumShown: true, onboarded: true, slidesPresent: false }, null],
  ];
  it.each(cases)('%o -> %s', (inputs, expected) => {
    expect(chooseCoverContent(inputs)).toBe(expected);
  });
});
