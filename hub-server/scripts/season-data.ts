// The sample season's cast: languages, host city, presenters and the 42 acts. The content
// generators and the season test share it, so names agree across files.

export const LANGS = ['en', 'de', 'da', 'es', 'fr', 'nl', 'pt', 'sv'] as const;
export type Lang = (typeof LANGS)[number];
export type PerLang = Record<Lang, string>;

export const SEASON = {
  title: 'Auralis Song Contest 2027',
  year: 2027,
  hostCity: 'Solvik',
  arena: 'Solvik Harbour Arena',
  presenters: ['Mira Castell', 'Jonas Ekholt', 'Léa Varenne'],
  site: 'https://auralis-contest.example',
  social: {
    instagram: 'https://www.instagram.com/auraliscontest/',
    instagramEffect: 'https://www.instagram.com/ar/417305296128734/',
    twitter: 'https://twitter.com/auraliscontest',
    x: 'https://x.com/auraliscontest',
    facebook: 'https://www.facebook.com/auraliscontest',
    youtube: 'https://www.youtube.com/@auraliscontest',
    spotifyAlbum: 'https://open.spotify.com/album/4sR0AuralisSolvik2027',
  },
} as const;

export interface Act {
  id: string; // "act-" + the country code
  artist: string;
  song: string;
  country: string; // ISO 3166-1 alpha-2, lower case
  spotify: string; // artist id on the music service
  // Announced after the sample feed was written, so no feed story names it.
  late?: true;
}

