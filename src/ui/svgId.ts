/** A React id made safe for use in an SVG `url(#...)` reference. */
export function svgId(reactId: string): string {
  return 'g' + reactId.replace(/[^A-Za-z0-9_-]/g, '');
}
