// Language-neutral facts of the sample contest: the countries (real broadcasters, capitals,
// population and area; the contest's own history is invented), each act's profile, and the
// plan of the three shows. The contest generator turns them into season files.

import type { PerLang } from './season-data';

export interface CountryFacts {
  broadcaster: string;
  population: number;
  area: number; // km²
  victories: number;
  winners: string[]; // the contest's past winners from the country (invented)
}

// prettier-ignore
export const COUNTRY_FACTS: Record<string, CountryFacts> = {
  al: { broadcaster: 'RTSH', population: 2793592, area: 28748, victories: 0, winners: [] },
  am: { broadcaster: 'AMPTV', population: 2977000, area: 29743, victories: 0, winners: [] },
  at: { broadcaster: 'ORF', population: 9104772, area: 83879, victories: 1, winners: ['Hannes Blum'] },
  au: { broadcaster: 'SBS', population: 26640000, area: 7692024, victories: 0, winners: [] },
  az: { broadcaster: 'İTV', population: 10150000, area: 86600, victories: 1, winners: ['Leyla Odlar'] },
  be: { broadcaster: 'VRT / RTBF', population: 11742796, area: 30689, victories: 1, winners: ['Odile Marchal'] },
  bg: { broadcaster: 'BNT', population: 6447710, area: 110994, victories: 0, winners: [] },
  by: { broadcaster: 'BTRC', population: 9200617, area: 207595, victories: 0, winners: [] },
  ch: { broadcaster: 'SRG SSR', population: 8812728, area: 41285, victories: 1, winners: ['Vreni Alder'] },
  cy: { broadcaster: 'CyBC', population: 923272, area: 9251, victories: 0, winners: [] },
  cz: { broadcaster: 'Česká televize', population: 10827529, area: 78871, victories: 0, winners: [] },
  de: { broadcaster: 'ARD', population: 84358845, area: 357592, victories: 2, winners: ['Clara Wendt', 'Die Nachtfalter'] },
  dk: { broadcaster: 'DR', population: 5932654, area: 42951, victories: 2, winners: ['Karla Ravn', 'Tre Måger'] },
  ee: { broadcaster: 'ERR', population: 1365884, area: 45339, victories: 1, winners: ['Kadri Lumi'] },
  es: { broadcaster: 'RTVE', population: 48085361, area: 505990, victories: 1, winners: ['Rocío Almagro'] },
  fi: { broadcaster: 'Yle', population: 5563970, area: 338455, victories: 1, winners: ['Lumiaalto'] },
  fr: { broadcaster: 'France Télévisions', population: 68042591, area: 643801, victories: 3, winners: ['Jeanne Solaire', 'Les Comètes', 'Maël Durand'] },
  gb: { broadcaster: 'BBC', population: 67596281, area: 242495, victories: 4, winners: ['Silver Tide', 'Rosalind Fenn', 'The Mayflies', 'Callum Shore'] },
  ge: { broadcaster: 'GPB', population: 3736400, area: 69700, victories: 0, winners: [] },
  gr: { broadcaster: 'ERT', population: 10413982, area: 131957, victories: 1, winners: ['Ioanna Thalassa'] },
  hr: { broadcaster: 'HRT', population: 3850894, area: 56594, victories: 1, winners: ['Tena Bura'] },
  ie: { broadcaster: 'RTÉ', population: 5149139, area: 70273, victories: 3, winners: ['Aoife Kells', 'Brendan Moy', 'Tír na Gréine'] },
  il: { broadcaster: 'Kan', population: 9795000, area: 22072, victories: 2, winners: ['Yael Or', 'Shir Hadash'] },
  is: { broadcaster: 'RÚV', population: 387758, area: 103000, victories: 0, winners: [] },
  it: { broadcaster: 'RAI', population: 58850717, area: 302068, victories: 2, winners: ['Fratelli Sereni', 'Chiara Onda'] },
  lt: { broadcaster: 'LRT', population: 2857279, area: 65300, victories: 0, winners: [] },
  lv: { broadcaster: 'LTV', population: 1883008, area: 64589, victories: 1, winners: ['Sniegs'] },
  md: { broadcaster: 'TRM', population: 2512758, area: 33846, victories: 0, winners: [] },
  me: { broadcaster: 'RTCG', population: 623633, area: 13812, victories: 0, winners: [] },
  mk: { broadcaster: 'MRT', population: 1836713, area: 25713, victories: 0, winners: [] },
  mt: { broadcaster: 'PBS', population: 542051, area: 316, victories: 0, winners: [] },
  nl: { broadcaster: 'NPO', population: 17811291, area: 41850, victories: 3, winners: ['Marit Zonneveld', 'Velvet Canal', 'Joost Aalbers'] },
  no: { broadcaster: 'NRK', population: 5488984, area: 385207, victories: 2, winners: ['Sigrun Hov', 'Polar Park'] },
  pl: { broadcaster: 'TVP', population: 37636508, area: 312696, victories: 0, winners: [] },
  pt: { broadcaster: 'RTP', population: 10467366, area: 92230, victories: 1, winners: ['Beatriz Lume'] },
  ro: { broadcaster: 'TVR', population: 19051562, area: 238397, victories: 0, winners: [] },
  rs: { broadcaster: 'RTS', population: 6647003, area: 77474, victories: 1, winners: ['Mirna Jovan'] },
  ru: { broadcaster: 'VGTRK', population: 146150789, area: 17098246, victories: 1, winners: ['Sever'] },
  se: { broadcaster: 'SVT', population: 10551707, area: 450295, victories: 4, winners: ['Astrid Moll', 'Nordvind', 'Jonna Brink', 'Viggo Stål'] },
  si: { broadcaster: 'RTV SLO', population: 2116792, area: 20271, victories: 0, winners: [] },
  sm: { broadcaster: 'SMRTV', population: 33881, area: 61, victories: 0, winners: [] },
  ua: { broadcaster: 'Suspilne', population: 41130432, area: 603628, victories: 2, winners: ['Marichka Sad', 'Dzvin'] },
};

