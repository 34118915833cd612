import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { resetModuleState } from '../hub';
import {
  __geoOverwrite__,
  askSimCountryCode,
  simCountryCode,
  simCountrySource,
  useGeoOverwrite,
  useSimCountryCode,
} from './simCountry';
import type { ZulModuleApi } from './ZulModule';

afterEach(() => resetModuleState());

const release = { BUILD: 'release', ZUL_DEV_SIM_COUNTRY: 'de' };
const dev = (code: string) => ({ BUILD: 'dev', ZUL_DEV_SIM_COUNTRY: code });
const phoneSays = (answer: string | null): ZulModuleApi => ({
  isoCountryCode: async () => answer,
});

describe('the SIM country', () => {
  it.each([
    ['the phone says "se"', 'se', phoneSays('se'), release],
    ['the phone cannot tell', undefined, phoneSays(null), release],
    ['the phone answers empty', undefined, phoneSays(''), release],
    ['the phone has no operation, release build', undefined, {}, release],
    ['no operation, development build with a country set', 'de', {}, dev(' de ')],
    ['no operation, development build without one', undefined, {}, dev('')],
    ['the phone wins over the development setting', 'dk', phoneSays('dk'), dev('de')],
  ])('%s → %s', async (_, code, zul, settings) => {
    await expect(askSimCountryCode(zul, settings)).resolves.toBe(code);
    expect(simCountryCode.get()).toBe(code);
  });

  it('a failed query leaves the last answer', async () => {
    await askSimCountryCode(phoneSays('se'), release);
    const failing: ZulModuleApi = { isoCountryCode: () => Promise.reject(new Error('no SIM')) };
    await expect(askSimCountryCode(failing, release)).resolves.toBe('se');
  });

  it('is absent where nothing can answer', () => {
    expect(simCountrySource({}, release)).toBeUndefined();
  });

  it('redraws its readers when the answer comes', async () => {
    function Reader() {
      return <Text>{useSimCountryCode() ?? 'none'}</Text>;
    }
    render(<Reader />);
    expect(screen.getByText('none')).toBeTruthy();
    await act(() => askSimCountryCode(phoneSays('no'), release));
    expect(screen.getByText('no')).toBeTruthy();
  });
});

describe('__geoOverwrite__', () => {
  it('is none at start; readers follow every change; an empty code is none', () => {
    function Reader() {
      return <Text>{useGeoOverwrite() ?? 'none'}</Text>;
    }
    render(<Reader />);
    expect(screen.getByText('none')).toBeTruthy();
    act(() => __geoOverwrite__.set('se'));
    expect(screen.getByText('se')).toBeTruthy();
    act(() => __geoOverwrite__.set(''));
    expect(screen.getByText('none')).toBeTruthy();
  });

  it('ends with the process: a module reset clears it', () => {
    __geoOverwrite__.set('fr');
    resetModuleState();
    expect(__geoOverwrite__.get()).toBeUndefined();
  });
});
