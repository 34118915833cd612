import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions } from 'react-native';

import { createClient, type HubClient } from '../../hub';
import { Harness } from '../../testing/appHarness';
import { finishLoading, pictures, pictureSource } from '../../testing/nativeViews';
import type { AppAssets } from '../../state';
import { SplashContent } from './SplashContent';

const cdn = (name: string) => `https://media.example.org/${name}.png`;

let hub: HubClient;
beforeEach(() => {
  hub = createClient();
});

function drawSplash(assets: AppAssets, top = 47) {
  return render(
    <Harness hub={hub} insets={{ top, bottom: 0 }}>
      <SplashContent assets={assets} />
    </Harness>,
  );
}

const imageUris = () => pictures().map(pictureSource);
const imageOf = (uri: string) => pictures().find((p) => pictureSource(p) === uri)!;

describe('SplashContent', () => {
  it('shows only the partners picture under the logo when partners is set', () => {
    drawSplash({ partners: cdn('all'), sponsor: cdn('sponsor'), partner: cdn('travel') });
    expect(imageUris()).toEqual([cdn('all')]);
    expect(screen.queryByText('PRESENTED BY')).toBeNull();
    expect(screen.queryByText('OFFICIAL TRAVEL PARTNER')).toBeNull();
  });

  it('shows the sponsor and the travel partner otherwise', () => {
    drawSplash({ sponsor: cdn('sponsor'), partner: cdn('travel') });
    expect(imageUris()).toEqual([cdn('sponsor'), cdn('travel')]);
    expect(screen.getByText('PRESENTED BY')).toBeTruthy();
    expect(screen.getByText('OFFICIAL TRAVEL PARTNER')).toBeTruthy();
  });

  it.each([
    ['a wide host-city logo', { hostCityWide: cdn('wide'), hostCity: cdn('square') }, 164],
    ['a square host-city logo', { hostCity: cdn('square') }, 44],
  ])('draws %s %s wide', (_, assets, width) => {
    drawSplash(assets);
    expect(screen.getByText('HOST CITY')).toBeTruthy();
    const [image] = pictures();
    expect(image).toHaveStyle({ width });
  });

  it('leaves out captions whose logos are missing', () => {
    drawSplash({ organizer: cdn('org') });
    expect(screen.getByText('ORGANIZED BY')).toBeTruthy();
    expect(screen.queryByText('HOST CITY')).toBeNull();
    expect(screen.queryByText('HOSTED BY')).toBeNull();
  });

  it('draws no credits row on a screen without a top inset', () => {
    drawSplash({ organizer: cdn('org'), host1: cdn('h1'), hostCity: cdn('city') }, 0);
    expect(screen.queryByText('ORGANIZED BY')).toBeNull();
    expect(screen.queryByText('HOSTED BY')).toBeNull();
    expect(screen.queryByText('HOST CITY')).toBeNull();
  });

  it('shrinks a credits row that is wider than the screen to fit, and leaves one that fits alone', () => {
    drawSplash({ organizer: cdn('org'), host1: cdn('h1'), hostCityWide: cdn('wide') });
    const width = Dimensions.get('window').width;
    const row = () => screen.getByTestId('credits-row');
    const layOut = (w: number) =>
      fireEvent(row(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: w, height: 60 } } });
    layOut(width - 40);
    expect(row()).toHaveStyle({ transform: undefined });
    layOut(width + 100);
    expect(row()).toHaveStyle({ transform: [{ scale: (width - 16) / (width + 100) }] });
  });

  it('keeps credits invisible until a picture has loaded, then fades them in', () => {
    const timing = jest.spyOn(Animated, 'timing');
    drawSplash({ host2: cdn('h2') });
    expect(screen.getByText('HOSTED BY')).toHaveStyle({ opacity: 0 });
    expect(timing).not.toHaveBeenCalled();
    act(() => finishLoading(imageOf(cdn('h2'))));
    // The logo's group and the block's caption both head for full opacity.
    const targets = timing.mock.calls.map(([, config]) => (config as { toValue: number }).toValue);
    expect(targets).toEqual([1, 1]);
    timing.mockRestore();
  });
});
