import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { endOf, players } from '../../testing/fakeVideo';
import { VoteVideo } from './VoteVideo';

beforeEach(() => {
  players.length = 0;
  (AppState as unknown as { currentState: string }).currentState = 'active';
});

const draw = (video: string, onError = jest.fn()) =>
  render(<VoteVideo video={video} onError={onError} label="Thanks" replayLabel="Again" />);

it('plays a file once, then offers to replay it from the start', () => {
  draw('https://hub.example/a.mp4');
  const player = players[0];
  expect([player.source, player.loop, player.playing]).toEqual([
    'https://hub.example/a.mp4',
    false,
    true,
  ]);
  act(() => endOf(player));
  expect(player.playing).toBe(false);
  fireEvent.press(screen.getByLabelText('Again'));
  expect(screen.queryByLabelText('Again')).toBeNull();
  expect([player.playing, player.plays]).toEqual([true, [0, 0]]);
});

it('hands a video that cannot play to the error callback and shows nothing else', () => {
  const onError = jest.fn();
  draw('https://hub.example/broken.mp4', onError);
  const failure = new Error('decode');
  act(() => players[0].emit('statusChange', { status: 'error', error: failure }));
  expect(onError).toHaveBeenCalledWith(failure);
  expect(screen.getByTestId('video-view')).toBeTruthy();
});

it.each([
  [
    'AURALIS0001',
    'https://www.youtube-nocookie.com/embed/AURALIS0001?autoplay=1&controls=0&fs=0&showinfo=0&modestbranding=1&rel=0&playsinline=1',
  ],
  ['../../evil?x=1', undefined],
])('a service id %s plays in the embedded player at %s', (id, url) => {
  draw(id);
  expect(screen.queryByTestId('web-view')?.props.source).toEqual(url && { uri: url });
  expect(players).toHaveLength(0);
});