// Capitals as each language writes them.
// prettier-ignore
export const CAPITALS: Record<string, PerLang> = {
  al: { en: 'Tirana', de: 'Tirana', da: 'Tirana', es: 'Tirana', fr: 'Tirana', nl: 'Tirana', pt: 'Tirana', sv: 'Tirana' },
  am: { en: 'Yerevan', de: 'Jerewan', da: 'Jerevan', es: 'Ereván', fr: 'Erevan', nl: 'Jerevan', pt: 'Erevan', sv: 'Jerevan' },
  at: { en: 'Vienna', de: 'Wien', da: 'Wien', es: 'Viena', fr: 'Vienne', nl: 'Wenen', pt: 'Viena', sv: 'Wien' },
  au: { en: 'Canberra', de: 'Canberra', da: 'Canberra', es: 'Canberra', fr: 'Canberra', nl: 'Canberra', pt: 'Camberra', sv: 'Canberra' },
  az: { en: 'Baku', de: 'Baku', da: 'Baku', es: 'Bakú', fr: 'Bakou', nl: 'Bakoe', pt: 'Baku', sv: 'Baku' },
  be: { en: 'Brussels', de: 'Brüssel', da: 'Bruxelles', es: 'Bruselas', fr: 'Bruxelles', nl: 'Brussel', pt: 'Bruxelas', sv: 'Bryssel' },
  bg: { en: 'Sofia', de: 'Sofia', da: 'Sofia', es: 'Sofía', fr: 'Sofia', nl: 'Sofia', pt: 'Sófia', sv: 'Sofia' },
  by: { en: 'Minsk', de: 'Minsk', da: 'Minsk', es: 'Minsk', fr: 'Minsk', nl: 'Minsk', pt: 'Minsk', sv: 'Minsk' },
  ch: { en: 'Bern', de: 'Bern', da: 'Bern', es: 'Berna', fr: 'Berne', nl: 'Bern', pt: 'Berna', sv: 'Bern' },
  cy: { en: 'Nicosia', de: 'Nikosia', da: 'Nicosia', es: 'Nicosia', fr: 'Nicosie', nl: 'Nicosia', pt: 'Nicósia', sv: 'Nicosia' },
  cz: { en: 'Prague', de: 'Prag', da: 'Prag', es: 'Praga', fr: 'Prague', nl: 'Praag', pt: 'Praga', sv: 'Prag' },
  de: { en: 'Berlin', de: 'Berlin', da: 'Berlin', es: 'Berlín', fr: 'Berlin', nl: 'Berlijn', pt: 'Berlim', sv: 'Berlin' },
  dk: { en: 'Copenhagen', de: 'Kopenhagen', da: 'København', es: 'Copenhague', fr: 'Copenhague', nl: 'Kopenhagen', pt: 'Copenhaga', sv: 'Köpenhamn' },
  ee: { en: 'Tallinn', de: 'Tallinn', da: 'Tallinn', es: 'Tallin', fr: 'Tallinn', nl: 'Tallinn', pt: 'Talin', sv: 'Tallinn' },
  es: { en: 'Madrid', de: 'Madrid', da: 'Madrid', es: 'Madrid', fr: 'Madrid', nl: 'Madrid', pt: 'Madrid', sv: 'Madrid' },
  fi: { en: 'Helsinki', de: 'Helsinki', da: 'Helsinki', es: 'Helsinki', fr: 'Helsinki', nl: 'Helsinki', pt: 'Helsínquia', sv: 'Helsingfors' },
  fr: { en: 'Paris', de: 'Paris', da: 'Paris', es: 'París', fr: 'Paris', nl: 'Parijs', pt: 'Paris', sv: 'Paris' },
  gb: { en: 'London', de: 'London', da: 'London', es: 'Londres', fr: 'Londres', nl: 'Londen', pt: 'Londres', sv: 'London' },
  ge: { en: 'Tbilisi', de: 'Tiflis', da: 'Tbilisi', es: 'Tiflis', fr: 'Tbilissi', nl: 'Tbilisi', pt: 'Tbilissi', sv: 'Tbilisi' },
  gr: { en: 'Athens', de: 'Athen', da: 'Athen', es: 'Atenas', fr: 'Athènes', nl: 'Athene', pt: 'Atenas', sv: 'Aten' },
  hr: { en: 'Zagreb', de: 'Zagreb', da: 'Zagreb', es: 'Zagreb', fr: 'Zagreb', nl: 'Zagreb', pt: 'Zagreb', sv: 'Zagreb' },
  ie: { en: 'Dublin', de: 'Dublin', da: 'Dublin', es: 'Dublín', fr: 'Dublin', nl: 'Dublin', pt: 'Dublin', sv: 'Dublin' },
  il: { en: 'Jerusalem', de: 'Jerusalem', da: 'Jerusalem', es: 'Jerusalén', fr: 'Jérusalem', nl: 'Jeruzalem', pt: 'Jerusalém', sv: 'Jerusalem' },
  is: { en: 'Reykjavík', de: 'Reykjavík', da: 'Reykjavik', es: 'Reikiavik', fr: 'Reykjavik', nl: 'Reykjavik', pt: 'Reiquiavique', sv: 'Reykjavik' },
  it: { en: 'Rome', de: 'Rom', da: 'Rom', es: 'Roma', fr: 'Rome', nl: 'Rome', pt: 'Roma', sv: 'Rom' },
  lt: { en: 'Vilnius', de: 'Vilnius', da: 'Vilnius', es: 'Vilna', fr: 'Vilnius', nl: 'Vilnius', pt: 'Vílnius', sv: 'Vilnius' },
  lv: { en: 'Riga', de: 'Riga', da: 'Riga', es: 'Riga', fr: 'Riga', nl: 'Riga', pt: 'Riga', sv: 'Riga' },
  md: { en: 'Chișinău', de: 'Chișinău', da: 'Chișinău', es: 'Chisináu', fr: 'Chișinău', nl: 'Chisinau', pt: 'Chisinau', sv: 'Chișinău' },
  me: { en: 'Podgorica', de: 'Podgorica', da: 'Podgorica', es: 'Podgorica', fr: 'Podgorica', nl: 'Podgorica', pt: 'Podgorica', sv: 'Podgorica' },
  mk: { en: 'Skopje', de: 'Skopje', da: 'Skopje', es: 'Skopie', fr: 'Skopje', nl: 'Skopje', pt: 'Escópia', sv: 'Skopje' },
  mt: { en: 'Valletta', de: 'Valletta', da: 'Valletta', es: 'La Valeta', fr: 'La Valette', nl: 'Valletta', pt: 'Valeta', sv: 'Valletta' },
  nl: { en: 'Amsterdam', de: 'Amsterdam', da: 'Amsterdam', es: 'Ámsterdam', fr: 'Amsterdam', nl: 'Amsterdam', pt: 'Amesterdão', sv: 'Amsterdam' },
  no: { en: 'Oslo', de: 'Oslo', da: 'Oslo', es: 'Oslo', fr: 'Oslo', nl: 'Oslo', pt: 'Oslo', sv: 'Oslo' },
  pl: { en: 'Warsaw', de: 'Warschau', da: 'Warszawa', es: 'Varsovia', fr: 'Varsovie', nl: 'Warschau', pt: 'Varsóvia', sv: 'Warszawa' },
  pt: { en: 'Lisbon', de: 'Lissabon', da: 'Lissabon', es: 'Lisboa', fr: 'Lisbonne', nl: 'Lissabon', pt: 'Lisboa', sv: 'Lissabon' },
  ro: { en: 'Bucharest', de: 'Bukarest', da: 'Bukarest', es: 'Bucarest', fr: 'Bucarest', nl: 'Boekarest', pt: 'Bucareste', sv: 'Bukarest' },
  rs: { en: 'Belgrade', de: 'Belgrad', da: 'Beograd', es: 'Belgrado', fr: 'Belgrade', nl: 'Belgrado', pt: 'Belgrado', sv: 'Belgrad' },
  ru: { en: 'Moscow', de: 'Moskau', da: 'Moskva', es: 'Moscú', fr: 'Moscou', nl: 'Moskou', pt: 'Moscovo', sv: 'Moskva' },
  se: { en: 'Stockholm', de: 'Stockholm', da: 'Stockholm', es: 'Estocolmo', fr: 'Stockholm', nl: 'Stockholm', pt: 'Estocolmo', sv: 'Stockholm' },
  si: { en: 'Ljubljana', de: 'Ljubljana', da: 'Ljubljana', es: 'Liubliana', fr: 'Ljubljana', nl: 'Ljubljana', pt: 'Liubliana', sv: 'Ljubljana' },
  sm: { en: 'San Marino', de: 'San Marino', da: 'San Marino', es: 'San Marino', fr: 'Saint-Marin', nl: 'San Marino', pt: 'São Marinho', sv: 'San Marino' },
  ua: { en: 'Kyiv', de: 'Kyjiw', da: 'Kyiv', es: 'Kiev', fr: 'Kyiv', nl: 'Kyiv', pt: 'Kiev', sv: 'Kyiv' },
};

