import { render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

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
    const border = (text: string) => {
      const { borderWidth, borderColor } = StyleSheet.flatten(screen.getByText(text).props.style);
      return { borderWidth, borderColor };
    };
    expect(border('Vote')).toEqual(
      Platform.OS === 'android'
        ? { borderWidth: 1, borderColor: 'transparent' }
        : { borderWidth: undefined, borderColor: undefined },
    );
    expect(border('Song')).toEqual({ borderWidth: undefined, borderColor: undefined });
  });
});
