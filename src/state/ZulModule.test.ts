import { createZulModule } from './ZulModule';

describe('createZulModule', () => {
  const splash = () => ({ hideAsync: jest.fn(() => Promise.resolve()) });

  it("uses the app's native module where it offers the operations", async () => {
    const native = { hideSplashScreen: jest.fn(), isoCountryCode: jest.fn(async () => 'se') };
    const fallback = splash();
    const zul = createZulModule(native, fallback);
    zul.hideSplashScreen?.();
    expect(native.hideSplashScreen).toHaveBeenCalledTimes(1);
    expect(fallback.hideAsync).not.toHaveBeenCalled();
    await expect(zul.isoCountryCode?.()).resolves.toBe('se');
  });

  it.each([
    ['no native module', undefined],
    ['a native module without the operation', { hideSplashScreen: 'not a function' }],
  ])("falls back to Expo's launch screen with %s", (_, native) => {
    const fallback = splash();
    const zul = createZulModule(native, fallback);
    zul.hideSplashScreen?.();
    expect(fallback.hideAsync).toHaveBeenCalledTimes(1);
    expect(zul.isoCountryCode).toBeUndefined();
  });

  it('swallows a failing removal of the launch screen', async () => {
    const zul = createZulModule(null, { hideAsync: () => Promise.reject(new Error('gone')) });
    expect(() => zul.hideSplashScreen?.()).not.toThrow();
    await Promise.resolve();
  });
});