export type ActKind = 'solo' | 'group';
export type Genre =
  | 'synthpop'
  | 'folkpop'
  | 'rock'
  | 'soul'
  | 'electro'
  | 'ballad'
  | 'indie'
  | 'dance'
  | 'jazzpop'
  | 'hiphop'
  | 'ethno'
  | 'disco';
export type Social = 'instagram' | 'facebook' | 'twitter' | 'tiktok' | 'snapchat' | 'spotify';

// How an act's gallery is sent: a list, a map with mixed keys, an empty list, or none at all.
export type Gallery = 'list' | 'map' | 'empty' | 'none';

export interface ActProfile {
  kind: ActKind;
  singer?: 'f' | 'm'; // for a solo act: which pronoun the texts use
  genre: Genre;
  // Home town, the same in every language; absent: the capital, in each language's spelling.
  city?: string;
  backstory: number; // index into the solo or group backstories
  number: number; // the backstory's figure (an age, a year, a count)
  selection: { vote: number } | { entries: number }; // national final share, or internal pick
  staging: number; // index into the stagings
  composer: string[];
  writer: string[];
  social: (Social | 'bandcamp')[]; // in the order sent; bandcamp is a service the app ignores
  gallery: Gallery;
  extraPictures: number; // shared scene pictures added to the act's own two (0 to 3)
  video?: true; // one gallery entry also carries a video
  strength: number; // 0..1: how the simulated juries and viewers like the song
  members?: number; // people on the act's pictures, for groups (default 3)
}

