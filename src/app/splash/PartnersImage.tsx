import { SponsorImage } from './SponsorImage';

/** One combined picture of all partners, in place of the sponsor and travel partner blocks. */
export function PartnersImage({ partners }: { partners?: string }) {
  return <SponsorImage uri={partners} width={300} height={300} marginTop={36} />;
}