// One act per country. Names of people and songs are invented.
// prettier-ignore
export const ACTS: Act[] = [
  { id: 'act-se', artist: 'Lina Vesper', song: 'Northern Static', country: 'se', spotify: '1LinaVesperSE' },
  { id: 'act-no', artist: 'Fjordlys', song: 'Paper Lanterns', country: 'no', spotify: '2FjordlysNO' },
  { id: 'act-fi', artist: 'Kaarna', song: 'Iron Snow', country: 'fi', spotify: '3KaarnaFI' },
  { id: 'act-dk', artist: 'Mads Holm', song: 'Kastanje', country: 'dk', spotify: '4MadsHolmDK' },
  { id: 'act-is', artist: 'Hekla Rós', song: 'Glacier Heart', country: 'is', spotify: '5HeklaRosIS' },
  { id: 'act-de', artist: 'Juna Falk', song: 'Lichterloh', country: 'de', spotify: '6JunaFalkDE' },
  { id: 'act-nl', artist: 'The Tulip Theory', song: 'Orbit', country: 'nl', spotify: '7TulipTheoryNL' },
  { id: 'act-be', artist: 'Noé Mertens', song: 'Ciel de verre', country: 'be', spotify: '8NoeMertensBE' },
  { id: 'act-fr', artist: 'Céleste Aubry', song: 'Minuit à Lyon', country: 'fr', spotify: '9CelesteFR' },
  { id: 'act-es', artist: 'Alba Rey', song: 'Fuego lento', country: 'es', spotify: '10AlbaReyES' },
  { id: 'act-pt', artist: 'Inês Cardoso', song: 'Maré alta', country: 'pt', spotify: '11InesCardosoPT' },
  { id: 'act-it', artist: 'Duo Vela', song: "Notte d'argento", country: 'it', spotify: '12DuoVelaIT' },
  { id: 'act-ch', artist: 'Selma Graf', song: 'Echo', country: 'ch', spotify: '13SelmaGrafCH' },
  { id: 'act-at', artist: 'Felix Auer', song: 'Goldfisch', country: 'at', spotify: '14FelixAuerAT' },
  { id: 'act-gb', artist: 'Harbour Lights', song: 'Tidal', country: 'gb', spotify: '15HarbourGB' },
  { id: 'act-ie', artist: 'Niamh Carey', song: 'Salt & Stone', country: 'ie', spotify: '16NiamhCareyIE' },
  { id: 'act-pl', artist: 'Zorza', song: 'Lightyears', country: 'pl', spotify: '17ZorzaPL' },
  { id: 'act-cz', artist: 'Tomáš Beneš', song: 'Karlín', country: 'cz', spotify: '18TomasBenesCZ' },
  { id: 'act-ua', artist: 'Sonyashnyk', song: 'Zoria', country: 'ua', spotify: '19SonyashnykUA' },
  { id: 'act-ee', artist: 'Liis Tamm', song: 'Midsummer Code', country: 'ee', spotify: '20LiisTammEE' },
  { id: 'act-lt', artist: 'Gintaras', song: 'Amber Road', country: 'lt', spotify: '21GintarasLT' },
  { id: 'act-gr', artist: 'Eleni Marou', song: 'Meltemi', country: 'gr', spotify: '22EleniMarouGR' },
  { id: 'act-cy', artist: 'Andreas Kyprianou', song: 'Blue Hour', country: 'cy', spotify: '23AndreasCY' },
  { id: 'act-hr', artist: 'Lana Perić', song: 'Adriatic', country: 'hr', spotify: '24LanaPericHR' },
  { id: 'act-rs', artist: 'Vuk & The Wolves', song: 'Ponoć', country: 'rs', spotify: '25VukWolvesRS' },
  { id: 'act-am', artist: 'Arev', song: 'Sunrise Parade', country: 'am', spotify: '26ArevAM' },
  { id: 'act-al', artist: 'Elira Vata', song: 'Zjarr', country: 'al', spotify: '27EliraVataAL' },
  { id: 'act-au', artist: 'Kestrel Bay', song: 'Red Dirt Radio', country: 'au', spotify: '28KestrelBayAU' },
  { id: 'act-az', artist: 'Rauf Nar', song: 'Caspian Blue', country: 'az', spotify: '29RaufNarAZ' },
  { id: 'act-bg', artist: 'Mila Raykova', song: 'Lavender Fields', country: 'bg', spotify: '30MilaRaykovaBG' },
  { id: 'act-by', artist: 'Lesnaya', song: 'Birch Smoke', country: 'by', spotify: '31LesnayaBY' },
  { id: 'act-ge', artist: 'Ana Mtsvane', song: 'Supra', country: 'ge', spotify: '32AnaMtsvaneGE' },
  { id: 'act-il', artist: 'Eitan Shemesh', song: 'Desert Rain', country: 'il', spotify: '33EitanShemeshIL' },
  { id: 'act-lv', artist: 'Ilze & The Pines', song: 'Baltic Night Bus', country: 'lv', spotify: '34IlzePinesLV' },
  { id: 'act-md', artist: 'Doina Frunză', song: 'Hora Electrica', country: 'md', spotify: '35DoinaFrunzaMD' },
  { id: 'act-me', artist: 'Luka Vranić', song: 'Mountain Talk', country: 'me', spotify: '36LukaVranicME' },
  { id: 'act-mk', artist: 'Lakeglass', song: 'Ohrid at Dawn', country: 'mk', spotify: '37LakeglassMK' },
  { id: 'act-mt', artist: 'Coral Saliba', song: 'Limestone', country: 'mt', spotify: '38CoralSalibaMT' },
  { id: 'act-ro', artist: 'Ilinca Mureș', song: 'Carpathian Disco', country: 'ro', spotify: '39IlincaMuresRO' },
  { id: 'act-ru', artist: 'Zvezdopad', song: 'Snowlight', country: 'ru', spotify: '40ZvezdopadRU' },
  { id: 'act-si', artist: 'Jana Lipa', song: 'Linden Tree', country: 'si', spotify: '41JanaLipaSI' },
  { id: 'act-sm', artist: 'Teo Montebello', song: 'Three Towers', country: 'sm', spotify: '42TeoMontebelloSM', late: true },
];

/** The act's handle on social services: its name in plain lower-case letters and digits. */
export function handle(act: Act): string {
  return act.artist
    .normalize('NFD')
    .replace(/[^A-Za-z0-9]/g, '')
    .toLowerCase();
}

