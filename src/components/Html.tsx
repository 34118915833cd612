import RenderHTML, {
  defaultSystemFonts,
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { fonts } from '../ui';

export type HtmlProps = {
  /** The HTML fragment. */
  children?: unknown;
  /** Called with the address of a tapped link; links do nothing without it. */
  onLinkPress?: (href: string) => void;
  /** Base text style, over Regular 16 / 24. */
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
};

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

const linkSchemes = /^(https?|mailto|tel|sms):/i;

/** Whether a link address may be handed on: web, mail, phone and SMS addresses only. */
export function isSafeLink(href: unknown): href is string {
  return typeof href === 'string' && linkSchemes.test(href.trim());
}

const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    for (const name of Object.keys(element.attribs)) {
      if (/^on/i.test(name)) delete element.attribs[name];
    }
    if ('href' in element.attribs && !isSafeLink(element.attribs.href)) {
      delete element.attribs.href;
    }
    if ('src' in element.attribs && !/^https?:/i.test(element.attribs.src.trim())) {
      delete element.attribs.src;
    }
  },
};

const systemFonts = [...defaultSystemFonts, ...Object.values(fonts)];

const textProps = { allowFontScaling: false };

const base: MixedStyleDeclaration = { fontFamily: fonts.regular, fontSize: 16, lineHeight: 24 };

/** An HTML fragment from the hub, laid out at the window's width in the app's faces. */
export function Html({ children, onLinkPress, baseStyle, tagsStyles }: HtmlProps) {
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
          if (isSafeLink(href)) onLinkPress?.(href);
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
    />
  );
}
