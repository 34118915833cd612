import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { Html } from './Html';
import { HtmlView } from './HtmlView';

// Every prop name anywhere in the drawn tree, to prove no handler taken from the HTML survives.
function propNames(node: unknown, out = new Set<string>()): Set<string> {
  if (Array.isArray(node)) node.forEach((n) => propNames(n, out));
  else if (node && typeof node === 'object') {
    const { props, children } = node as { props?: object; children?: unknown };
    Object.keys(props ?? {}).forEach((k) => out.add(k));
    propNames(children, out);
  }
  return out;
}

// The renderer itself (HtmlView) is drawn directly below: Html only loads it when first needed.
describe('Html', () => {
  it('draws nothing for an empty or non-text fragment', () => {
    expect(render(<Html>{''}</Html>).toJSON()).toBeNull();
    expect(render(<Html>{{ not: 'html' }}</Html>).toJSON()).toBeNull();
  });

  it('loads the renderer on demand and then shows the fragment', async () => {
    render(<Html>{'<p>Loaded <b>later</b></p>'}</Html>);
    expect(await screen.findByText('later')).toBeTruthy();
  });

  it('shows the text of the fragment and none of its scripts, styles or frames', () => {
    render(
      <HtmlView>
        {'<p>Vote <b>now</b></p><script>stealCookies()</script><style>p{color:red}</style>' +
          '<iframe src="https://evil.example/"></iframe><noscript>enable js</noscript>' +
          '<object data="x.swf">flash fallback</object>'}
      </HtmlView>,
    );
    expect(screen.getByText('now')).toBeTruthy();
    for (const hidden of ['stealCookies', 'color:red', 'enable js', 'flash fallback', 'evil']) {
      expect(screen.queryByText(new RegExp(hidden))).toBeNull();
    }
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/stealCookies|evil\.example/);
  });

  it('drops inline event handlers', () => {
    const tree = render(
      <HtmlView>
        {'<p onclick="run()" onmouseover="run()">Hi <img src="x" onerror="run()"/></p>'}
      </HtmlView>,
    ).toJSON();
    const names = [...propNames(tree)];
    expect(names.filter((n) => /^on[a-z]/.test(n))).toEqual([]);
    expect(JSON.stringify(tree)).not.toContain('run()');
  });

  it('hands web, mail, phone and SMS links to the one callback and swallows the rest', () => {
    const onLinkPress = jest.fn();
    render(
      <HtmlView onLinkPress={onLinkPress}>
        {'<p><a href="https://example.com/terms?x=1" onclick="run()">terms</a> ' +
          '<a href="javascript:alert(1)">bad</a> <a href=" JaVaScRiPt:alert(2)">bad2</a> ' +
          '<a href="data:text/html,<script>alert(3)</script>">bad3</a> ' +
          '<a href="file:///etc/passwd">bad4</a> ' +
          '<a href=" mailto:info@example.com ">mail</a> <a href="tel:+4312345">call</a> ' +
          '<a href="sms:+4312345">text</a></p>'}
      </HtmlView>,
    );
    const pressed = (label: string) => {
      fireEvent.press(screen.getByText(label));
      return onLinkPress.mock.calls.at(-1)?.[0];
    };
    expect(pressed('terms')).toBe('https://example.com/terms?x=1');
    expect(pressed('mail')).toBe('mailto:info@example.com');
    expect(pressed('call')).toBe('tel:+4312345');
    expect(pressed('text')).toBe('sms:+4312345');
    for (const bad of ['bad', 'bad2', 'bad3', 'bad4']) {
      const link = screen.getByText(bad);
      if (link.props.onPress) fireEvent.press(link);
    }
    expect(onLinkPress).toHaveBeenCalledTimes(4);
  });

  it('opens a tapped link through the link opener when no callback is given', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    render(<HtmlView>{'<p>Write to <a href="mailto:legal@example.com">legal</a></p>'}</HtmlView>);
    fireEvent.press(screen.getByText('legal'));
    await Promise.resolve();
    expect(openURL).toHaveBeenCalledWith('mailto:legal@example.com');
    openURL.mockRestore();
  });

  it('sets base text in the regular face at 16 / 24 and offers the app faces by name', () => {
    render(
      <HtmlView>
        {'<p>Base <span style="font-family: HKGrotesk-ExtraBold">loud</span></p>'}
      </HtmlView>,
    );
    expect(screen.getByText('Base')).toHaveStyle({
      fontFamily: 'HKGrotesk-Regular',
      fontSize: 16,
      lineHeight: 24,
    });
    expect(screen.getByText('loud')).toHaveStyle({ fontFamily: 'HKGrotesk-ExtraBold' });
  });
});