// Country names as each language writes them (Portuguese in its European spelling).
// prettier-ignore
export const COUNTRY_TITLES: Record<string, PerLang> = {
  se: { en: 'Sweden', de: 'Schweden', da: 'Sverige', es: 'Suecia', fr: 'Suède', nl: 'Zweden', pt: 'Suécia', sv: 'Sverige' },
  no: { en: 'Norway', de: 'Norwegen', da: 'Norge', es: 'Noruega', fr: 'Norvège', nl: 'Noorwegen', pt: 'Noruega', sv: 'Norge' },
  fi: { en: 'Finland', de: 'Finnland', da: 'Finland', es: 'Finlandia', fr: 'Finlande', nl: 'Finland', pt: 'Finlândia', sv: 'Finland' },
  dk: { en: 'Denmark', de: 'Dänemark', da: 'Danmark', es: 'Dinamarca', fr: 'Danemark', nl: 'Denemarken', pt: 'Dinamarca', sv: 'Danmark' },
  is: { en: 'Iceland', de: 'Island', da: 'Island', es: 'Islandia', fr: 'Islande', nl: 'IJsland', pt: 'Islândia', sv: 'Island' },
  de: { en: 'Germany', de: 'Deutschland', da: 'Tyskland', es: 'Alemania', fr: 'Allemagne', nl: 'Duitsland', pt: 'Alemanha', sv: 'Tyskland' },
  nl: { en: 'Netherlands', de: 'Niederlande', da: 'Nederlandene', es: 'Países Bajos', fr: 'Pays-Bas', nl: 'Nederland', pt: 'Países Baixos', sv: 'Nederländerna' },
  be: { en: 'Belgium', de: 'Belgien', da: 'Belgien', es: 'Bélgica', fr: 'Belgique', nl: 'België', pt: 'Bélgica', sv: 'Belgien' },
  fr: { en: 'France', de: 'Frankreich', da: 'Frankrig', es: 'Francia', fr: 'France', nl: 'Frankrijk', pt: 'França', sv: 'Frankrike' },
  es: { en: 'Spain', de: 'Spanien', da: 'Spanien', es: 'España', fr: 'Espagne', nl: 'Spanje', pt: 'Espanha', sv: 'Spanien' },
  pt: { en: 'Portugal', de: 'Portugal', da: 'Portugal', es: 'Portugal', fr: 'Portugal', nl: 'Portugal', pt: 'Portugal', sv: 'Portugal' },
  it: { en: 'Italy', de: 'Italien', da: 'Italien', es: 'Italia', fr: 'Italie', nl: 'Italië', pt: 'Itália', sv: 'Italien' },
  ch: { en: 'Switzerland', de: 'Schweiz', da: 'Schweiz', es: 'Suiza', fr: 'Suisse', nl: 'Zwitserland', pt: 'Suíça', sv: 'Schweiz' },
  at: { en: 'Austria', de: 'Österreich', da: 'Østrig', es: 'Austria', fr: 'Autriche', nl: 'Oostenrijk', pt: 'Áustria', sv: 'Österrike' },
  gb: { en: 'United Kingdom', de: 'Vereinigtes Königreich', da: 'Storbritannien', es: 'Reino Unido', fr: 'Royaume-Uni', nl: 'Verenigd Koninkrijk', pt: 'Reino Unido', sv: 'Storbritannien' },
  ie: { en: 'Ireland', de: 'Irland', da: 'Irland', es: 'Irlanda', fr: 'Irlande', nl: 'Ierland', pt: 'Irlanda', sv: 'Irland' },
  pl: { en: 'Poland', de: 'Polen', da: 'Polen', es: 'Polonia', fr: 'Pologne', nl: 'Polen', pt: 'Polónia', sv: 'Polen' },
  cz: { en: 'Czechia', de: 'Tschechien', da: 'Tjekkiet', es: 'Chequia', fr: 'Tchéquie', nl: 'Tsjechië', pt: 'Chéquia', sv: 'Tjeckien' },
  ua: { en: 'Ukraine', de: 'Ukraine', da: 'Ukraine', es: 'Ucrania', fr: 'Ukraine', nl: 'Oekraïne', pt: 'Ucrânia', sv: 'Ukraina' },
  ee: { en: 'Estonia', de: 'Estland', da: 'Estland', es: 'Estonia', fr: 'Estonie', nl: 'Estland', pt: 'Estónia', sv: 'Estland' },
  lt: { en: 'Lithuania', de: 'Litauen', da: 'Litauen', es: 'Lituania', fr: 'Lituanie', nl: 'Litouwen', pt: 'Lituânia', sv: 'Litauen' },
  gr: { en: 'Greece', de: 'Griechenland', da: 'Grækenland', es: 'Grecia', fr: 'Grèce', nl: 'Griekenland', pt: 'Grécia', sv: 'Grekland' },
  cy: { en: 'Cyprus', de: 'Zypern', da: 'Cypern', es: 'Chipre', fr: 'Chypre', nl: 'Cyprus', pt: 'Chipre', sv: 'Cypern' },
  hr: { en: 'Croatia', de: 'Kroatien', da: 'Kroatien', es: 'Croacia', fr: 'Croatie', nl: 'Kroatië', pt: 'Croácia', sv: 'Kroatien' },
  rs: { en: 'Serbia', de: 'Serbien', da: 'Serbien', es: 'Serbia', fr: 'Serbie', nl: 'Servië', pt: 'Sérvia', sv: 'Serbien' },
  am: { en: 'Armenia', de: 'Armenien', da: 'Armenien', es: 'Armenia', fr: 'Arménie', nl: 'Armenië', pt: 'Arménia', sv: 'Armenien' },
  al: { en: 'Albania', de: 'Albanien', da: 'Albanien', es: 'Albania', fr: 'Albanie', nl: 'Albanië', pt: 'Albânia', sv: 'Albanien' },
  au: { en: 'Australia', de: 'Australien', da: 'Australien', es: 'Australia', fr: 'Australie', nl: 'Australië', pt: 'Austrália', sv: 'Australien' },
  az: { en: 'Azerbaijan', de: 'Aserbaidschan', da: 'Aserbajdsjan', es: 'Azerbaiyán', fr: 'Azerbaïdjan', nl: 'Azerbeidzjan', pt: 'Azerbaijão', sv: 'Azerbajdzjan' },
  bg: { en: 'Bulgaria', de: 'Bulgarien', da: 'Bulgarien', es: 'Bulgaria', fr: 'Bulgarie', nl: 'Bulgarije', pt: 'Bulgária', sv: 'Bulgarien' },
  by: { en: 'Belarus', de: 'Belarus', da: 'Hviderusland', es: 'Bielorrusia', fr: 'Biélorussie', nl: 'Belarus', pt: 'Bielorrússia', sv: 'Belarus' },
  ge: { en: 'Georgia', de: 'Georgien', da: 'Georgien', es: 'Georgia', fr: 'Géorgie', nl: 'Georgië', pt: 'Geórgia', sv: 'Georgien' },
  il: { en: 'Israel', de: 'Israel', da: 'Israel', es: 'Israel', fr: 'Israël', nl: 'Israël', pt: 'Israel', sv: 'Israel' },
  lv: { en: 'Latvia', de: 'Lettland', da: 'Letland', es: 'Letonia', fr: 'Lettonie', nl: 'Letland', pt: 'Letónia', sv: 'Lettland' },
  md: { en: 'Moldova', de: 'Moldau', da: 'Moldova', es: 'Moldavia', fr: 'Moldavie', nl: 'Moldavië', pt: 'Moldávia', sv: 'Moldavien' },
  me: { en: 'Montenegro', de: 'Montenegro', da: 'Montenegro', es: 'Montenegro', fr: 'Monténégro', nl: 'Montenegro', pt: 'Montenegro', sv: 'Montenegro' },
  mk: { en: 'North Macedonia', de: 'Nordmazedonien', da: 'Nordmakedonien', es: 'Macedonia del Norte', fr: 'Macédoine du Nord', nl: 'Noord-Macedonië', pt: 'Macedónia do Norte', sv: 'Nordmakedonien' },
  mt: { en: 'Malta', de: 'Malta', da: 'Malta', es: 'Malta', fr: 'Malte', nl: 'Malta', pt: 'Malta', sv: 'Malta' },
  ro: { en: 'Romania', de: 'Rumänien', da: 'Rumænien', es: 'Rumanía', fr: 'Roumanie', nl: 'Roemenië', pt: 'Roménia', sv: 'Rumänien' },
  ru: { en: 'Russia', de: 'Russland', da: 'Rusland', es: 'Rusia', fr: 'Russie', nl: 'Rusland', pt: 'Rússia', sv: 'Ryssland' },
  si: { en: 'Slovenia', de: 'Slowenien', da: 'Slovenien', es: 'Eslovenia', fr: 'Slovénie', nl: 'Slovenië', pt: 'Eslovénia', sv: 'Slovenien' },
  sm: { en: 'San Marino', de: 'San Marino', da: 'San Marino', es: 'San Marino', fr: 'Saint-Marin', nl: 'San Marino', pt: 'São Marinho', sv: 'San Marino' },
};

// Codes the app ships small flag icons for; every country in the content is one of them.
export const FLAG_CODES = (
  'al am at au az be bg by ch cy cz de dk ee es fi fr gb ge gr hr ie il is it lt lv md me mk ' +
  'mt nl no pl pt ro rs ru se si sm ua'
).split(' ');

export function countryRecord(code: string, lang: Lang): { name: string; title: string } {
  const titles = COUNTRY_TITLES[code];
  if (!titles) throw new Error(`no country titles for ${code}`);
  return { name: code, title: titles[lang] };
}
