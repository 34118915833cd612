// The native views a test draws, looked up the way the platform sees them: by their native
// kind and the properties handed to them, not by the components that made them.
import { fireEvent, screen } from '@testing-library/react-native';

export type NativeView = ReturnType<typeof screen.getByText>;

/** The native views of one kind, in drawing order (the whole screen, or inside `within`). */
export function nativeViews(kind: string, within: NativeView = screen.root): NativeView[] {
  return within.findAll((n: { type: unknown }) => n.type === kind);
}

/** Pictures drawn by the image view. */
export const pictures = (within?: NativeView) =>
  nativeViews('ViewManagerAdapter_ExpoImage', within);

/** Vector drawings. */
export const drawings = (within?: NativeView) => nativeViews('RNSVGSvgView', within);

/** What a picture shows: its address, or the picture file shipped with the app. */
export function pictureSource(picture: NativeView): string | undefined {
  const [source] = (picture.props.source ?? []) as { uri?: string; testUri?: string }[];
  return source?.uri ?? source?.testUri;
}

/** The image view reports its picture loaded, as the native view does. */
export function finishLoading(picture: NativeView): void {
  const url = pictureSource(picture);
  fireEvent(picture, 'load', {
    nativeEvent: { cacheType: 'none', source: { url, width: 1, height: 1, mediaType: null } },
  });
}
