import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { disableFontScaling } from './fontScaling';

describe('disableFontScaling', () => {
  it('makes text ignore the system font size unless a text asks for it', () => {
    disableFontScaling();
    render(
      <>
        <Text>plain</Text>
        <Text allowFontScaling>scaled</Text>
      </>,
    );
    expect(screen.getByText('plain').props.allowFontScaling).toBe(false);
    expect(screen.getByText('scaled').props.allowFontScaling).toBe(true);
  });
});