// prettier-ignore
export const PROFILES: Record<string, ActProfile> = {
  'act-se': { kind: 'solo', singer: 'f', genre: 'synthpop', city: 'Umeå', backstory: 0, number: 9, selection: { vote: 41 }, staging: 0, composer: ['Lina Vesper', 'Oskar Lindqvist', 'Maja Ek'], writer: ['Lina Vesper'], social: ['instagram', 'tiktok', 'spotify', 'facebook'], gallery: 'map', extraPictures: 2, video: true, strength: 0.8 },
  'act-no': { kind: 'group', genre: 'folkpop', city: 'Tromsø', backstory: 0, number: 2016, selection: { vote: 38 }, staging: 1, composer: ['Eirik Dahle', 'Sunniva Rønning'], writer: ['Sunniva Rønning'], social: ['spotify', 'instagram', 'facebook'], gallery: 'map', extraPictures: 1, strength: 0.86 },
  'act-fi': { kind: 'group', genre: 'rock', city: 'Rovaniemi', backstory: 3, number: 3, members: 4, selection: { vote: 52 }, staging: 2, composer: ['Aleksi Honkanen'], writer: ['Aleksi Honkanen', 'Venla Rautio'], social: ['instagram', 'bandcamp', 'spotify'], gallery: 'list', extraPictures: 2, strength: 0.62 },
  'act-dk': { kind: 'solo', singer: 'm', genre: 'indie', city: 'Aarhus', backstory: 1, number: 0, selection: { vote: 34 }, staging: 3, composer: ['Mads Holm'], writer: ['Mads Holm', 'Sofie Kjær'], social: ['instagram', 'spotify'], gallery: 'list', extraPictures: 1, strength: 0.7 },
  'act-is': { kind: 'solo', singer: 'f', genre: 'ballad', city: 'Akureyri', backstory: 3, number: 0, selection: { vote: 47 }, staging: 4, composer: ['Hekla Rós', 'Gunnar Þórsson'], writer: ['Hekla Rós'], social: ['instagram', 'facebook', 'spotify'], gallery: 'list', extraPictures: 0, strength: 0.58 },
  'act-de': { kind: 'solo', singer: 'f', genre: 'electro', city: 'Leipzig', backstory: 4, number: 140, selection: { vote: 36 }, staging: 5, composer: ['Juna Falk', 'Tobias Reiner', 'Lea Sommer'], writer: ['Juna Falk', 'Lea Sommer'], social: ['instagram', 'tiktok', 'twitter', 'spotify'], gallery: 'list', extraPictures: 3, strength: 0.74 },
  'act-nl': { kind: 'group', genre: 'indie', city: 'Utrecht', backstory: 4, number: 2014, selection: { entries: 412 }, staging: 6, composer: ['Daan Verbeek', 'Sanne de Wit'], writer: ['Daan Verbeek'], social: ['instagram', 'spotify', 'facebook'], gallery: 'list', extraPictures: 2, strength: 0.68 },
  'act-be': { kind: 'solo', singer: 'm', genre: 'ballad', city: 'Charleroi', backstory: 5, number: 0, selection: { entries: 186 }, staging: 7, composer: ['Noé Mertens'], writer: ['Noé Mertens'], social: ['instagram', 'facebook'], gallery: 'list', extraPictures: 1, strength: 0.55 },
  'act-fr': { kind: 'solo', singer: 'f', genre: 'jazzpop', city: 'Lyon', backstory: 2, number: 0, selection: { entries: 520 }, staging: 8, composer: ['Céleste Aubry', 'Julien Marceau'], writer: ['Céleste Aubry'], social: ['instagram', 'twitter', 'spotify'], gallery: 'list', extraPictures: 2, strength: 0.76 },
  'act-es': { kind: 'solo', singer: 'f', genre: 'dance', city: 'Bilbao', backstory: 4, number: 180, selection: { vote: 44 }, staging: 9, composer: ['Alba Rey', 'Nacho Ferrer', 'Lucía Ibarra'], writer: ['Alba Rey', 'Lucía Ibarra'], social: ['tiktok', 'instagram', 'spotify', 'twitter'], gallery: 'map', extraPictures: 2, strength: 0.8 },
  'act-pt': { kind: 'solo', singer: 'f', genre: 'folkpop', city: 'Coimbra', backstory: 0, number: 11, selection: { vote: 39 }, staging: 4, composer: ['Inês Cardoso', 'Tiago Mendes'], writer: ['Inês Cardoso'], social: ['instagram', 'spotify'], gallery: 'list', extraPictures: 1, strength: 0.72 },
  'act-it': { kind: 'group', genre: 'ballad', city: 'Bari', backstory: 1, number: 0, selection: { vote: 31 }, staging: 7, composer: ['Matteo Vela', 'Giulia Vela'], writer: ['Giulia Vela'], social: ['instagram', 'facebook', 'spotify'], gallery: 'list', extraPictures: 2, strength: 0.78, members: 2 },
  'act-ch': { kind: 'solo', singer: 'f', genre: 'electro', city: 'Lugano', backstory: 3, number: 0, selection: { entries: 97 }, staging: 5, composer: ['Selma Graf', 'Luca Bernasconi'], writer: ['Selma Graf'], social: ['instagram', 'spotify'], gallery: 'list', extraPictures: 1, strength: 0.64 },
  'act-at': { kind: 'solo', singer: 'm', genre: 'indie', city: 'Graz', backstory: 1, number: 0, selection: { entries: 143 }, staging: 3, composer: ['Felix Auer'], writer: ['Felix Auer', 'Mira Huber'], social: ['instagram', 'tiktok', 'spotify'], gallery: 'list', extraPictures: 1, strength: 0.6 },
  'act-gb': { kind: 'group', genre: 'rock', city: 'Bristol', backstory: 1, number: 0, members: 4, selection: { vote: 49 }, staging: 2, composer: ['Tom Ashby', 'Priya Lal', 'Owen Pryce'], writer: ['Tom Ashby', 'Priya Lal'], social: ['instagram', 'twitter', 'facebook', 'spotify'], gallery: 'list', extraPictures: 2, strength: 0.7 },
  'act-ie': { kind: 'solo', singer: 'f', genre: 'folkpop', city: 'Galway', backstory: 1, number: 0, selection: { vote: 45 }, staging: 1, composer: ['Niamh Carey', 'Cian Doherty'], writer: ['Niamh Carey'], social: ['instagram', 'bandcamp', 'spotify'], gallery: 'map', extraPictures: 1, strength: 0.73 },
  'act-pl': { kind: 'group', genre: 'synthpop', city: 'Łódź', backstory: 3, number: 2, selection: { vote: 40 }, staging: 0, composer: ['Kasia Wróbel', 'Michał Nowicki'], writer: ['Kasia Wróbel'], social: ['instagram', 'facebook', 'spotify'], gallery: 'list', extraPictures: 1, strength: 0.66 },
  'act-cz': { kind: 'solo', singer: 'm', genre: 'indie', city: 'Brno', backstory: 2, number: 0, selection: { entries: 64 }, staging: 6, composer: ['Tomáš Beneš'], writer: ['Tomáš Beneš'], social: ['instagram', 'spotify'], gallery: 'list', extraPictures: 1, strength: 0.57 },
  'act-ua': { kind: 'group', genre: 'ethno', backstory: 2, number: 0, selection: { vote: 58 }, staging: 9, composer: ['Oksana Kravets', 'Taras Melnyk'], writer: ['Oksana Kravets', 'Taras Melnyk'], social: ['instagram', 'tiktok', 'facebook', 'spotify'], gallery: 'map', extraPictures: 3, video: true, strength: 0.88 },
  'act-ee': { kind: 'solo', singer: 'f', genre: 'electro', city: 'Tartu', backstory: 5, number: 0, selection: { vote: 37 }, staging: 5, composer: ['Liis Tamm', 'Rasmus Kask'], writer: ['Liis Tamm'], social: ['instagram', 'bandcamp'], gallery: 'list', extraPictures: 1, strength: 0.69 },
  'act-lt': { kind: 'solo', singer: 'm', genre: 'rock', city: 'Kaunas', backstory: 4, number: 120, selection: { vote: 33 }, staging: 2, composer: ['Gintaras', 'Rūta Petraitė'], writer: ['Rūta Petraitė'], social: ['instagram', 'facebook'], gallery: 'list', extraPictures: 1, strength: 0.61 },
  'act-gr': { kind: 'solo', singer: 'f', genre: 'dance', city: 'Patras', backstory: 0, number: 8, selection: { entries: 230 }, staging: 9, composer: ['Eleni Marou', 'Nikos Aravantinos'], writer: ['Eleni Marou'], social: ['instagram', 'tiktok', 'snapchat', 'spotify'], gallery: 'list', extraPictures: 2, strength: 0.71 },
  'act-cy': { kind: 'solo', singer: 'm', genre: 'ballad', backstory: 5, number: 0, selection: { entries: 58 }, staging: 4, composer: ['Andreas Kyprianou', 'Marios Hadjis'], writer: ['Andreas Kyprianou'], social: ['instagram', 'facebook'], gallery: 'map', extraPictures: 1, strength: 0.63 },
  'act-hr': { kind: 'solo', singer: 'f', genre: 'soul', city: 'Split', backstory: 2, number: 0, selection: { vote: 42 }, staging: 8, composer: ['Lana Perić', 'Ivan Kovač'], writer: ['Lana Perić'], social: ['instagram', 'spotify'], gallery: 'list', extraPictures: 1, strength: 0.65 },
  'act-rs': { kind: 'group', genre: 'rock', city: 'Novi Sad', backstory: 1, number: 0, selection: { vote: 46 }, staging: 2, composer: ['Vuk Stanković', 'Jelena Ilić'], writer: ['Vuk Stanković'], social: ['instagram', 'facebook', 'twitter'], gallery: 'list', extraPictures: 2, strength: 0.72 },
  'act-am': { kind: 'solo', singer: 'f', genre: 'ethno', backstory: 0, number: 7, selection: { entries: 75 }, staging: 1, composer: ['Arev', 'Hayk Sargsyan'], writer: ['Arev'], social: ['instagram', 'tiktok', 'spotify'], gallery: 'list', extraPictures: 1, strength: 0.6 },
  'act-al': { kind: 'solo', singer: 'f', genre: 'ballad', backstory: 0, number: 10, selection: { vote: 35 }, staging: 4, composer: ['Elira Vata', 'Dritan Hoxha'], writer: ['Elira Vata'], social: ['instagram', 'facebook'], gallery: 'none', extraPictures: 0, strength: 0.59 },
  'act-au': { kind: 'group', genre: 'rock', city: 'Perth', backstory: 1, number: 0, selection: { entries: 310 }, staging: 2, composer: ['Jess Corrigan', 'Liam Hart', 'Mia Tran'], writer: ['Jess Corrigan'], social: ['instagram', 'twitter', 'spotify'], gallery: 'list', extraPictures: 2, strength: 0.67 },
  'act-az': { kind: 'solo', singer: 'm', genre: 'soul', backstory: 3, number: 0, selection: { entries: 41 }, staging: 8, composer: ['Rauf Nar', 'Aysel Quliyeva'], writer: ['Rauf Nar'], social: ['instagram', 'facebook'], gallery: 'list', extraPictures: 1, strength: 0.62 },
  'act-bg': { kind: 'solo', singer: 'f', genre: 'synthpop', city: 'Plovdiv', backstory: 2, number: 0, selection: { entries: 88 }, staging: 0, composer: ['Mila Raykova', 'Stefan Dimov'], writer: ['Mila Raykova'], social: ['instagram', 'tiktok'], gallery: 'list', extraPictures: 1, strength: 0.56 },
  'act-by': { kind: 'group', genre: 'folkpop', backstory: 2, number: 0, selection: { entries: 36 }, staging: 1, composer: ['Yuras Shapko'], writer: ['Yuras Shapko'], social: [], gallery: 'list', extraPictures: 0, strength: 0.5 },
  'act-ge': { kind: 'solo', singer: 'f', genre: 'ethno', city: 'Batumi', backstory: 5, number: 0, selection: { entries: 52 }, staging: 7, composer: ['Ana Mtsvane', 'Levan Beridze'], writer: ['Ana Mtsvane'], social: ['instagram', 'facebook'], gallery: 'none', extraPictures: 0, strength: 0.64 },
  'act-il': { kind: 'solo', singer: 'm', genre: 'dance', city: 'Tel Aviv', backstory: 4, number: 200, selection: { vote: 51 }, staging: 9, composer: ['Eitan Shemesh', 'Tal Mizrahi'], writer: ['Eitan Shemesh'], social: ['instagram', 'tiktok', 'spotify'], gallery: 'list', extraPictures: 2, strength: 0.74 },
  'act-lv': { kind: 'group', genre: 'indie', city: 'Liepāja', backstory: 0, number: 2019, selection: { vote: 43 }, staging: 6, composer: ['Ilze Ozola', 'Kārlis Liepa'], writer: ['Ilze Ozola'], social: ['instagram', 'bandcamp', 'spotify'], gallery: 'empty', extraPictures: 0, strength: 0.63 },
  'act-md': { kind: 'solo', singer: 'f', genre: 'ethno', city: 'Bălți', backstory: 1, number: 0, selection: { vote: 55 }, staging: 9, composer: ['Doina Frunză', 'Victor Ceban'], writer: ['Doina Frunză'], social: ['instagram', 'tiktok', 'facebook', 'snapchat'], gallery: 'none', extraPictures: 0, strength: 0.71 },
  'act-me': { kind: 'solo', singer: 'm', genre: 'ballad', city: 'Kotor', backstory: 3, number: 0, selection: { vote: 44 }, staging: 4, composer: ['Luka Vranić'], writer: ['Luka Vranić', 'Ana Radović'], social: ['instagram', 'facebook'], gallery: 'list', extraPictures: 1, strength: 0.52 },
  'act-mk': { kind: 'group', genre: 'jazzpop', city: 'Ohrid', backstory: 4, number: 2018, selection: { entries: 33 }, staging: 6, composer: ['Elena Trajkovska', 'Bojan Ristov'], writer: ['Elena Trajkovska'], social: ['instagram', 'spotify'], gallery: 'list', extraPictures: 1, strength: 0.53, members: 2 },
  'act-mt': { kind: 'solo', singer: 'f', genre: 'soul', city: 'Sliema', backstory: 0, number: 12, selection: { vote: 48 }, staging: 8, composer: ['Coral Saliba', 'Matthew Grech Sultana'], writer: ['Coral Saliba'], social: ['instagram', 'tiktok', 'facebook'], gallery: 'list', extraPictures: 1, strength: 0.66 },
  'act-ro': { kind: 'solo', singer: 'f', genre: 'disco', city: 'Cluj-Napoca', backstory: 4, number: 160, selection: { vote: 39 }, staging: 0, composer: ['Ilinca Mureș', 'Andrei Pop'], writer: ['Ilinca Mureș'], social: ['snapchat', 'instagram', 'tiktok', 'spotify'], gallery: 'list', extraPictures: 2, strength: 0.69 },
  'act-ru': { kind: 'group', genre: 'electro', city: 'Tomsk', backstory: 3, number: 4, selection: { entries: 120 }, staging: 5, composer: ['Pavel Orlov', 'Dasha Belova'], writer: ['Pavel Orlov'], social: ['instagram', 'spotify'], gallery: 'none', extraPictures: 0, strength: 0.6 },
  'act-si': { kind: 'solo', singer: 'f', genre: 'folkpop', city: 'Maribor', backstory: 5, number: 0, selection: { vote: 36 }, staging: 1, composer: ['Jana Lipa', 'Tilen Kos'], writer: ['Jana Lipa'], social: ['instagram', 'bandcamp', 'spotify'], gallery: 'list', extraPictures: 1, strength: 0.58 },
  'act-sm': { kind: 'solo', singer: 'm', genre: 'disco', city: 'Borgo Maggiore', backstory: 2, number: 0, selection: { entries: 12 }, staging: 3, composer: ['Teo Montebello'], writer: ['Teo Montebello'], social: [], gallery: 'list', extraPictures: 1, strength: 0.51 },
};

