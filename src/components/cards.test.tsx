import '../testing/flashListLayout';

import { act, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createClient, Provider } from '../hub';
import { drawings, pictures, pictureSource } from '../testing/nativeViews';
import { adLink } from './AdCard';
import { AdsCarousel } from './AdsCarousel';
import { ImageIcon, imageIconNames } from './ImageIcon';
import { InfoChip } from './InfoChip';
import { StoryCarousel } from './StoryCarousel';

function draw(element: ReactElement, dictionary: Record<string, string> = { photos: 'Fotos' }) {
  const hub = createClient();
  hub.set('app.dictionary', { dictionary }, { args: { lang: 'en' } });
  const view = render(<Provider hub={hub}>{element}</Provider>);
  // Lists finish their first layout on the next animation frame.
  act(() => jest.runOnlyPendingTimers());
  return Object.assign(view, { hub });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('InfoChip', () => {
  it('shows the photo count with the word it is handed, rather than the country', () => {
    draw(<InfoChip imageCount={3} photos="Fotos" country={{ name: 'se', title: 'Sweden' }} />);
    expect(screen.getByText('3 Fotos')).toBeTruthy();
    expect(screen.queryByText('Sweden')).toBeNull();
    expect(pictures()).toEqual([]);
    expect(drawings()).toHaveLength(1); // the camera
  });

  it('shows the country with its flag when there are no photos', () => {
    draw(<InfoChip imageCount={0} country={{ name: 'se', title: 'Sweden' }} />);
    expect(screen.getByText('Sweden')).toBeTruthy();
    expect(pictures().map(pictureSource)).toEqual([expect.stringMatching(/flags\/svg\/se\.svg$/)]);
  });

  it('shows nothing without photos or a country', () => {
    draw(<InfoChip />);
    expect(screen.toJSON()).toBeNull();
  });

  it('keeps the text of a country whose flag it does not have', () => {
    draw(<InfoChip country={{ name: 'zz', title: 'Nowhere' }} />);
    expect(screen.getByText('Nowhere')).toBeTruthy();
    expect(pictures()).toEqual([]);
    expect(drawings()).toEqual([]);
  });
});

describe('ImageIcon', () => {
  it('knows the winner badge, the camera and 42 flags', () => {
    expect(imageIconNames).toHaveLength(44);
    expect(imageIconNames).toEqual(
      expect.arrayContaining(['winner', 'camera', 'al', 'gb', 'sm', 'ua']),
    );
  });

  it.each(imageIconNames)('draws one picture for "%s"', (name) => {
    render(<ImageIcon icon={name} />);
    expect(pictures().length + drawings().length).toBe(1);
  });

  it.each(['de', 'rs', 'ua'])('draws the flag for %s as its picture at the asked size', (code) => {
    render(<ImageIcon icon={code} style={{ width: 24, height: 18 }} />);
    const [picture] = pictures();
    // The picture file shipped for that country.
    expect(pictureSource(picture)).toMatch(new RegExp(`flags/svg/${code}\\.svg$`));
    expect(picture).toHaveStyle({ width: 24, height: 18 });
  });

  it('draws the winner badge at the asked size', () => {
    render(<ImageIcon icon="winner" style={{ width: 20, height: 20 }} />);
    expect(pictures()).toEqual([]);
    expect(drawings().map((d) => [d.props.width, d.props.height])).toEqual([[20, 20]]);
  });

  it('leaves an empty box for a name outside the table', () => {
    render(<ImageIcon icon="xx" />);
    expect(screen.toJSON()).toMatchObject({ type: 'View', children: null });
  });
});

describe('AdsCarousel', () => {
  const ads = [
    { id: 'a', title: 'Ad A', link: 'https://ads.example.test/a' },
    { id: 'b', title: 'Ad B', link: 'https://ads.example.test/b' },
    { id: 'c', title: 'Ad C', link: 'https://ads.example.test/c' },
  ];
  // The first two cards, in the order they are drawn; a card is named by its title.
  const order = () =>
    screen
      .getAllByRole('link')
      .slice(0, 2)
      .map((card) => within(card).getByText(/^Ad /).props.children);

  it('alternates the order of the ads from one new carousel to the next', () => {
    const first = draw(<AdsCarousel data={ads} />);
    const firstOrder = order();
    first.unmount();
    const second = draw(<AdsCarousel data={ads} />);
    const secondOrder = order();
    expect(firstOrder).toEqual(['Ad A', 'Ad B']);
    expect(secondOrder).toEqual(['Ad C', 'Ad B']);
    // A carousel keeps its order when it redraws with the same ads. (Another client would
    // make the tree anew.)
    second.rerender(
      <Provider hub={second.hub}>
        <AdsCarousel data={[...ads]} />
      </Provider>,
    );
    expect(order()).toEqual(secondOrder);
    second.unmount();
    draw(<AdsCarousel data={ads} />);
    expect(order()).toEqual(firstOrder);
  });

  it('takes no room without ads', () => {
    draw(<AdsCarousel data={[]} />);
    expect(screen.toJSON()).toBeNull();
  });

  it('opens the iOS link on iOS when there is one, else the link', () => {
    const both = { link: 'https://ads.example.test/a', linkIos: 'https://ads.example.test/ios' };
    expect(adLink(both)).toBe('https://ads.example.test/ios');
    expect(adLink({ link: both.link })).toBe(both.link);
  });
});

describe('StoryCarousel', () => {
  const story = { id: 's', type: 'story', title: 'A story', published: 0 };

  it('titles itself "stories" when the dictionary lacks the text', () => {
    draw(<StoryCarousel data={[story]} dictionary={{}} />);
    expect(screen.getByText('stories')).toBeTruthy();
  });

  it('takes the title from the dictionary, and takes no room without stories', () => {
    const { rerender } = draw(
      <StoryCarousel data={[story]} dictionary={{ stories: 'Geschichten' }} />,
    );
    expect(screen.getByText('Geschichten')).toBeTruthy();
    rerender(
      <Provider hub={createClient()}>
        <StoryCarousel data={[]} dictionary={{ stories: 'Geschichten' }} />
      </Provider>,
    );
    expect(screen.toJSON()).toBeNull();
  });

  it("counts a story's photos in the words of the dictionary it is given", () => {
    draw(<StoryCarousel data={[{ ...story, imageCount: 3 }]} dictionary={{ photos: 'Fotos' }} />);
    expect(screen.getByText('3 Fotos')).toBeTruthy();
  });
});
