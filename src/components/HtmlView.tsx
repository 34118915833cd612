import RenderHTML, {
  defaultHTMLElementModels,
  defaultSystemFonts,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type RenderersProps,
} from '@native-html/render';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { linkKind, openLink } from '../links';
import { fonts } from '../ui';

import type { HtmlProps } from './Html.types';

// Hub HTML is content, never code: anything that could run or embed outside content is left out.
export const droppedTags = [
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'link',
  'meta',
  'base',
  'form',
];

/** A link address the page may hand on (web, mail, phone, SMS); browsers ignore outer spaces. */
function handedOn(href: unknown): string | undefined {
  if (typeof href !== 'string') return undefined;
  const link = href.trim();
  return linkKind(link) ? link : undefined;
}

const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    for (const name of Object.keys(element.attribs)) {
      if (/^on/i.test(name)) delete element.attribs[name];
    }
    if ('href' in element.attribs && !handedOn(element.attribs.href)) {
      delete element.attribs.href;
    }
    if ('src' in element.attribs && !/^https?:/i.test(element.attribs.src.trim())) {
      delete element.attribs.src;
    }
  },
};

const systemFonts = [...defaultSystemFonts, ...Object.values(fonts)];

const textProps = { allowFontScaling: false };

// The page's own title is its one top heading: the fragment's headings stand under it, at
// their own level but never above the second.
const headingTags = ['h1', 'h2', 'h3', 'h4', 'h5', 'h6'] as const;
const elementModels = Object.fromEntries(
  headingTags.map((tag, i) => {
    const model = defaultHTMLElementModels[tag] as (typeof defaultHTMLElementModels)['h2'];
    // Handed to the text view as they stand; the library's type predates the ARIA props.
    const native = { 'aria-level': Math.max(2, i + 1) } as unknown as Record<string, never>;
    return [tag, model.extend({ reactNativeProps: { native } })];
  }),
);

const base: MixedStyleDeclaration = { fontFamily: fonts.regular, fontSize: 16, lineHeight: 24 };

/** An HTML fragment from the hub, laid out at the window's width in the app's faces. */
export function HtmlView({ children, onLinkPress = openLink, baseStyle, tagsStyles }: HtmlProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(
    () => ({ html: typeof children === 'string' ? children : '' }),
    [children],
  );
  const style = useMemo(() => ({ ...base, ...baseStyle }), [baseStyle]);
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({
      a: {
        onPress: (_event, href) => {
          const link = handedOn(href);
          if (link) void onLinkPress(link);
        },
      },
    }),
    [onLinkPress],
  );

  if (!source.html) return null;
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      baseStyle={style}
      tagsStyles={tagsStyles}
      systemFonts={systemFonts}
      ignoredDomTags={droppedTags}
      domVisitors={domVisitors}
      renderersProps={renderersProps}
      defaultTextProps={textProps}
      customHTMLElementModels={elementModels}
    />
  );
}
