import { render, screen } from '@testing-library/react-native';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parse } from 'react-native-svg';

import { drawings, pictures, pictureSource } from '../../testing/nativeViews';
import { CountryFlag } from './CountryFlag';
import { flagSources } from './flagSources';
import heart from './heart.json';
import { flagDrawingFor } from './heartFlags';

const codes = Object.keys(flagSources);

describe('CountryFlag', () => {
  it.each([
    ['se', 'se'],
    ['me', 'me'],
    ['SE', undefined],
    ['Se', undefined],
    ['xx', undefined],
    ['', undefined],
    ['constructor', undefined],
    [undefined, undefined],
  ])('code %p draws the heart flag %p', (code, file) => {
    render(<CountryFlag code={code} />);
    const shown = pictures().map(pictureSource);
    expect(shown).toEqual(file ? [expect.stringMatching(new RegExp(`hearts/${file}\\.svg$`))] : []);
    // The white rim lies over the flag, or alone over the empty square.
    expect(drawings()).toHaveLength(1);
    expect(screen.getByTestId('country-flag')).toHaveStyle({ marginRight: 8 });
  });

  it.each([
    ['se', 0, 60],
    ['gb', 0, 60],
    ['me', 2, 58],
  ])('%s is drawn %p lower and %p high in the same 60 × 60 square', (code, top, height) => {
    render(<CountryFlag code={code} />);
    expect(screen.getByTestId('flag-drawing')).toHaveStyle({ width: 60, height: 60 });
    const [picture] = pictures();
    expect(picture).toHaveStyle({
      marginTop: top,
      width: 60,
      height,
    });
  });

  it('names the country when it is handed its name, and is decoration otherwise', () => {
    render(<CountryFlag code="se" label="Sweden" />);
    expect(pictures()[0].props.accessibilityLabel).toBe('Sweden');
  });

  it('has a drawing for every code of the square flags, and only for them', () => {
    expect(codes.filter((code) => flagDrawingFor(code) === undefined)).toEqual([]);
    expect(codes).toHaveLength(42);
  });
});

describe('heart flag files', () => {
  const dir = join(__dirname, 'hearts');

  it('has one file per code', () => {
    const files = readdirSync(dir).filter((name) => name.endsWith('.svg'));
    expect(files.sort()).toEqual(codes.map((code) => `${code}.svg`).sort());
  });

  it.each(codes)('%s clips the flag to the heart and ends with the white rim', (code) => {
    const xml = readFileSync(join(dir, `${code}.svg`), 'utf8').trim();
    const box = code === 'me' ? '0 4.87 146 141.13' : '0 0 146 146';
    expect(xml).toContain(`viewBox="${box}"`);
    expect(xml).toContain(`<clipPath id="heart-${code}"><path d="${heart.outline}"/></clipPath>`);
    expect(xml).toContain(`<g clip-path="url(#heart-${code})">`);
    expect(xml.endsWith(`<path fill="#FEFEFF" fill-rule="evenodd" d="${heart.rim}"/></svg>`)).toBe(
      true,
    );
    expect(parse(xml)?.tag).toBe('svg');
  });
});
