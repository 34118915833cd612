import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { Animated, StyleSheet } from 'react-native';

import { Harness } from '../testing/appHarness';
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
  const remoteLogo = () =>
    screen.UNSAFE_queryAllByType(Image).find((i) => i.props.source?.uri === logo);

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
    const slogans = () =>
      screen.UNSAFE_getAllByType(Image).filter((i) => i.props.source?.uri === slogan);
    const opacityOf = (image: ReturnType<typeof slogans>[number]) =>
      StyleSheet.flatten(image.parent!.props.style).opacity;
    expect(slogans().map(opacityOf)).toEqual([0, 0]);
    act(() => slogans().forEach((image) => fireEvent(image, 'load')));
    expect(timing).toHaveBeenCalledTimes(2);
    timing.mockRestore();

    screen.unmount();
    drawLogo();
    expect(slogans().map(opacityOf)).toEqual([1]);
  });
});
