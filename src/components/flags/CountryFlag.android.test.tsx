import { render, screen } from '@testing-library/react-native';

import { nativeViews, pictures } from '../../testing/nativeViews';
import { CountryFlag } from './CountryFlag';

describe('CountryFlag on Android', () => {
  it.each(['se', 'SE'])(
    '%s: a grey rim a little larger and 1 up-left, then the white one',
    (code) => {
      render(<CountryFlag code={code} />);
      const outline = screen.getByTestId('flag-outline');
      expect(outline).toHaveStyle({ position: 'absolute', top: -1, left: -1 });
      const [grey] = nativeViews('RNSVGSvgViewAndroid', outline);
      expect(grey.props).toMatchObject({ width: 63, height: 63 });
      const [, white] = nativeViews('RNSVGSvgViewAndroid');
      expect(white.props).toMatchObject({ width: 60, height: 60 });
      expect(pictures()).toHaveLength(code === 'se' ? 1 : 0);
    },
  );
});
