import { parse, SvgAst, type JsxAST } from 'react-native-svg';

import { flagXml, type FlagCode } from './flagXml';

// Parsing a flag's SVG text costs more than drawing it; each flag is parsed once per process.
const parsed = new Map<FlagCode, JsxAST | null>();

function astOf(code: FlagCode): JsxAST | null {
  let ast = parsed.get(code);
  if (ast === undefined) {
    ast = parse(flagXml[code]);
    parsed.set(code, ast);
  }
  return ast;
}

export function FlagPicture({
  code,
  width,
  height,
}: {
  code: FlagCode;
  width: number;
  height: number;
}) {
  return <SvgAst ast={astOf(code)} override={{ width, height }} />;
}
