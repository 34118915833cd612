import { render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { ButtonTitle, Title } from './text';

// Android clips the last glyph of some bold texts unless the text view has a border.
describe(`button labels on ${Platform.OS}`, () => {
  it('carry a transparent border on Android only, other texts none', () => {
    render(
      <>
        <ButtonTitle>Vote</ButtonTitle>
        <Title>Song</Title>
      </>,
    );
    const none = { borderWidth: undefined, borderColor: undefined };
    expect(screen.getByText('Vote')).toHaveStyle(
      Platform.OS === 'android' ? { borderWidth: 1, borderColor: 'transparent' } : none,
    );
    expect(screen.getByText('Song')).toHaveStyle(none);
  });
});
