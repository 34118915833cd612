import { render } from '@testing-library/react-native';

import { PageBar } from './PageBar';

const themeColour = () =>
  document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

afterEach(() => {
  document.head.querySelectorAll('meta[name="theme-color"]').forEach((m) => m.remove());
});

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
      const page = render(<PageBar black={false} />);
      expect(themeColour()).toBe(colour);
      page.rerender(<PageBar black />);
      expect(themeColour()).toBe('#000000');
      expect(document.head.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
      page.rerender(<PageBar black={false} />);
      expect(themeColour()).toBe(colour);
      page.rerender(<PageBar black />);
      // Leaving the page with the picture open gives the bar back too.
      page.unmount();
      expect(themeColour()).toBe(colour);
    },
  );
});
