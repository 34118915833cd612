export { palette, brandRed, brandBlue, navy, type Palette } from './palette';
export { fonts, fontFiles, loadFonts, useAppFonts } from './fonts';
export { androidBorderFix } from './androidBorderFix';
export {
  Subtitle,
  Title,
  LiveTitle,
  ButtonTitle,
  Header,
  TopbarHeader,
  Subheader,
  Description,
  TopbarDescription,
  type PlainTextProps,
  type PassingTextProps,
} from './text';
