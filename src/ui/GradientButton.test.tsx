import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { drawings } from '../testing/nativeViews';
import { GradientButton } from './GradientButton';

function layOut(label: string, width: number) {
  fireEvent(screen.getByText(label), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height: 24 } },
  });
}

const button = () => screen.getByRole('button');
/** Width of the gradient face drawn inside the button; none before it is drawn. */
const faceWidth = () => drawings(button())[0]?.props.width;

describe('GradientButton', () => {
  it('waits for the label, then takes the larger of minWidth and 32 + whole label width', () => {
    render(<GradientButton minWidth={158}>Vote</GradientButton>);
    expect(button()).toHaveStyle({ width: undefined });
    expect(faceWidth()).toBeUndefined();

    layOut('Vote', 94.6);
    expect(button()).toHaveStyle({ width: 158, minWidth: 158, height: 40 });
    expect(faceWidth()).toBe(158);
  });

  it('takes the measured width when minWidth is smaller, and ignores wobbles of 4 or less', () => {
    render(<GradientButton minWidth={100}>Send my vote</GradientButton>);
    layOut('Send my vote', 120.9);
    expect(button()).toHaveStyle({ width: 152 });
    layOut('Send my vote', 124.9); // 156: 4 off, kept
    expect(button()).toHaveStyle({ width: 152 });
    layOut('Send my vote', 125); // 157: 5 off, taken
    expect(button()).toHaveStyle({ width: 157 });
    expect(faceWidth()).toBe(157);
  });

  it('uses a text minWidth at once and never replaces it', () => {
    render(
      <GradientButton minWidth="100%" height={48}>
        OK
      </GradientButton>,
    );
    expect(button()).toHaveStyle({ width: '100%', height: 48 });
    expect(faceWidth()).toBe('100%');
    layOut('OK', 20);
    layOut('OK', 200);
    expect(button()).toHaveStyle({ width: '100%' });
  });

  it('hands further properties to its pressable, with the caller style on top', () => {
    const onPress = jest.fn();
    render(
      <GradientButton
        Component={Pressable}
        onPress={onPress}
        accessibilityLabel="Vote for act 3"
        shadow
        style={{ height: 60 }}
        overlay={null}
      >
        Vote
      </GradientButton>,
    );
    fireEvent.press(screen.getByLabelText('Vote for act 3'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(button()).toHaveStyle({
      height: 60,
      shadowColor: 'rgb(239, 59, 137)',
      shadowOpacity: 0.5,
      shadowRadius: 8,
      shadowOffset: { width: 2, height: 3 },
    });
  });
});
