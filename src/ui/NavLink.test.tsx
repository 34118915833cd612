import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavLink, type NavLinkProps } from './NavLink';

type Params = { Home: undefined; Participant: { id: string } };
const Stack = createNativeStackNavigator<Params>();

function Participant({ route }: { route: { params: { id: string } } }) {
  return <Text>participant {route.params.id}</Text>;
}

function renderLink(props: NavLinkProps) {
  function Home() {
    return (
      <NavLink accessibilityLabel="open" {...props}>
        <Text>link</Text>
      </NavLink>
    );
  }
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Participant" component={Participant} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('NavLink', () => {
  it.each([false, true])('opens the target with its parameters (opacity %s)', async (opacity) => {
    renderLink({ to: 'Participant', props: { id: 'a7' }, opacity });
    fireEvent.press(screen.getByLabelText('open'));
    expect(await screen.findByText('participant a7')).toBeTruthy();
  });

  it('does not navigate when the caller gives its own onPress', () => {
    const onPress = jest.fn();
    renderLink({ to: 'Participant', props: { id: 'a7' }, onPress });
    fireEvent.press(screen.getByLabelText('open'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('participant a7')).toBeNull();
  });

  it('does nothing, rather than fail, outside a navigator', () => {
    render(
      <NavLink to="Participant" props={{ id: 'a7' }} accessibilityLabel="open">
        <Text>link</Text>
      </NavLink>,
    );
    expect(() => fireEvent.press(screen.getByLabelText('open'))).not.toThrow();
  });
});
