import type { ReactElement } from 'react';
import { unstable_createElement } from 'react-native';
import type * as Drawing from 'react-native-svg';

// react-native-web's element factory: React Native styles, roles and aria props on a DOM element.
declare module 'react-native' {
  export function unstable_createElement(tag: string, props: object): ReactElement;
}

type FontProps = {
  fontFamily?: unknown;
  fontSize?: unknown;
  fontWeight?: unknown;
  style?: unknown;
};

/**
 * One SVG element as the browser draws it, with the props the phones' drawing takes: SVG
 * attributes pass through (React writes `strokeWidth` as `stroke-width`), font props become
 * style as in an SVG document.
 */
function element<T>(tag: string): T {
  function Drawn({ fontFamily, fontSize, fontWeight, style, ...attributes }: FontProps) {
    const font =
      fontFamily == null && fontSize == null && fontWeight == null
        ? undefined
        : { fontFamily, fontSize, fontWeight };
    return unstable_createElement(tag, {
      ...attributes,
      style: font ? [style, font] : style,
    });
  }
  Drawn.displayName = tag;
  return Drawn as unknown as T;
}

const Svg = element<typeof Drawing.default>('svg');
export default Svg;
export const Circle = element<typeof Drawing.Circle>('circle');
export const Defs = element<typeof Drawing.Defs>('defs');
export const LinearGradient = element<typeof Drawing.LinearGradient>('linearGradient');
export const Path = element<typeof Drawing.Path>('path');
export const Rect = element<typeof Drawing.Rect>('rect');
export const Stop = element<typeof Drawing.Stop>('stop');
export const Text = element<typeof Drawing.Text>('text');
