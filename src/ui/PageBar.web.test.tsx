import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { PageBar } from './PageBar';

const themeColour = () =>
  document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

let host: HTMLElement;
let root: Root;

beforeEach(() => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  host.remove();
  document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove());
});

const draw = (black: boolean) => act(() => root.render(<PageBar black={black} />));

describe('the page bar in a browser', () => {
  it.each<[string | undefined]>([[undefined], ['#262236']])(
    'turns the browser bar black while a picture is open, then back to %p',
    (colour) => {
      if (colour) {
        const meta = document.createElement('meta');
        meta.name = 'theme-color';
        meta.content = colour;
        document.head.appendChild(meta);
      }
      draw(false);
      expect(themeColour()).toBe(colour);
      draw(true);
      expect(themeColour()).toBe('#000000');
      expect(document.head.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
      draw(false);
      expect(themeColour()).toBe(colour);
      draw(true);
      // Leaving the page with the picture open gives the bar back too.
      act(() => root.unmount());
      expect(themeColour()).toBe(colour);
    },
  );
});
