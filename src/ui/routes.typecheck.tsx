// Compiled by `npm run typecheck` and never run: every line marked @ts-expect-error must fail to
// compile, so the route lists really guard the links and navigation calls of the screens.
import { useNavigation } from '@react-navigation/native';
import { Pressable } from 'react-native';

import { GradientButton } from './GradientButton';
import { NavLink } from './NavLink';

export function Links() {
  return (
    <>
      <NavLink to="Participant" props={{ id: 'a1', back: 'Home', name: 'Ana' }} />
      <NavLink to="Participants" props={{ roundId: 'final' }} />
      <NavLink to="Participants" />
      <NavLink to="License" props={{ id: 3, name: 'react' }} />
      <NavLink onPress={() => {}} />
      <GradientButton to="Vote">Vote</GradientButton>
      <GradientButton Component={Pressable} onPress={() => {}}>
        OK
      </GradientButton>

      {/* @ts-expect-error: no screen of that name */}
      <NavLink to="Particpant" props={{ id: 'a1' }} />
      {/* @ts-expect-error: the participant page needs an id */}
      <NavLink to="Participant" />
      {/* @ts-expect-error: a licence id is a number */}
      <NavLink to="License" props={{ id: 'mit' }} />
      {/* @ts-expect-error: the list takes roundId, not round */}
      <NavLink to="Participants" props={{ round: 'final' }} />
      {/* @ts-expect-error: back leads to a screen with its own back target only */}
      <NavLink to="Participant" props={{ id: 'a1', back: 'Settings' }} />
      {/* @ts-expect-error: the vote screen takes no parameters */}
      <NavLink to="Vote" props={{ id: 'a1' }} />
      {/* @ts-expect-error: a gradient button checks its link the same way */}
      <GradientButton to="Votes">Vote</GradientButton>
    </>
  );
}

export function useCalls() {
  const navigation = useNavigation();
  return () => {
    navigation.navigate('Participant', { id: 7, back: 'Home' });
    navigation.navigate('Settings');
    // @ts-expect-error: no screen of that name
    navigation.navigate('Setings');
    // @ts-expect-error: the participant page needs an id
    navigation.navigate('Participant', { name: 'Ana' });
  };
}
