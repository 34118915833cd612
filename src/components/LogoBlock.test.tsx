import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Animated } from 'react-native';

import { Harness } from '../testing/appHarness';
import { finishLoading, pictures, pictureSource } from '../testing/nativeViews';
import { createClient, type HubClient } from '../hub';
import { LogoBlock } from './LogoBlock';

let hub: HubClient;
beforeEach(() => {
  hub = createClient();
});

describe('LogoBlock', () => {
  const logo = 'https://media.example.org/logo-special.png';

  function drawLogo() {
    return render(
      <Harness hub={hub}>
        <LogoBlock />
      </Harness>,
    );
  }
  const remoteLogo = () => pictures().find((p) => pictureSource(p) === logo);

  it('shows the built-in logo until the hub logo is in the cache, then the hub logo everywhere at once', async () => {
    let done: (ok: boolean) => void = () => {};
    const prefetch = jest
      .spyOn(Image, 'prefetch')
      .mockImplementation(() => new Promise<boolean>((resolve) => (done = resolve)));
    act(() => void hub.set('app.assets', { assets: { logo } }));
    const first = drawLogo();
    expect(screen.getByLabelText('Auralis Song Contest')).toBeTruthy();
    expect(remoteLogo()).toBeUndefined();
    expect(prefetch).toHaveBeenCalledWith(logo);

    await act(async () => done(true));
    expect(remoteLogo()).toBeDefined();
    first.unmount();

    prefetch.mockClear();
    drawLogo();
    expect(remoteLogo()).toBeDefined();
    expect(prefetch).not.toHaveBeenCalled();
    prefetch.mockRestore();
  });

  it('keeps the built-in logo when the download fails or there is no logo', async () => {
    const prefetch = jest.spyOn(Image, 'prefetch').mockResolvedValue(false);
    act(
      () => void hub.set('app.assets', { assets: { logo: 'https://media.example.org/bad.png' } }),
    );
    drawLogo();
    await act(async () => {});
    expect(screen.getByLabelText('Auralis Song Contest')).toBeTruthy();
    act(() => void hub.set('app.assets', { assets: { logo: 42 } }));
    expect(screen.getByLabelText('Auralis Song Contest')).toBeTruthy();
    prefetch.mockRestore();
  });

  it('fades the slogan in for every block that waited for it, and shows it at once in later ones', () => {
    const slogan = 'https://media.example.org/slogan-x.png';
    const timing = jest.spyOn(Animated, 'timing');
    act(() => void hub.set('app.assets', { assets: { slogan } }));
    render(
      <Harness hub={hub}>
        <LogoBlock />
        <LogoBlock />
      </Harness>,
    );
    const slogans = () => pictures().filter((p) => pictureSource(p) === slogan);
    const expectShown = (...opacities: number[]) => {
      const shown = screen.getAllByTestId('slogan');
      expect(shown).toHaveLength(opacities.length);
      shown.forEach((view, i) => {
        expect(pictures(view).map(pictureSource)).toEqual([slogan]);
        expect(view).toHaveStyle({ opacity: opacities[i] });
      });
    };
    expectShown(0, 0);
    act(() => slogans().forEach(finishLoading));
    expect(timing).toHaveBeenCalledTimes(2);
    timing.mockRestore();

    screen.unmount();
    drawLogo();
    expectShown(1);
  });
});
