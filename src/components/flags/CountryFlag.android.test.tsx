import { render } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { nativeViews, pictures } from '../../testing/nativeViews';
import { CountryFlag } from './CountryFlag';

describe('CountryFlag on Android', () => {
  it.each(['se', 'SE'])(
    '%s: a grey rim a little larger and 1 up-left, then the white one',
    (code) => {
      render(<CountryFlag code={code} />);
      const [grey, white] = nativeViews('RNSVGSvgViewAndroid');
      expect(grey.props).toMatchObject({ width: 63, height: 63 });
      let holder = grey.parent;
      while (holder && holder.type !== 'View') holder = holder.parent;
      expect(StyleSheet.flatten(holder?.props.style)).toMatchObject({
        position: 'absolute',
        top: -1,
        left: -1,
      });
      expect(white.props).toMatchObject({ width: 60, height: 60 });
      expect(pictures()).toHaveLength(code === 'se' ? 1 : 0);
    },
  );
});