// The shows. The host country and the contest's five founding broadcasters go straight to the
// final; the other 36 countries sing in one of the two semi-finals, six of each go through.
export const HOST = 'se';
export const PRE_QUALIFIED = ['se', 'de', 'fr', 'gb', 'it', 'nl'];
export const QUALIFIERS_PER_SEMI = 6;

export interface ShowPlan {
  id: 'semi1' | 'semi2' | 'final';
  // Hours from the content's anchor to the start of the show (the hub moves it to its start).
  startHours: number;
  // Countries in running order; for the final, who sings where is decided below.
  running: string[];
  // Pre-qualified countries that vote in this semi-final.
  guests: string[];
  // Vote codes as numbers or as two-digit texts ("05").
  codes: 'number' | 'text';
  // How far the results are public.
  results: 'ranking' | 'qualifiers' | 'none';
}

export const SHOWS: ShowPlan[] = [
  {
    id: 'semi1',
    startHours: -38,
    running: [
      'fi',
      'am',
      'pt',
      'bg',
      'no',
      'hr',
      'au',
      'ee',
      'be',
      'ua',
      'mt',
      'at',
      'is',
      'gr',
      'ge',
      'es',
      'al',
      'pl',
    ],
    guests: ['se', 'de', 'fr'],
    codes: 'number',
    results: 'ranking',
  },
  {
    id: 'semi2',
    startHours: -14,
    running: [
      'lv',
      'cz',
      'md',
      'sm',
      'ie',
      'az',
      'rs',
      'si',
      'by',
      'il',
      'mk',
      'dk',
      'cy',
      'ro',
      'me',
      'ch',
      'ru',
      'lt',
    ],
    guests: ['gb', 'it', 'nl'],
    codes: 'text',
    results: 'qualifiers',
  },
  { id: 'final', startHours: 58, running: [], guests: [], codes: 'number', results: 'none' },
];

// In semi-final 1 one act's points were not published (sent as -1): it is listed nowhere.
export const WITHHELD = 'al';
