// The page's own small drawings. All are decoration: the control around each one is labelled.
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from '../../../ui/svg';

import { svgHidden } from '../../../ui';
import type { SocialService } from './pageModel';

const hidden = svgHidden;

function Glyph({
  width,
  height,
  children,
}: {
  width: number;
  height: number;
  children: ReactNode;
}) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} {...hidden}>
      {children}
    </Svg>
  );
}

const ink = '#262236';
const line = { stroke: ink, strokeWidth: 1.6, fill: 'none' } as const;
const round = { strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** Each service's logo, simplified to one colour, in its own box. */
export const socialGlyphs: Record<SocialService, () => ReactNode> = {
  instagram: () => (
    <Glyph width={18} height={19}>
      <Rect x={1.3} y={1.8} width={15.4} height={15.4} rx={4.4} {...line} />
      <Circle cx={9} cy={9.5} r={3.6} {...line} />
      <Circle cx={13.4} cy={5.3} r={1} fill={ink} />
    </Glyph>
  ),
  facebook: () => (
    <Glyph width={20} height={21}>
      <Circle cx={10} cy={10.5} r={9} {...line} />
      <Path d="M11.3 19.4v-8.6c0-2.6.9-4 3.4-4M8 12h6" {...line} {...round} />
    </Glyph>
  ),
  twitter: () => (
    <Glyph width={20} height={17}>
      <Path
        d="M1 14.2c3.4 2 7.8 1.8 10.8-.9 2.6-2.3 3.7-5.6 3.5-8.7L18.6 2l-2.9.5C14.4.6 11.6.4 10.2 2.1 9.3 3.2 9.2 4.6 9.5 6 6.4 6 3.7 4.4 1.9 1.9.9 4 1.6 6.2 3.3 7.3l-1.6-.3c.2 1.8 1.4 3 3 3.5l-1.8.1c.7 1.4 2 2.2 3.5 2.3-1.6 1.1-3.4 1.5-5.4 1.3z"
        fill={ink}
      />
    </Glyph>
  ),
  tiktok: () => (
    <Glyph width={18} height={18}>
      <Circle cx={6.4} cy={12.6} r={3.7} {...line} strokeWidth={2} />
      <Path d="M10.1 12.6V1.2c.6 2.6 2.6 4.4 5.4 4.6" {...line} strokeWidth={2} {...round} />
    </Glyph>
  ),
  snapchat: () => (
    <Glyph width={20} height={21}>
      <Path
        d="M10 1.6c3.2 0 5.3 2.4 5.3 5.5v2.8l1.9-.5-.3 1.4-1.8.9c.6 1.8 1.8 3 3.6 3.6l-.4 1-2.6.6-.5 1.5-2.3-.2c-1 .8-1.9 1.6-2.9 1.6s-1.9-.8-2.9-1.6l-2.3.2-.5-1.5-2.6-.6-.4-1c1.8-.6 3-1.8 3.6-3.6l-1.8-.9-.3-1.4 1.9.5V7.1c0-3.1 2.1-5.5 5.3-5.5z"
        {...line}
        {...round}
      />
    </Glyph>
  ),
  spotify: () => (
    <Glyph width={20} height={21}>
      <Circle cx={10} cy={10.5} r={9.2} fill={ink} />
      <Path
        d="M5 8c3.5-1.1 7.3-.8 10.4.9M5.7 11.1c2.8-.8 5.8-.5 8.3.8M6.4 14c2.1-.6 4.3-.4 6.2.6"
        stroke="#EEF2F7"
        strokeWidth={1.5}
        fill="none"
        strokeLinecap="round"
      />
    </Glyph>
  ),
};

/** A five-pointed star on a 20 × 20 box, filled or drawn as its outline. */
export function LikeStar({ filled }: { filled: boolean }) {
  return (
    <Glyph width={20} height={20}>
      <Path
        d="M10 1.6l2.5 5.3 5.8.7-4.3 4 1.1 5.8L10 14.6l-5.1 2.8 1.1-5.8-4.3-4 5.8-.7z"
        fill={filled ? '#FFFFFF' : 'none'}
        stroke="#FFFFFF"
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Glyph>
  );
}

/** The back button's left-pointing chevron. */
export function BackChevron() {
  return (
    <Glyph width={10} height={15}>
      <Path d="M8 1.6 2.2 7.5 8 13.4" stroke={ink} strokeWidth={2} fill="none" {...round} />
    </Glyph>
  );
}

/** The lyrics button's note. */
export function MusicNote() {
  return (
    <Glyph width={10} height={16}>
      <Path
        d="M4 12.2V1.6l5 1.8v2.6L4 4.3"
        stroke="#E53028"
        strokeWidth={1.6}
        fill="none"
        {...round}
      />
      <Circle cx={2.6} cy={12.6} r={2.3} fill="#E53028" />
    </Glyph>
  );
}

/** The buy button's play triangle. */
export function PlayTriangle() {
  return (
    <Glyph width={12} height={14}>
      <Path d="M1.5 1.3v11.4L11 7z" fill="#FFFFFF" stroke="#FFFFFF" strokeWidth={1} {...round} />
    </Glyph>
  );
}
