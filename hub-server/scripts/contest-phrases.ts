// The contest's texts in every language side by side: pieces of the act pages (origin,
// backstory, song, selection, staging), round titles and the show's live cards. A sentence names
// the act by name or through `who` (a pronoun for a singer, "the band" for a group) and avoids
// other words that would have to agree with it.

import type { Genre } from './contest-data';
import type { Lang, PerLang } from './season-data';

export interface Slots {
  artist: string;
  who: string; // the act as a later sentence names it: "she", "the band"; empty in Spanish and Portuguese for a singer
  song: string; // already quoted or marked up
  city: string;
  genre: string;
  n: number;
  broadcaster: string;
}
type Sentence = (s: Slots) => string;
type PerLangSentence = Record<Lang, Sentence>;

// Spanish and Portuguese leave a singer's pronoun out: "Empezó a cantar ...".
const lead = (who: string) => (who ? `${who} ` : '');

// Sentences are written in lower case where they may start with `who`; this raises the first letter.
export const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

// prettier-ignore
export const WHO: Record<'f' | 'm' | 'band' | 'duo', PerLang> = {
  f: { en: 'she', de: 'sie', da: 'hun', es: '', fr: 'elle', nl: 'ze', pt: '', sv: 'hon' },
  m: { en: 'he', de: 'er', da: 'han', es: '', fr: 'il', nl: 'hij', pt: '', sv: 'han' },
  band: { en: 'the band', de: 'die Band', da: 'bandet', es: 'el grupo', fr: 'le groupe', nl: 'de band', pt: 'a banda', sv: 'bandet' },
  duo: { en: 'the duo', de: 'das Duo', da: 'duoen', es: 'el dúo', fr: 'le duo', nl: 'het duo', pt: 'o duo', sv: 'duon' },
};

// French drops the vowel of "de" before a vowel: "d'Umeå", "de Lyon".
export function frDe(word: string): string {
  return /^[aeiouyàâéèêëîïôöûüAEIOUYÀÂÉÈÊÎÔÖÛÜ]/.test(word) ? `d’${word}` : `de ${word}`;
}

// prettier-ignore
export const GENRES: Record<Genre, PerLang> = {
  synthpop: { en: 'synth-pop', de: 'Synthpop', da: 'synthpop', es: 'synth pop', fr: 'de la synthpop', nl: 'synthpop', pt: 'synth-pop', sv: 'synthpop' },
  folkpop: { en: 'folk pop', de: 'Folkpop', da: 'folkpop', es: 'folk pop', fr: 'du folk-pop', nl: 'folkpop', pt: 'folk-pop', sv: 'folkpop' },
  rock: { en: 'stadium rock', de: 'Stadionrock', da: 'stadionrock', es: 'rock de estadio', fr: 'du rock de stade', nl: 'stadionrock', pt: 'rock de estádio', sv: 'arenarock' },
  soul: { en: 'retro soul', de: 'Retro-Soul', da: 'retrosoul', es: 'soul retro', fr: 'de la soul rétro', nl: 'retrosoul', pt: 'soul retro', sv: 'retrosoul' },
  electro: { en: 'electropop', de: 'Elektropop', da: 'elektropop', es: 'electropop', fr: 'de l’électropop', nl: 'elektropop', pt: 'eletropop', sv: 'elektropop' },
  ballad: { en: 'piano ballads', de: 'Klavierballaden', da: 'klaverballader', es: 'baladas de piano', fr: 'des ballades au piano', nl: 'pianoballads', pt: 'baladas ao piano', sv: 'pianoballader' },
  indie: { en: 'indie pop', de: 'Indiepop', da: 'indiepop', es: 'pop indie', fr: 'de la pop indé', nl: 'indiepop', pt: 'pop indie', sv: 'indiepop' },
  dance: { en: 'dance pop', de: 'Dancepop', da: 'dancepop', es: 'dance pop', fr: 'de la dance-pop', nl: 'dancepop', pt: 'dance-pop', sv: 'dancepop' },
  jazzpop: { en: 'jazz-tinged pop', de: 'jazzigen Pop', da: 'jazzet pop', es: 'pop con aire de jazz', fr: 'de la pop jazzy', nl: 'jazzy pop', pt: 'pop com sabor a jazz', sv: 'jazzig pop' },
  hiphop: { en: 'melodic hip-hop', de: 'melodischen Hip-Hop', da: 'melodisk hiphop', es: 'hip hop melódico', fr: 'du hip-hop mélodique', nl: 'melodieuze hiphop', pt: 'hip-hop melódico', sv: 'melodisk hiphop' },
  ethno: { en: 'pop with folk roots', de: 'Pop mit folkloristischen Wurzeln', da: 'pop med rødder i folkemusikken', es: 'pop con raíces folclóricas', fr: 'de la pop aux racines folkloriques', nl: 'pop met folkwortels', pt: 'pop com raízes tradicionais', sv: 'pop med rötter i folkmusiken' },
  disco: { en: 'disco', de: 'Disco', da: 'disco', es: 'música disco', fr: 'du disco', nl: 'disco', pt: 'música disco', sv: 'disco' },
};

// Two ways to say where an act comes from and what it plays.
export const ORIGINS: PerLangSentence[] = [
  {
    en: (s) => `${s.artist} comes from ${s.city} and makes ${s.genre}.`,
    de: (s) => `${s.artist} kommt aus ${s.city} und macht ${s.genre}.`,
    da: (s) => `${s.artist} kommer fra ${s.city} og laver ${s.genre}.`,
    es: (s) => `${s.artist} viene de ${s.city} y hace ${s.genre}.`,
    fr: (s) => `${s.artist} vient ${frDe(s.city)} et fait ${s.genre}.`,
    nl: (s) => `${s.artist} komt uit ${s.city} en maakt ${s.genre}.`,
    pt: (s) => `${s.artist} vem de ${s.city} e faz ${s.genre}.`,
    sv: (s) => `${s.artist} kommer från ${s.city} och gör ${s.genre}.`,
  },
  {
    en: (s) => `From ${s.city}, ${s.artist} brings ${s.genre} to Solvik.`,
    de: (s) => `Aus ${s.city} bringt ${s.artist} ${s.genre} nach Solvik.`,
    da: (s) => `Fra ${s.city} tager ${s.artist} ${s.genre} med til Solvik.`,
    es: (s) => `Desde ${s.city}, ${s.artist} trae ${s.genre} a Solvik.`,
    fr: (s) => `${s.artist}, qui fait ${s.genre}, arrive tout droit ${frDe(s.city)}.`,
    nl: (s) => `Vanuit ${s.city} brengt ${s.artist} ${s.genre} naar Solvik.`,
    pt: (s) => `De ${s.city}, ${s.artist} traz ${s.genre} até Solvik.`,
    sv: (s) => `Från ${s.city} tar ${s.artist} med sig ${s.genre} till Solvik.`,
  },
];

// prettier-ignore
export const SOLO_BACKSTORIES: PerLangSentence[] = [
  {
    en: (s) => `${s.who} started singing in a church choir at the age of ${s.n}.`,
    de: (s) => `${s.who} hat mit ${s.n} Jahren im Kirchenchor zu singen begonnen.`,
    da: (s) => `${s.who} begyndte at synge i et kirkekor som ${s.n}-årig.`,
    es: (s) => `${lead(s.who)}empezó a cantar en un coro de iglesia a los ${s.n} años.`,
    fr: (s) => `${s.who} a commencé à chanter dans une chorale à ${s.n} ans.`,
    nl: (s) => `${s.who} begon op ${s.n}-jarige leeftijd te zingen in een kerkkoor.`,
    pt: (s) => `${lead(s.who)}começou a cantar num coro de igreja aos ${s.n} anos.`,
    sv: (s) => `${s.who} började sjunga i en kyrkokör som ${s.n}-åring.`,
  },
  {
    en: (s) => `For years, ${s.who} played in bars and at weddings, long before the first single.`,
    de: (s) => `Jahrelang spielte ${s.who} in Bars und auf Hochzeiten, lange vor der ersten Single.`,
    da: (s) => `I årevis spillede ${s.who} på barer og til bryllupper, længe før den første single.`,
    es: (s) => `Durante años, ${lead(s.who)}tocó en bares y bodas, mucho antes del primer sencillo.`,
    fr: (s) => `Pendant des années, ${s.who} a joué dans des bars et des mariages, bien avant le premier single.`,
    nl: (s) => `Jarenlang speelde ${s.who} in cafés en op bruiloften, lang voor de eerste single.`,
    pt: (s) => `Durante anos, ${lead(s.who)}tocou em bares e casamentos, muito antes do primeiro single.`,
    sv: (s) => `I flera år spelade ${s.who} på barer och bröllop, långt innan den första singeln kom.`,
  },
  {
    en: (s) => `${s.who} was discovered through songs recorded at a kitchen table and shared online.`,
    de: (s) => `Entdeckt wurde ${s.who} durch Songs, die am Küchentisch aufgenommen und online geteilt wurden.`,
    da: (s) => `${s.who} blev opdaget gennem sange, der var optaget ved et køkkenbord og delt på nettet.`,
    es: (s) => `${lead(s.who)}se dio a conocer con canciones grabadas en la mesa de la cocina y compartidas en internet.`,
    fr: (s) => `${s.who} s’est fait connaître grâce à des chansons enregistrées sur une table de cuisine et partagées en ligne.`,
    nl: (s) => `${s.who} werd ontdekt dankzij liedjes die aan de keukentafel waren opgenomen en online gedeeld.`,
    pt: (s) => `${lead(s.who)}deu-se a conhecer com canções gravadas à mesa da cozinha e partilhadas na internet.`,
    sv: (s) => `${s.who} upptäcktes genom låtar som spelats in vid ett köksbord och delats på nätet.`,
  },
  {
    en: (s) => `${s.who} studied classical piano before turning to pop.`,
    de: (s) => `${s.who} studierte klassisches Klavier und wechselte dann zum Pop.`,
    da: (s) => `${s.who} studerede klassisk klaver og skiftede så til pop.`,
    es: (s) => `${lead(s.who)}estudió piano clásico antes de pasarse al pop.`,
    fr: (s) => `${s.who} a étudié le piano classique avant de passer à la pop.`,
    nl: (s) => `${s.who} studeerde klassiek piano en stapte daarna over op pop.`,
    pt: (s) => `${lead(s.who)}estudou piano clássico antes de se dedicar à pop.`,
    sv: (s) => `${s.who} studerade klassiskt piano innan det blev pop.`,
  },
  {
    en: (s) => `${s.who} has played more than ${s.n} club concerts in the last two years.`,
    de: (s) => `${s.who} hat in den letzten zwei Jahren mehr als ${s.n} Clubkonzerte gespielt.`,
    da: (s) => `${s.who} har spillet mere end ${s.n} klubkoncerter de seneste to år.`,
    es: (s) => `${lead(s.who)}ha dado más de ${s.n} conciertos en salas en los dos últimos años.`,
    fr: (s) => `${s.who} a donné plus de ${s.n} concerts en club ces deux dernières années.`,
    nl: (s) => `${s.who} speelde de afgelopen twee jaar meer dan ${s.n} clubconcerten.`,
    pt: (s) => `${lead(s.who)}deu mais de ${s.n} concertos em clubes nos últimos dois anos.`,
    sv: (s) => `${s.who} har spelat mer än ${s.n} klubbkonserter de senaste två åren.`,
  },
  {
    en: (s) => `Music came late: ${s.who} worked in a bookshop for six years first.`,
    de: (s) => `Die Musik kam spät: Zuerst arbeitete ${s.who} sechs Jahre lang in einer Buchhandlung.`,
    da: (s) => `Musikken kom sent: Først arbejdede ${s.who} seks år i en boghandel.`,
    es: (s) => `La música llegó tarde: antes, ${lead(s.who)}trabajó seis años en una librería.`,
    fr: (s) => `La musique est venue tard : ${s.who} a d’abord travaillé six ans dans une librairie.`,
    nl: (s) => `De muziek kwam laat: eerst werkte ${s.who} zes jaar in een boekwinkel.`,
    pt: (s) => `A música chegou tarde: antes, ${lead(s.who)}trabalhou seis anos numa livraria.`,
    sv: (s) => `Musiken kom sent: först arbetade ${s.who} sex år i en bokhandel.`,
  },
];

// prettier-ignore
export const GROUP_BACKSTORIES: PerLangSentence[] = [
  {
    en: (s) => `${s.who} started out in ${s.n} in a rehearsal room above a bike shop.`,
    de: (s) => `${s.who} fing ${s.n} in einem Proberaum über einem Fahrradladen an.`,
    da: (s) => `${s.who} startede i ${s.n} i et øvelokale over en cykelforretning.`,
    es: (s) => `${s.who} empezó en ${s.n} en un local de ensayo encima de una tienda de bicicletas.`,
    fr: (s) => `${s.who} a débuté en ${s.n} dans un local de répétition au-dessus d’un magasin de vélos.`,
    nl: (s) => `${s.who} begon in ${s.n} in een oefenruimte boven een fietsenwinkel.`,
    pt: (s) => `${s.who} começou em ${s.n} numa sala de ensaios por cima de uma loja de bicicletas.`,
    sv: (s) => `${s.who} började ${s.n} i en replokal ovanför en cykelaffär.`,
  },
  {
    en: (s) => `${s.who} played weddings and harbour festivals for years before the first record.`,
    de: (s) => `${s.who} spielte jahrelang auf Hochzeiten und Hafenfesten, bevor die erste Platte kam.`,
    da: (s) => `${s.who} spillede i årevis til bryllupper og havnefester, før den første plade kom.`,
    es: (s) => `${s.who} tocó durante años en bodas y fiestas del puerto antes del primer disco.`,
    fr: (s) => `${s.who} a écumé les mariages et les fêtes du port pendant des années avant le premier disque.`,
    nl: (s) => `${s.who} speelde jarenlang op bruiloften en havenfeesten voordat de eerste plaat verscheen.`,
    pt: (s) => `${s.who} tocou durante anos em casamentos e festas do porto antes do primeiro disco.`,
    sv: (s) => `${s.who} spelade i flera år på bröllop och hamnfester innan den första skivan kom.`,
  },
  {
    en: (s) => `${s.who} recorded the first album in a wooden cabin, powered by a single generator.`,
    de: (s) => `${s.who} nahm das erste Album in einer Holzhütte auf, mit einem einzigen Generator als Stromquelle.`,
    da: (s) => `${s.who} indspillede det første album i en træhytte med en enkelt generator som strøm.`,
    es: (s) => `${s.who} grabó el primer disco en una cabaña de madera, con un solo generador para la electricidad.`,
    fr: (s) => `${s.who} a enregistré son premier album dans une cabane en bois, alimentée par un seul groupe électrogène.`,
    nl: (s) => `${s.who} nam het eerste album op in een houten hut, met één aggregaat als stroombron.`,
    pt: (s) => `${s.who} gravou o primeiro álbum numa cabana de madeira, com um único gerador para a eletricidade.`,
    sv: (s) => `${s.who} spelade in det första albumet i en timmerstuga, med ett enda elverk som ström.`,
  },
  {
    en: (s) => `${s.who} has released ${s.n} albums, the latest recorded live in a single take.`,
    de: (s) => `${s.who} hat ${s.n} Alben veröffentlicht, das jüngste live in einem einzigen Take aufgenommen.`,
    da: (s) => `${s.who} har udgivet ${s.n} album, det seneste optaget live i ét take.`,
    es: (s) => `${s.who} ha publicado ${s.n} discos; el último, grabado en directo en una sola toma.`,
    fr: (s) => `${s.who} a sorti ${s.n} albums, le dernier enregistré en live en une seule prise.`,
    nl: (s) => `${s.who} bracht ${s.n} albums uit, het laatste live opgenomen in één take.`,
    pt: (s) => `${s.who} lançou ${s.n} álbuns, o mais recente gravado ao vivo num único take.`,
    sv: (s) => `${s.who} har släppt ${s.n} album, det senaste inspelat live i en enda tagning.`,
  },
  {
    en: (s) => `${s.who} won a school band contest in ${s.n} and has never stopped since.`,
    de: (s) => `${s.who} gewann ${s.n} einen Schulband-Wettbewerb und hat seitdem nie aufgehört.`,
    da: (s) => `${s.who} vandt en skolebandkonkurrence i ${s.n} og er aldrig stoppet siden.`,
    es: (s) => `${s.who} ganó un concurso de bandas escolares en ${s.n} y desde entonces no ha parado.`,
    fr: (s) => `${s.who} a remporté un concours de groupes scolaires en ${s.n} et n’a jamais cessé de jouer depuis.`,
    nl: (s) => `${s.who} won in ${s.n} een schoolbandwedstrijd en is sindsdien nooit meer gestopt.`,
    pt: (s) => `${s.who} venceu um concurso de bandas escolares em ${s.n} e desde então nunca mais parou.`,
    sv: (s) => `${s.who} vann en skolbandstävling ${s.n} och har inte slutat sedan dess.`,
  },
];

// What each song is about: the predicate after the song's title.
// prettier-ignore
export const THEMES: Record<string, PerLang> = {
  'act-se': {
    en: 'is about hearing a faraway voice through the static of a winter radio',
    de: 'handelt von einer fernen Stimme, die durch das Rauschen eines Winterradios dringt',
    da: 'handler om en fjern stemme, der trænger igennem suset fra en vinterradio',
    es: 'habla de una voz lejana que se cuela entre el ruido de una radio en invierno',
    fr: 'parle d’une voix lointaine qui traverse le grésillement d’une radio d’hiver',
    nl: 'gaat over een verre stem die door de ruis van een winterradio heen komt',
    pt: 'fala de uma voz distante que atravessa o chiado de um rádio de inverno',
    sv: 'handlar om en avlägsen röst som tränger igenom bruset från en vinterradio',
  },
  'act-no': {
    en: 'is about the lanterns a whole village sends up for a fishing boat that came home late',
    de: 'erzählt von den Laternen, die ein ganzes Dorf für ein verspätetes Fischerboot steigen lässt',
    da: 'handler om de lanterner, en hel landsby sender op for en fiskerbåd, der kom sent hjem',
    es: 'habla de los farolillos que todo un pueblo suelta al cielo por un barco pesquero que volvió tarde',
    fr: 'raconte les lanternes qu’un village entier lâche dans le ciel pour un bateau de pêche rentré en retard',
    nl: 'gaat over de lampionnen die een heel dorp oplaat voor een vissersboot die laat thuiskwam',
    pt: 'fala das lanternas que uma aldeia inteira lança ao céu por um barco de pesca que voltou tarde',
    sv: 'handlar om lyktorna som en hel by skickar upp för en fiskebåt som kom hem sent',
  },
  'act-fi': {
    en: 'is a loud, hopeful song about the first snow falling on an old steel town',
    de: 'ist ein lauter, hoffnungsvoller Song über den ersten Schnee, der auf eine alte Stahlstadt fällt',
    da: 'er en høj og håbefuld sang om den første sne, der falder over en gammel stålby',
    es: 'es una canción ruidosa y esperanzada sobre la primera nevada en una vieja ciudad del acero',
    fr: 'est une chanson bruyante et pleine d’espoir sur la première neige qui tombe sur une vieille ville sidérurgique',
    nl: 'is een luid en hoopvol nummer over de eerste sneeuw die op een oude staalstad valt',
    pt: 'é uma canção ruidosa e cheia de esperança sobre a primeira neve a cair numa velha cidade do aço',
    sv: 'är en högljudd och hoppfull låt om den första snön som faller över en gammal stålstad',
  },
  'act-dk': {
    en: 'is about a chestnut kept in a coat pocket for a whole year after a first kiss',
    de: 'handelt von einer Kastanie, die nach dem ersten Kuss ein ganzes Jahr lang in einer Manteltasche blieb',
    da: 'handler om en kastanje, der lå i en frakkelomme et helt år efter et første kys',
    es: 'habla de una castaña que pasó un año entero en el bolsillo de un abrigo después de un primer beso',
    fr: 'parle d’une châtaigne gardée toute une année au fond d’une poche après un premier baiser',
    nl: 'gaat over een kastanje die na een eerste kus een heel jaar in een jaszak bleef zitten',
    pt: 'fala de uma castanha guardada um ano inteiro no bolso de um casaco depois de um primeiro beijo',
    sv: 'handlar om en kastanj som låg kvar i en rockficka ett helt år efter en första kyss',
  },
  'act-is': {
    en: 'is a slow ballad about a love that moves as slowly, and as surely, as a glacier',
    de: 'ist eine langsame Ballade über eine Liebe, die sich so langsam und so sicher bewegt wie ein Gletscher',
    da: 'er en langsom ballade om en kærlighed, der bevæger sig lige så langsomt og sikkert som en gletsjer',
    es: 'es una balada lenta sobre un amor que avanza tan despacio, y tan seguro, como un glaciar',
    fr: 'est une ballade lente sur un amour qui avance aussi lentement, et aussi sûrement, qu’un glacier',
    nl: 'is een trage ballad over een liefde die zich net zo langzaam en zeker voortbeweegt als een gletsjer',
    pt: 'é uma balada lenta sobre um amor que avança tão devagar, e tão certo, como um glaciar',
    sv: 'är en långsam ballad om en kärlek som rör sig lika långsamt och säkert som en glaciär',
  },
  'act-de': {
    en: 'is about a city night when every window seems to be on fire with light',
    de: 'erzählt von einer Stadtnacht, in der jedes Fenster lichterloh zu brennen scheint',
    da: 'handler om en nat i byen, hvor hvert eneste vindue ser ud til at stå i flammer af lys',
    es: 'habla de una noche en la ciudad en la que cada ventana parece arder de luz',
    fr: 'raconte une nuit en ville où chaque fenêtre semble brûler de lumière',
    nl: 'gaat over een nacht in de stad waarin elk raam in lichterlaaie lijkt te staan',
    pt: 'fala de uma noite na cidade em que cada janela parece arder de luz',
    sv: 'handlar om en natt i staden då varje fönster verkar brinna av ljus',
  },
  'act-nl': {
    en: 'is about two friends who keep circling back to each other, year after year',
    de: 'handelt von zwei Freunden, die Jahr für Jahr wieder umeinander kreisen',
    da: 'handler om to venner, der år efter år bliver ved med at kredse om hinanden',
    es: 'habla de dos amigos que, año tras año, vuelven a girar el uno alrededor del otro',
    fr: 'parle de deux amis qui, année après année, reviennent tourner l’un autour de l’autre',
    nl: 'gaat over twee vrienden die jaar na jaar weer om elkaar heen cirkelen',
    pt: 'fala de dois amigos que, ano após ano, voltam a girar um à volta do outro',
    sv: 'handlar om två vänner som år efter år fortsätter att kretsa kring varandra',
  },
  'act-be': {
    en: 'is about a sky so clear it seems made of glass, and about daring to make a wish',
    de: 'handelt von einem Himmel, so klar, dass er aus Glas zu sein scheint, und vom Mut, sich etwas zu wünschen',
    da: 'handler om en himmel så klar, at den ser ud til at være af glas, og om at turde ønske sig noget',
    es: 'habla de un cielo tan claro que parece de cristal y del valor de pedir un deseo',
    fr: 'parle d’un ciel si clair qu’il semble de verre, et du courage de faire un vœu',
    nl: 'gaat over een hemel die zo helder is dat hij van glas lijkt, en over de moed om een wens te doen',
    pt: 'fala de um céu tão limpo que parece de vidro e da coragem de pedir um desejo',
    sv: 'handlar om en himmel så klar att den ser ut att vara av glas, och om modet att önska sig något',
  },
  'act-fr': {
    en: 'is a jazzy walk through Lyon at midnight, from the river banks to the last open café',
    de: 'ist ein jazziger Spaziergang durch Lyon um Mitternacht, vom Flussufer bis zum letzten offenen Café',
    da: 'er en jazzet gåtur gennem Lyon ved midnat, fra flodbredden til den sidste åbne café',
    es: 'es un paseo con aire de jazz por Lyon a medianoche, de la orilla del río al último café abierto',
    fr: 'est une balade jazzy dans Lyon à minuit, des quais jusqu’au dernier café encore ouvert',
    nl: 'is een jazzy wandeling door Lyon om middernacht, van de rivieroever tot het laatste open café',
    pt: 'é um passeio com sabor a jazz por Lyon à meia-noite, da margem do rio ao último café aberto',
    sv: 'är en jazzig promenad genom Lyon vid midnatt, från flodstranden till det sista öppna kaféet',
  },
  'act-es': {
    en: 'is about a love that cooks on a slow fire and is all the better for it',
    de: 'handelt von einer Liebe, die auf kleiner Flamme köchelt und gerade deshalb so gut wird',
    da: 'handler om en kærlighed, der simrer ved lav varme og bliver bedre af det',
    es: 'habla de un amor que se cocina a fuego lento y por eso sabe mejor',
    fr: 'parle d’un amour qui mijote à feu doux et qui n’en est que meilleur',
    nl: 'gaat over een liefde die op een laag vuurtje pruttelt en daar alleen maar beter van wordt',
    pt: 'fala de um amor que coze em lume brando e que por isso sabe melhor',
    sv: 'handlar om en kärlek som puttrar på svag värme och blir bättre av det',
  },
  'act-pt': {
    en: 'is about waiting on the harbour wall for the high tide that brings someone home',
    de: 'erzählt vom Warten auf der Hafenmauer auf die Flut, die einen geliebten Menschen nach Hause bringt',
    da: 'handler om at vente på havnemolen på det højvande, der bringer en elsket hjem',
    es: 'habla de esperar en el muelle la marea alta que trae a alguien de vuelta a casa',
    fr: 'parle de l’attente sur la digue, jusqu’à la marée haute qui ramène un être cher',
    nl: 'gaat over wachten op de havenmuur op het hoogwater dat iemand thuisbrengt',
    pt: 'fala da espera no paredão do porto pela maré alta que traz alguém de volta a casa',
    sv: 'handlar om att vänta på hamnpiren på det högvatten som för någon hem igen',
  },
  'act-it': {
    en: 'is a duet about a summer night by the sea, when the moon turns the water to silver',
    de: 'ist ein Duett über eine Sommernacht am Meer, in der der Mond das Wasser in Silber verwandelt',
    da: 'er en duet om en sommernat ved havet, hvor månen forvandler vandet til sølv',
    es: 'es un dúo sobre una noche de verano junto al mar, cuando la luna vuelve plata el agua',
    fr: 'est un duo sur une nuit d’été au bord de la mer, quand la lune change l’eau en argent',
    nl: 'is een duet over een zomernacht aan zee, wanneer de maan het water in zilver verandert',
    pt: 'é um dueto sobre uma noite de verão à beira-mar, quando a lua transforma a água em prata',
    sv: 'är en duett om en sommarnatt vid havet, när månen förvandlar vattnet till silver',
  },
  'act-ch': {
    en: 'is about calling your own name across a mountain lake and waiting for the answer',
    de: 'handelt davon, den eigenen Namen über einen Bergsee zu rufen und auf die Antwort zu warten',
    da: 'handler om at råbe sit eget navn ud over en bjergsø og vente på svaret',
    es: 'habla de gritar tu propio nombre sobre un lago de montaña y esperar la respuesta',
    fr: 'parle de crier son propre nom au-dessus d’un lac de montagne et d’attendre la réponse',
    nl: 'gaat over je eigen naam roepen over een bergmeer en wachten op het antwoord',
    pt: 'fala de gritar o próprio nome sobre um lago de montanha e esperar pela resposta',
    sv: 'handlar om att ropa sitt eget namn över en bergssjö och vänta på svaret',
  },
  'act-at': {
    en: 'is a wry song about a goldfish that has seen every argument in the flat',
    de: 'ist ein augenzwinkerndes Lied über einen Goldfisch, der jeden Streit in der Wohnung miterlebt hat',
    da: 'er en lun sang om en guldfisk, der har overværet hvert eneste skænderi i lejligheden',
    es: 'es una canción socarrona sobre un pez de colores que ha presenciado todas las discusiones del piso',
    fr: 'est une chanson pince-sans-rire sur un poisson rouge qui a assisté à toutes les disputes de l’appartement',
    nl: 'is een droogkomisch nummer over een goudvis die elke ruzie in het appartement heeft meegemaakt',
    pt: 'é uma canção irónica sobre um peixinho-dourado que assistiu a todas as discussões lá de casa',
    sv: 'är en finurlig låt om en guldfisk som har sett varenda gräl i lägenheten',
  },
  'act-gb': {
    en: 'is a stadium-sized song about being pulled back, again and again, to the town you grew up in',
    de: 'ist ein stadiongroßer Song darüber, immer wieder in die Stadt der eigenen Kindheit zurückgezogen zu werden',
    da: 'er en sang i stadionformat om at blive trukket tilbage til byen, man voksede op i, igen og igen',
    es: 'es una canción de estadio sobre volver una y otra vez, como arrastrado por la marea, al pueblo donde creciste',
    fr: 'est un hymne de stade sur la ville de l’enfance, qui vous ramène sans cesse comme une marée',
    nl: 'is een stadionnummer over steeds weer teruggetrokken worden naar de stad waar je opgroeide',
    pt: 'é uma canção de estádio sobre voltar, vezes sem conta, à cidade onde se cresceu, como quem é levado pela maré',
    sv: 'är en arenalåt om att dras tillbaka, gång på gång, till staden där man växte upp',
  },
  'act-ie': {
    en: 'is about a grandmother’s house on the coast, built of salt air and old stone',
    de: 'handelt vom Haus einer Großmutter an der Küste, gebaut aus Salzluft und altem Stein',
    da: 'handler om en bedstemors hus ved kysten, bygget af salt luft og gammel sten',
    es: 'habla de la casa de una abuela en la costa, hecha de aire salado y piedra vieja',
    fr: 'parle de la maison d’une grand-mère sur la côte, faite d’air salé et de vieilles pierres',
    nl: 'gaat over het huis van een grootmoeder aan de kust, gebouwd van zilte lucht en oude steen',
    pt: 'fala da casa de uma avó no litoral, feita de ar salgado e pedra antiga',
    sv: 'handlar om en mormors hus vid kusten, byggt av salt luft och gammal sten',
  },
  'act-pl': {
    en: 'is a synth anthem about a long-distance love measured in lightyears rather than kilometres',
    de: 'ist eine Synth-Hymne über eine Fernbeziehung, die in Lichtjahren statt in Kilometern gemessen wird',
    da: 'er en synth-hymne om en kærlighed på afstand, der måles i lysår og ikke i kilometer',
    es: 'es un himno de sintetizadores sobre un amor a distancia que se mide en años luz y no en kilómetros',
    fr: 'est un hymne aux synthés sur un amour à distance qui se mesure en années-lumière plutôt qu’en kilomètres',
    nl: 'is een synthanthem over een liefde op afstand die in lichtjaren wordt gemeten in plaats van in kilometers',
    pt: 'é um hino de sintetizadores sobre um amor à distância medido em anos-luz e não em quilómetros',
    sv: 'är en synthhymn om en distansrelation som mäts i ljusår snarare än i kilometer',
  },
  'act-cz': {
    en: 'is named after a Prague district and is about the tram ride home after the last concert of the night',
    de: 'ist nach einem Prager Stadtteil benannt und erzählt von der Straßenbahnfahrt nach Hause nach dem letzten Konzert der Nacht',
    da: 'er opkaldt efter en bydel i Prag og handler om sporvognsturen hjem efter nattens sidste koncert',
    es: 'lleva el nombre de un barrio de Praga y habla del tranvía de vuelta a casa tras el último concierto de la noche',
    fr: 'porte le nom d’un quartier de Prague et raconte le retour en tram après le dernier concert de la nuit',
    nl: 'is vernoemd naar een wijk in Praag en gaat over de tramrit naar huis na het laatste concert van de nacht',
    pt: 'tem o nome de um bairro de Praga e fala da viagem de elétrico para casa depois do último concerto da noite',
    sv: 'är uppkallad efter en stadsdel i Prag och handlar om spårvagnsresan hem efter nattens sista konsert',
  },
  'act-ua': {
    en: 'blends folk singing with beats and is about the morning star that keeps watch until dawn',
    de: 'verbindet Volksgesang mit Beats und handelt vom Morgenstern, der bis zum Sonnenaufgang Wache hält',
    da: 'blander folkesang med beats og handler om morgenstjernen, der holder vagt til daggry',
    es: 'mezcla canto tradicional con ritmos electrónicos y habla del lucero del alba, que vela hasta el amanecer',
    fr: 'mêle chant traditionnel et rythmes électroniques et parle de l’étoile du matin qui veille jusqu’à l’aube',
    nl: 'mengt volkszang met beats en gaat over de morgenster die de wacht houdt tot de dageraad',
    pt: 'junta canto tradicional e batidas eletrónicas e fala da estrela da manhã que vigia até ao amanhecer',
    sv: 'blandar folksång med beats och handlar om morgonstjärnan som håller vakt tills det gryr',
  },
  'act-ee': {
    en: 'is about a midsummer night so bright that nobody can tell when it ends',
    de: 'handelt von einer Mittsommernacht, so hell, dass niemand sagen kann, wann sie endet',
    da: 'handler om en midsommernat, der er så lys, at ingen kan se, hvornår den slutter',
    es: 'habla de una noche de San Juan tan clara que nadie sabe cuándo termina',
    fr: 'parle d’une nuit de la Saint-Jean si claire que personne ne sait quand elle finit',
    nl: 'gaat over een midzomernacht die zo licht is dat niemand weet wanneer hij eindigt',
    pt: 'fala de uma noite de São João tão clara que ninguém sabe quando acaba',
    sv: 'handlar om en midsommarnatt så ljus att ingen kan säga när den tar slut',
  },
  'act-lt': {
    en: 'is a driving rock song about an old trade road along the Baltic coast',
    de: 'ist ein treibender Rocksong über eine alte Handelsstraße entlang der Ostseeküste',
    da: 'er en fremadstormende rocksang om en gammel handelsvej langs Østersøkysten',
    es: 'es un rock contundente sobre una antigua ruta comercial a lo largo de la costa del Báltico',
    fr: 'est un rock entraînant sur une ancienne route commerciale le long de la côte de la Baltique',
    nl: 'is een stuwend rocknummer over een oude handelsroute langs de Oostzeekust',
    pt: 'é um rock enérgico sobre uma antiga rota comercial ao longo da costa do Báltico',
    sv: 'är en drivande rocklåt om en gammal handelsväg längs Östersjökusten',
  },
  'act-gr': {
    en: 'is named after the summer wind of the Aegean and made to dance to',
    de: 'ist nach dem Sommerwind der Ägäis benannt und wie gemacht zum Tanzen',
    da: 'er opkaldt efter sommervinden i Det Ægæiske Hav og skabt til at danse til',
    es: 'lleva el nombre del viento de verano del Egeo y está hecha para bailar',
    fr: 'porte le nom du vent d’été de la mer Égée et se danse du premier au dernier temps',
    nl: 'is vernoemd naar de zomerwind van de Egeïsche Zee en gemaakt om op te dansen',
    pt: 'tem o nome do vento de verão do mar Egeu e foi feita para dançar',
    sv: 'är uppkallad efter sommarvinden i Egeiska havet och gjord för att dansa till',
  },
  'act-cy': {
    en: 'is about the quiet moment after sunset, when the sea and the sky turn the same blue',
    de: 'handelt von dem stillen Moment nach Sonnenuntergang, wenn Meer und Himmel dasselbe Blau annehmen',
    da: 'handler om det stille øjeblik efter solnedgang, hvor havet og himlen får den samme blå farve',
    es: 'habla del momento tranquilo tras la puesta de sol, cuando el mar y el cielo se tiñen del mismo azul',
    fr: 'parle de ce moment calme après le coucher du soleil, quand la mer et le ciel prennent le même bleu',
    nl: 'gaat over het stille moment na zonsondergang, wanneer zee en lucht hetzelfde blauw krijgen',
    pt: 'fala do momento calmo depois do pôr do sol, quando o mar e o céu ganham o mesmo azul',
    sv: 'handlar om den stilla stunden efter solnedgången, när havet och himlen får samma blå färg',
  },
  'act-hr': {
    en: 'is a soul song about swimming out at night, far enough to hear only your own heartbeat',
    de: 'ist ein Soulsong übers nächtliche Hinausschwimmen, so weit, bis man nur noch den eigenen Herzschlag hört',
    da: 'er en soulsang om at svømme ud om natten, så langt at man kun hører sit eget hjerte slå',
    es: 'es una canción soul sobre nadar mar adentro de noche, hasta oír solo el propio corazón',
    fr: 'est une chanson soul sur une baignade de nuit, assez loin pour n’entendre que son propre cœur',
    nl: 'is een soulnummer over ’s nachts de zee in zwemmen, zo ver dat je alleen je eigen hartslag hoort',
    pt: 'é uma canção soul sobre nadar mar adentro à noite, até só se ouvir o próprio coração',
    sv: 'är en soullåt om att simma ut på natten, så långt att man bara hör sina egna hjärtslag',
  },
  'act-rs': {
    en: 'is a rock song about the stroke of midnight at a party on the banks of the Danube',
    de: 'ist ein Rocksong über den Glockenschlag um Mitternacht auf einer Party am Donauufer',
    da: 'er en rocksang om klokkeslaget ved midnat til en fest ved Donaus bred',
    es: 'es un rock sobre las campanadas de medianoche en una fiesta a orillas del Danubio',
    fr: 'est un rock sur les douze coups de minuit lors d’une fête au bord du Danube',
    nl: 'is een rocknummer over de klokslag van middernacht op een feest aan de oever van de Donau',
    pt: 'é um rock sobre as badaladas da meia-noite numa festa à beira do Danúbio',
    sv: 'är en rocklåt om midnattsslaget på en fest vid Donaus strand',
  },
  'act-am': {
    en: 'mixes the sound of the duduk with pop and is about a whole street dancing to greet the sun',
    de: 'mischt den Klang der Duduk mit Pop und erzählt von einer ganzen Straße, die tanzend die Sonne begrüßt',
    da: 'blander lyden af duduk med pop og handler om en hel gade, der danser for at hilse solen velkommen',
    es: 'mezcla el sonido del duduk con el pop y habla de una calle entera que baila para recibir al sol',
    fr: 'mêle le son du doudouk à la pop et raconte une rue entière qui danse pour saluer le soleil',
    nl: 'mengt de klank van de doedoek met pop en gaat over een hele straat die dansend de zon begroet',
    pt: 'junta o som do duduk à pop e fala de uma rua inteira que dança para receber o sol',
    sv: 'blandar duduken med pop och handlar om en hel gata som dansar för att hälsa solen',
  },
  'act-al': {
    en: 'is a powerful ballad about a fire that keeps a family together through a long winter',
    de: 'ist eine kraftvolle Ballade über ein Feuer, das eine Familie durch einen langen Winter zusammenhält',
    da: 'er en kraftfuld ballade om en ild, der holder en familie sammen gennem en lang vinter',
    es: 'es una balada poderosa sobre un fuego que mantiene unida a una familia durante un largo invierno',
    fr: 'est une ballade puissante sur un feu qui garde une famille unie pendant un long hiver',
    nl: 'is een krachtige ballad over een vuur dat een familie bij elkaar houdt in een lange winter',
    pt: 'é uma balada poderosa sobre uma fogueira que mantém uma família unida durante um longo inverno',
    sv: 'är en kraftfull ballad om en eld som håller ihop en familj genom en lång vinter',
  },
  'act-au': {
    en: 'is a road song about a car radio that keeps playing the same station right across the outback',
    de: 'ist ein Roadsong über ein Autoradio, das quer durchs Outback denselben Sender spielt',
    da: 'er en roadsang om en bilradio, der bliver ved med at spille den samme kanal tværs gennem outbacken',
    es: 'es una canción de carretera sobre una radio de coche que sintoniza la misma emisora de punta a punta del outback',
    fr: 'est une chanson de route sur un autoradio qui capte la même station d’un bout à l’autre de l’outback',
    nl: 'is een roadsong over een autoradio die dwars door de outback dezelfde zender blijft spelen',
    pt: 'é uma canção de estrada sobre um rádio de carro que apanha a mesma estação de uma ponta à outra do outback',
    sv: 'är en roadlåt om en bilradio som spelar samma kanal genom hela outbacken',
  },
  'act-az': {
    en: 'is a soul song about the colour of the Caspian Sea on the morning after a storm',
    de: 'ist ein Soulsong über die Farbe des Kaspischen Meeres am Morgen nach einem Sturm',
    da: 'er en soulsang om Det Kaspiske Havs farve morgenen efter en storm',
    es: 'es una canción soul sobre el color del mar Caspio la mañana después de una tormenta',
    fr: 'est une chanson soul sur la couleur de la mer Caspienne au lendemain d’une tempête',
    nl: 'is een soulnummer over de kleur van de Kaspische Zee op de ochtend na een storm',
    pt: 'é uma canção soul sobre a cor do mar Cáspio na manhã a seguir a uma tempestade',
    sv: 'är en soullåt om Kaspiska havets färg morgonen efter en storm',
  },
  'act-bg': {
    en: 'is a dreamy song about driving through lavender fields in June with the windows down',
    de: 'ist ein verträumter Song über eine Fahrt durch Lavendelfelder im Juni, mit offenen Fenstern',
    da: 'er en drømmende sang om at køre gennem lavendelmarker i juni med vinduerne rullet ned',
    es: 'es un tema soñador sobre conducir entre campos de lavanda en junio con las ventanillas bajadas',
    fr: 'est une chanson rêveuse sur une traversée des champs de lavande en juin, vitres baissées',
    nl: 'is een dromerig nummer over rijden door lavendelvelden in juni met de ramen open',
    pt: 'é uma canção sonhadora sobre atravessar campos de lavanda em junho de janelas abertas',
    sv: 'är en drömsk låt om att köra genom lavendelfält i juni med rutorna nere',
  },
  'act-by': {
    en: 'is about the smell of birch smoke that means you are nearly home',
    de: 'handelt vom Geruch von Birkenrauch, der heißt, dass man fast zu Hause ist',
    da: 'handler om duften af birkerøg, der betyder, at man næsten er hjemme',
    es: 'habla del olor a humo de abedul que anuncia que ya casi estás en casa',
    fr: 'parle de l’odeur de fumée de bouleau qui annonce qu’on est presque arrivé chez soi',
    nl: 'gaat over de geur van berkenrook die betekent dat je bijna thuis bent',
    pt: 'fala do cheiro a fumo de bétula que anuncia que já se está quase em casa',
    sv: 'handlar om doften av björkrök som betyder att man nästan är hemma',
  },
  'act-ge': {
    en: 'is named after the Georgian feast and is about the toasts that keep a table singing until morning',
    de: 'ist nach dem georgischen Festmahl benannt und handelt von den Trinksprüchen, die eine Tafel bis zum Morgen singen lassen',
    da: 'er opkaldt efter det georgiske festmåltid og handler om de skåltaler, der får et bord til at synge til morgen',
    es: 'lleva el nombre del banquete georgiano y habla de los brindis que hacen cantar a una mesa hasta el amanecer',
    fr: 'porte le nom du festin géorgien et parle des toasts qui font chanter une tablée jusqu’au matin',
    nl: 'is vernoemd naar het Georgische feestmaal en gaat over de toosten die een tafel tot de ochtend laten zingen',
    pt: 'tem o nome do banquete georgiano e fala dos brindes que põem uma mesa a cantar até de manhã',
    sv: 'är uppkallad efter den georgiska festmåltiden och handlar om skålarna som får ett bord att sjunga till morgonen',
  },
  'act-il': {
    en: 'is a dance track about the first rain in months, when everyone runs out into the street',
    de: 'ist ein Dance-Track über den ersten Regen seit Monaten, bei dem alle auf die Straße laufen',
    da: 'er et dancenummer om den første regn i flere måneder, hvor alle løber ud på gaden',
    es: 'es un tema bailable sobre la primera lluvia en meses, cuando todo el mundo sale corriendo a la calle',
    fr: 'est un titre dance sur la première pluie depuis des mois, quand tout le monde sort en courant dans la rue',
    nl: 'is een dancetrack over de eerste regen in maanden, als iedereen de straat op rent',
    pt: 'é um tema de dança sobre a primeira chuva em meses, quando toda a gente sai a correr para a rua',
    sv: 'är en danslåt om det första regnet på flera månader, när alla springer ut på gatan',
  },
  'act-lv': {
    en: 'is about the night bus along the coast and the strangers who become friends before the last stop',
    de: 'erzählt vom Nachtbus an der Küste und von Fremden, die bis zur letzten Haltestelle Freunde werden',
    da: 'handler om natbussen langs kysten og de fremmede, der bliver venner inden sidste stoppested',
    es: 'habla del autobús nocturno de la costa y de los desconocidos que se hacen amigos antes de la última parada',
    fr: 'parle du bus de nuit qui longe la côte et des inconnus qui deviennent amis avant le dernier arrêt',
    nl: 'gaat over de nachtbus langs de kust en de vreemden die voor de laatste halte vrienden worden',
    pt: 'fala do autocarro noturno ao longo da costa e dos desconhecidos que se tornam amigos antes da última paragem',
    sv: 'handlar om nattbussen längs kusten och främlingarna som blir vänner före sista hållplatsen',
  },
  'act-md': {
    en: 'turns the hora, the round dance of every village wedding, into a club track',
    de: 'macht aus der Hora, dem Reigentanz jeder Dorfhochzeit, einen Club-Track',
    da: 'gør horaen, kædedansen fra hvert landsbybryllup, til et klubnummer',
    es: 'convierte la hora, la danza en corro de todas las bodas de pueblo, en un tema de discoteca',
    fr: 'fait de la hora, la ronde de tous les mariages de village, un morceau de club',
    nl: 'maakt van de hora, de kringdans van elke dorpsbruiloft, een clubtrack',
    pt: 'transforma a hora, a dança de roda de todos os casamentos de aldeia, num tema de discoteca',
    sv: 'gör horan, ringdansen från varje bybröllop, till en klubblåt',
  },
  'act-me': {
    en: 'is a quiet ballad about the things a father and son only say to each other on a mountain path',
    de: 'ist eine stille Ballade über die Dinge, die sich Vater und Sohn nur auf einem Bergpfad sagen',
    da: 'er en stille ballade om de ting, en far og en søn kun siger til hinanden på en bjergsti',
    es: 'es una balada tranquila sobre lo que un padre y un hijo solo se dicen en un sendero de montaña',
    fr: 'est une ballade tranquille sur ce qu’un père et son fils ne se disent que sur un sentier de montagne',
    nl: 'is een stille ballad over de dingen die een vader en zoon elkaar alleen op een bergpad zeggen',
    pt: 'é uma balada serena sobre o que um pai e um filho só dizem um ao outro num caminho de montanha',
    sv: 'är en stillsam ballad om det som en far och en son bara säger till varandra på en bergsstig',
  },
  'act-mk': {
    en: 'is a jazzy duet about the lake at first light, before the town wakes up',
    de: 'ist ein jazziges Duett über den See im ersten Licht, bevor die Stadt erwacht',
    da: 'er en jazzet duet om søen i det første lys, før byen vågner',
    es: 'es un dúo con aire de jazz sobre el lago con la primera luz, antes de que despierte la ciudad',
    fr: 'est un duo jazzy sur le lac aux premières lueurs, avant que la ville ne s’éveille',
    nl: 'is een jazzy duet over het meer bij het eerste licht, voordat de stad wakker wordt',
    pt: 'é um dueto com sabor a jazz sobre o lago à primeira luz, antes de a cidade acordar',
    sv: 'är en jazzig duett om sjön i gryningsljuset, innan staden vaknar',
  },
  'act-mt': {
    en: 'is a soul song about a love that, like the island’s limestone, turns golden in the evening sun',
    de: 'ist ein Soulsong über eine Liebe, die wie der Kalkstein der Insel in der Abendsonne golden wird',
    da: 'er en soulsang om en kærlighed, der ligesom øens kalksten bliver gylden i aftensolen',
    es: 'es una canción soul sobre un amor que, como la piedra caliza de la isla, se vuelve dorado con el sol de la tarde',
    fr: 'est une chanson soul sur un amour qui, comme le calcaire de l’île, devient doré au soleil du soir',
    nl: 'is een soulnummer over een liefde die, net als de kalksteen van het eiland, goud kleurt in de avondzon',
    pt: 'é uma canção soul sobre um amor que, como o calcário da ilha, fica dourado ao sol da tarde',
    sv: 'är en soullåt om en kärlek som, likt öns kalksten, blir gyllene i kvällssolen',
  },
  'act-ro': {
    en: 'is about a mountain village that turns its barn into a dance floor every Saturday',
    de: 'handelt von einem Bergdorf, das jeden Samstag seine Scheune in eine Tanzfläche verwandelt',
    da: 'handler om en bjerglandsby, der hver lørdag forvandler sin lade til et dansegulv',
    es: 'habla de un pueblo de montaña que cada sábado convierte su granero en una pista de baile',
    fr: 'raconte un village de montagne qui transforme sa grange en piste de danse chaque samedi',
    nl: 'gaat over een bergdorp dat elke zaterdag zijn schuur in een dansvloer verandert',
    pt: 'fala de uma aldeia de montanha que todos os sábados transforma o celeiro numa pista de dança',
    sv: 'handlar om en bergsby som varje lördag gör om sin lada till ett dansgolv',
  },
  'act-ru': {
    en: 'is an electronic song about the strange light of a city under deep snow',
    de: 'ist ein elektronischer Song über das seltsame Licht einer Stadt unter tiefem Schnee',
    da: 'er en elektronisk sang om det sære lys over en by under dyb sne',
    es: 'es una canción electrónica sobre la extraña luz de una ciudad bajo la nieve',
    fr: 'est une chanson électronique sur l’étrange lumière d’une ville sous une neige épaisse',
    nl: 'is een elektronisch nummer over het vreemde licht van een stad onder een dik pak sneeuw',
    pt: 'é uma canção eletrónica sobre a estranha luz de uma cidade coberta de neve',
    sv: 'är en elektronisk låt om det märkliga ljuset i en stad under djup snö',
  },
  'act-si': {
    en: 'is about the old linden tree on a village square, where generations have met to dance',
    de: 'handelt von der alten Linde auf einem Dorfplatz, unter der sich Generationen zum Tanz getroffen haben',
    da: 'handler om det gamle lindetræ på en landsbyplads, hvor generationer har mødtes for at danse',
    es: 'habla del viejo tilo de la plaza de un pueblo, donde generaciones enteras se han reunido para bailar',
    fr: 'parle du vieux tilleul d’une place de village, où des générations se sont retrouvées pour danser',
    nl: 'gaat over de oude linde op een dorpsplein, waar generaties elkaar troffen om te dansen',
    pt: 'fala da velha tília da praça de uma aldeia, onde gerações se encontraram para dançar',
    sv: 'handlar om den gamla linden på ett bytorg, där generationer har mötts för att dansa',
  },
  'act-sm': {
    en: 'is a disco tribute to the three towers on Mount Titano, seen from every corner of the country',
    de: 'ist eine Disco-Hommage an die drei Türme auf dem Monte Titano, die man von jedem Winkel des Landes aus sieht',
    da: 'er en discohyldest til de tre tårne på Monte Titano, som kan ses fra hvert hjørne af landet',
    es: 'es un homenaje disco a las tres torres del monte Titano, que se ven desde cualquier rincón del país',
    fr: 'est un hommage disco aux trois tours du mont Titano, visibles de chaque recoin du pays',
    nl: 'is een disco-ode aan de drie torens op de Monte Titano, die je vanuit elke hoek van het land ziet',
    pt: 'é uma homenagem disco às três torres do monte Titano, que se veem de qualquer canto do país',
    sv: 'är en discohyllning till de tre tornen på Monte Titano, som syns från varje hörn av landet',
  },
};

// prettier-ignore
export const SELECTION_BY_VOTE: PerLangSentence = {
  en: (s) => `${s.artist} won the national final with ${s.n}% of the public vote.`,
  de: (s) => `${s.artist} gewann den nationalen Vorentscheid mit ${s.n} % der Zuschauerstimmen.`,
  da: (s) => `${s.artist} vandt den nationale finale med ${s.n} % af seernes stemmer.`,
  es: (s) => `${s.artist} ganó la final nacional con el ${s.n} % del voto del público.`,
  fr: (s) => `${s.artist} a remporté la sélection nationale avec ${s.n}\u00a0% des voix du public.`,
  nl: (s) => `${s.artist} won de nationale finale met ${s.n} procent van de publieksstemmen.`,
  pt: (s) => `${s.artist} venceu a final nacional com ${s.n}% dos votos do público.`,
  sv: (s) => `${s.artist} vann den nationella finalen med ${s.n} procent av tittarnas röster.`,
};

// prettier-ignore
export const SELECTION_BY_BROADCASTER: PerLangSentence = {
  en: (s) => `${s.broadcaster} picked ${s.artist} from more than ${s.n} entries.`,
  de: (s) => `${s.broadcaster} hat ${s.artist} aus über ${s.n} Bewerbungen ausgewählt.`,
  da: (s) => `${s.broadcaster} valgte ${s.artist} blandt mere end ${s.n} bidrag.`,
  es: (s) => `Entre más de ${s.n} candidaturas, ${s.broadcaster} se quedó con ${s.artist}.`,
  fr: (s) => `${s.broadcaster} a choisi ${s.artist} parmi plus de ${s.n} candidatures.`,
  nl: (s) => `${s.broadcaster} koos ${s.artist} uit meer dan ${s.n} inzendingen.`,
  pt: (s) => `Entre mais de ${s.n} candidaturas, a escolha de ${s.broadcaster} recaiu sobre ${s.artist}.`,
  sv: (s) => `${s.broadcaster} valde ut ${s.artist} bland mer än ${s.n} bidrag.`,
};

// prettier-ignore
export const STRAIGHT_TO_FINAL: PerLangSentence = {
  en: (s) => `${s.who} goes straight to the Grand Final.`,
  de: (s) => `${s.who} ist direkt für das Finale gesetzt.`,
  da: (s) => `${s.who} er direkte kvalificeret til finalen.`,
  es: (s) => `${lead(s.who)}tiene plaza directa en la gran final.`,
  fr: (s) => `${s.who} a sa place assurée en grande finale.`,
  nl: (s) => `${s.who} staat rechtstreeks in de finale.`,
  pt: (s) => `${lead(s.who)}tem lugar garantido na grande final.`,
  sv: (s) => `${s.who} går direkt till finalen.`,
};

// What the performance in Solvik looks like.
// prettier-ignore
export const STAGINGS: PerLang[] = [
  {
    en: 'In Solvik, the performance takes place on a staircase made entirely of light.',
    de: 'In Solvik findet der Auftritt auf einer Treppe statt, die ganz aus Licht besteht.',
    da: 'I Solvik foregår optrædenen på en trappe, der udelukkende er lavet af lys.',
    es: 'En Solvik, la actuación transcurre sobre una escalera hecha solo de luz.',
    fr: 'À Solvik, la prestation se déroule sur un escalier fait uniquement de lumière.',
    nl: 'In Solvik speelt het optreden zich af op een trap die helemaal van licht is.',
    pt: 'Em Solvik, a atuação decorre numa escadaria feita apenas de luz.',
    sv: 'I Solvik framförs numret på en trappa som helt och hållet är gjord av ljus.',
  },
  {
    en: 'A small choir of friends from home comes along to Solvik for the stage show.',
    de: 'Für die Bühnenshow kommt ein kleiner Chor aus Freunden von zu Hause mit nach Solvik.',
    da: 'Til sceneshowet tager et lille kor af venner hjemmefra med til Solvik.',
    es: 'Para el número, un pequeño coro de amigos de casa viaja también a Solvik.',
    fr: 'Pour le numéro, une petite chorale d’amis venus du pays fait aussi le voyage à Solvik.',
    nl: 'Voor de show reist een klein koor van vrienden van thuis mee naar Solvik.',
    pt: 'Para o número, um pequeno coro de amigos de casa também viaja até Solvik.',
    sv: 'Till scenshowen följer en liten kör av vänner hemifrån med till Solvik.',
  },
  {
    en: 'Expect loud guitars, a wall of amplifiers and a shower of sparks at the last chorus.',
    de: 'Auf der Bühne warten laute Gitarren, eine Wand aus Verstärkern und ein Funkenregen beim letzten Refrain.',
    da: 'Der venter larmende guitarer, en mur af forstærkere og en regn af gnister i det sidste omkvæd.',
    es: 'Habrá guitarras a todo volumen, un muro de amplificadores y una lluvia de chispas en el último estribillo.',
    fr: 'Au programme : guitares à fond, mur d’amplis et pluie d’étincelles sur le dernier refrain.',
    nl: 'Reken op harde gitaren, een muur van versterkers en een regen van vonken bij het laatste refrein.',
    pt: 'Contem com guitarras no máximo, uma parede de amplificadores e uma chuva de faíscas no último refrão.',
    sv: 'Räkna med höga gitarrer, en vägg av förstärkare och ett gnistregn i sista refrängen.',
  },
  {
    en: 'The staging is deliberately simple: one chair, one spotlight, one camera that never cuts away.',
    de: 'Die Inszenierung ist bewusst schlicht: ein Stuhl, ein Scheinwerfer und eine Kamera, die nie wegschneidet.',
    da: 'Iscenesættelsen er bevidst enkel: én stol, én spot og ét kamera, der aldrig klipper væk.',
    es: 'La puesta en escena es sencilla a propósito: una silla, un foco y una cámara que nunca corta.',
    fr: 'La mise en scène est volontairement sobre : une chaise, un projecteur et une caméra qui ne coupe jamais.',
    nl: 'De enscenering is bewust eenvoudig: één stoel, één spot en één camera die nooit wegsnijdt.',
    pt: 'A encenação é simples de propósito: uma cadeira, um foco e uma câmara que nunca corta.',
    sv: 'Scenografin är medvetet enkel: en stol, en strålkastare och en kamera som aldrig klipper bort.',
  },
  {
    en: 'A curtain of falling water surrounds the stage for the final minute.',
    de: 'In der letzten Minute umgibt ein Vorhang aus fallendem Wasser die Bühne.',
    da: 'I det sidste minut omgiver et tæppe af faldende vand scenen.',
    es: 'En el último minuto, una cortina de agua cae alrededor del escenario.',
    fr: 'Dans la dernière minute, un rideau d’eau tombe tout autour de la scène.',
    nl: 'In de laatste minuut omringt een gordijn van vallend water het podium.',
    pt: 'No último minuto, uma cortina de água cai à volta do palco.',
    sv: 'Under den sista minuten omges scenen av en ridå av fallande vatten.',
  },
  {
    en: 'The performance is built around a giant LED cube that changes shape with the beat.',
    de: 'Der Auftritt dreht sich um einen riesigen LED-Würfel, der im Takt seine Form verändert.',
    da: 'Optrædenen er bygget op om en kæmpe LED-terning, der skifter form i takt med musikken.',
    es: 'La actuación gira en torno a un cubo gigante de LED que cambia de forma al ritmo de la música.',
    fr: 'La prestation s’articule autour d’un cube géant de LED qui change de forme au rythme de la musique.',
    nl: 'Het optreden draait om een reusachtige ledkubus die op de beat van vorm verandert.',
    pt: 'A atuação gira à volta de um cubo gigante de LED que muda de forma ao ritmo da música.',
    sv: 'Numret är uppbyggt kring en jättelik LED-kub som skiftar form i takt med musiken.',
  },
  {
    en: 'Four dancers on roller skates circle the stage from the first note to the last.',
    de: 'Vier Tänzerinnen und Tänzer auf Rollschuhen kreisen vom ersten bis zum letzten Ton über die Bühne.',
    da: 'Fire dansere på rulleskøjter kredser rundt på scenen fra første til sidste tone.',
    es: 'Cuatro bailarines en patines recorren el escenario de la primera a la última nota.',
    fr: 'Quatre danseurs en patins à roulettes tournent sur scène de la première à la dernière note.',
    nl: 'Vier dansers op rolschaatsen cirkelen van de eerste tot de laatste noot over het podium.',
    pt: 'Quatro bailarinos de patins percorrem o palco da primeira à última nota.',
    sv: 'Fyra dansare på rullskridskor cirklar runt scenen från första till sista ton.',
  },
  {
    en: 'Thousands of paper stars drop from the roof during the bridge.',
    de: 'Während der Bridge regnen Tausende Papiersterne vom Hallendach.',
    da: 'Under c-stykket daler tusindvis af papirstjerner ned fra loftet.',
    es: 'Durante el puente caen del techo miles de estrellas de papel.',
    fr: 'Pendant le pont, des milliers d’étoiles en papier tombent du plafond.',
    nl: 'Tijdens de bridge dwarrelen duizenden papieren sterren van het plafond.',
    pt: 'Durante a ponte, milhares de estrelas de papel caem do teto.',
    sv: 'Under stickat singlar tusentals pappersstjärnor ner från taket.',
  },
  {
    en: 'A brass section dressed in gold plays live on stage.',
    de: 'Auf der Bühne spielt eine Bläsergruppe in goldenen Anzügen live mit.',
    da: 'En blæsersektion klædt i guld spiller live med på scenen.',
    es: 'Una sección de metales vestida de dorado toca en directo sobre el escenario.',
    fr: 'Une section de cuivres vêtue d’or joue en direct sur scène.',
    nl: 'Een blazerssectie in het goud speelt live mee op het podium.',
    pt: 'Uma secção de metais vestida de dourado toca ao vivo em palco.',
    sv: 'En blåssektion klädd i guld spelar live på scenen.',
  },
  {
    en: 'There is a dance routine the whole arena will try to copy by the second chorus.',
    de: 'Dazu gibt es eine Choreografie, die beim zweiten Refrain die ganze Halle nachtanzen will.',
    da: 'Der venter en koreografi, som hele arenaen vil prøve at danse med på i andet omkvæd.',
    es: 'Hay una coreografía que, en el segundo estribillo, todo el pabellón intentará imitar.',
    fr: 'Au programme, une chorégraphie que toute la salle voudra imiter dès le deuxième refrain.',
    nl: 'Er komt een dansje dat de hele arena bij het tweede refrein wil nadoen.',
    pt: 'Há uma coreografia que o pavilhão inteiro vai querer imitar logo no segundo refrão.',
    sv: 'Det bjuds på en koreografi som hela arenan kommer att försöka härma i andra refrängen.',
  },
];

// The closing link of an act's full text; `{a}` and `{/a}` mark the link's words.
// prettier-ignore
export const LISTEN_LINK: PerLangSentence = {
  en: (s) => `Listen to ${s.artist} on {a}Spotify{/a}.`,
  de: (s) => `Hör dir ${s.artist} auf {a}Spotify{/a} an.`,
  da: (s) => `Lyt til ${s.artist} på {a}Spotify{/a}.`,
  es: (s) => `Escucha a ${s.artist} en {a}Spotify{/a}.`,
  fr: (s) => `Écoutez ${s.artist} sur {a}Spotify{/a}.`,
  nl: (s) => `Luister naar ${s.artist} op {a}Spotify{/a}.`,
  pt: (s) => `Ouça ${s.artist} no {a}Spotify{/a}.`,
  sv: (s) => `Lyssna på ${s.artist} på {a}Spotify{/a}.`,
};

// prettier-ignore
export const INTERVIEW_LINK: PerLang = {
  en: 'Read the whole interview on the {a}contest website{/a}.',
  de: 'Das ganze Interview gibt es auf der {a}Website des Wettbewerbs{/a}.',
  da: 'Læs hele interviewet på {a}konkurrencens hjemmeside{/a}.',
  es: 'Lee la entrevista completa en la {a}web del concurso{/a}.',
  fr: 'Lisez l’interview complète sur le {a}site du concours{/a}.',
  nl: 'Lees het hele interview op de {a}website van de wedstrijd{/a}.',
  pt: 'Leia a entrevista completa no {a}site do concurso{/a}.',
  sv: 'Läs hela intervjun på {a}tävlingens webbplats{/a}.',
};

// prettier-ignore
export const ROUND_TITLES: Record<'semi1' | 'semi2' | 'final', PerLang> = {
  semi1: { en: 'First Semi-Final', de: 'Erstes Halbfinale', da: 'Første semifinale', es: 'Primera semifinal', fr: 'Première demi-finale', nl: 'Eerste halve finale', pt: 'Primeira semifinal', sv: 'Första semifinalen' },
  semi2: { en: 'Second Semi-Final', de: 'Zweites Halbfinale', da: 'Anden semifinale', es: 'Segunda semifinal', fr: 'Deuxième demi-finale', nl: 'Tweede halve finale', pt: 'Segunda semifinal', sv: 'Andra semifinalen' },
  final: { en: 'Grand Final', de: 'Finale', da: 'Finalen', es: 'Gran final', fr: 'Grande finale', nl: 'Finale', pt: 'Grande final', sv: 'Finalen' },
};

export type ShowField = 'title' | 'description' | 'button';
export type StepTexts = Partial<Record<ShowField, string>>;
export interface ShowPhrases {
  // Every round: one text per step and field.
  general: Record<'start' | 'vote' | 'closed' | 'end' | 'results' | 'invite', StepTexts>;
  // Where one round reads better with its own words.
  rounds: Record<'semi1' | 'semi2' | 'final', Partial<Record<string, StepTexts>>>;
}

export const SHOW: Record<Lang, ShowPhrases> = {
  en: {
    general: {
      start: { title: 'Welcome to Solvik!' },
      vote: {
        title: 'The lines are open!',
        description: 'Vote for your favourite acts now. You can’t vote for your own country.',
        button: 'Vote now',
      },
      closed: {
        title: 'The lines are closed',
        description: 'Thank you for voting! Every vote is being counted now.',
      },
      end: {
        title: 'That’s the show!',
        description: 'Thank you for watching and cheering along. See you at the next show.',
      },
      results: {
        title: 'The results are in',
        description: 'See who made it and how the points were shared out.',
        button: 'See the results',
      },
      invite: {
        title: 'Watch together',
        description: 'Invite your friends to the next show and cheer along in the app.',
        button: 'Invite friends',
      },
    },
    rounds: {
      semi1: {
        start: { title: 'Welcome to the First Semi-Final!' },
        results: {
          title: 'Meet the first finalists',
          description: 'Six acts made it through tonight. Find out who, and see the full ranking.',
        },
      },
      semi2: {
        start: { title: 'Welcome to the Second Semi-Final!' },
        results: {
          title: 'Six more finalists',
          description: 'The line-up of the Grand Final is complete. See who is going through.',
        },
        end: {
          description: 'Eighteen acts are ready for the Grand Final. See you there!',
        },
      },
      final: {
        countdown: { title: 'Countdown to the Grand Final' },
        start: { title: 'Welcome to the Grand Final!' },
        vote: {
          description:
            'Vote for the songs you loved tonight. You can vote more than once, but not for your own country.',
        },
        results: {
          title: 'We have a winner!',
          description: 'See the full ranking of the Grand Final, with jury and audience points.',
          button: 'Full ranking',
        },
        end: {
          title: 'Thank you, Solvik!',
          description: 'That’s all for Auralis 2027. See you next season!',
        },
        invite: {
          title: 'Keep the party going',
          description: 'Share the final with friends and relive the best moments together.',
          button: 'Share',
        },
      },
    },
  },
  de: {
    general: {
      start: { title: 'Willkommen in Solvik!' },
      vote: {
        title: 'Die Leitungen sind offen!',
        description:
          'Stimm jetzt für deine Lieblingsacts ab. Für dein eigenes Land kannst du nicht stimmen.',
        button: 'Jetzt abstimmen',
      },
      closed: {
        title: 'Die Leitungen sind geschlossen',
        description: 'Danke fürs Abstimmen! Jetzt wird jede Stimme gezählt.',
      },
      end: {
        title: 'Das war die Show!',
        description: 'Danke fürs Zuschauen und Mitfiebern. Bis zur nächsten Show!',
      },
      results: {
        title: 'Die Ergebnisse sind da',
        description: 'Sieh dir an, wer weiter ist und wie die Punkte verteilt wurden.',
        button: 'Zu den Ergebnissen',
      },
      invite: {
        title: 'Gemeinsam schauen',
        description: 'Lade deine Freunde zur nächsten Show ein und feuert zusammen in der App an.',
        button: 'Freunde einladen',
      },
    },
    rounds: {
      semi1: {
        start: { title: 'Willkommen zum ersten Halbfinale!' },
        results: {
          title: 'Die ersten Finalisten',
          description:
            'Sechs Acts haben es heute geschafft. Finde heraus, wer – und sieh dir die ganze Wertung an.',
        },
      },
      semi2: {
        start: { title: 'Willkommen zum zweiten Halbfinale!' },
        results: {
          title: 'Sechs weitere Finalisten',
          description: 'Das Teilnehmerfeld des Finales steht. Sieh dir an, wer weiter ist.',
        },
        end: {
          description: 'Achtzehn Acts sind bereit für das Finale. Wir sehen uns dort!',
        },
      },
      final: {
        countdown: { title: 'Countdown zum Finale' },
        start: { title: 'Willkommen zum Finale!' },
        vote: {
          description:
            'Stimm für die Songs, die dich heute begeistert haben. Du kannst mehrmals abstimmen, nur nicht für dein eigenes Land.',
        },
        results: {
          title: 'Wir haben einen Sieger!',
          description: 'Hier ist die ganze Wertung des Finales, mit Jury- und Zuschauerpunkten.',
          button: 'Ganze Wertung',
        },
        end: {
          title: 'Danke, Solvik!',
          description: 'Das war Auralis 2027. Bis zur nächsten Saison!',
        },
        invite: {
          title: 'Die Party geht weiter',
          description: 'Teile das Finale mit Freunden und erlebt die besten Momente noch einmal.',
          button: 'Teilen',
        },
      },
    },
  },
  da: {
    general: {
      start: { title: 'Velkommen til Solvik!' },
      vote: {
        title: 'Linjerne er åbne!',
        description: 'Stem på dine favoritter nu. Du kan ikke stemme på dit eget land.',
        button: 'Stem nu',
      },
      closed: {
        title: 'Linjerne er lukket',
        description: 'Tak for din stemme! Nu bliver alle stemmer talt op.',
      },
      end: {
        title: 'Det var showet!',
        description: 'Tak, fordi du så med og heppede. Vi ses til næste show.',
      },
      results: {
        title: 'Resultaterne er klar',
        description: 'Se, hvem der gik videre, og hvordan pointene blev fordelt.',
        button: 'Se resultaterne',
      },
      invite: {
        title: 'Se det sammen',
        description: 'Inviter dine venner med til næste show, og hep sammen i appen.',
        button: 'Inviter venner',
      },
    },
    rounds: {
      semi1: {
        start: { title: 'Velkommen til første semifinale!' },
        results: {
          title: 'Mød de første finalister',
          description: 'Seks kunstnere gik videre i aften. Se hvem, og se hele placeringslisten.',
        },
      },
      semi2: {
        start: { title: 'Velkommen til anden semifinale!' },
        results: {
          title: 'Seks finalister mere',
          description: 'Feltet til finalen er på plads. Se, hvem der går videre.',
        },
        end: {
          description: 'Atten kunstnere er klar til finalen. Vi ses der!',
        },
      },
      final: {
        countdown: { title: 'Nedtælling til finalen' },
        start: { title: 'Velkommen til finalen!' },
        vote: {
          description:
            'Stem på de sange, du elskede i aften. Du kan stemme flere gange, men ikke på dit eget land.',
        },
        results: {
          title: 'Vi har en vinder!',
          description: 'Se hele placeringslisten fra finalen med jury- og seerpoint.',
          button: 'Hele listen',
        },
        end: {
          title: 'Tak, Solvik!',
          description: 'Det var Auralis 2027. Vi ses næste sæson!',
        },
        invite: {
          title: 'Festen fortsætter',
          description: 'Del finalen med dine venner, og genoplev de bedste øjeblikke sammen.',
          button: 'Del',
        },
      },
    },
  },
  es: {
    general: {
      start: { title: '¡Bienvenidos a Solvik!' },
      vote: {
        title: '¡Las líneas están abiertas!',
        description: 'Vota ya por tus actuaciones favoritas. No puedes votar por tu propio país.',
        button: 'Votar ahora',
      },
      closed: {
        title: 'Las líneas están cerradas',
        description: '¡Gracias por votar! Ahora se cuentan todos los votos.',
      },
      end: {
        title: '¡Hasta aquí la gala!',
        description: 'Gracias por verla y animar con nosotros. Nos vemos en la próxima.',
      },
      results: {
        title: 'Ya hay resultados',
        description: 'Descubre quién ha pasado y cómo se han repartido los puntos.',
        button: 'Ver resultados',
      },
      invite: {
        title: 'Mejor en compañía',
        description: 'Invita a tus amigos a la próxima gala y animad juntos desde la app.',
        button: 'Invitar amigos',
      },
    },
    rounds: {
      semi1: {
        start: { title: '¡Bienvenidos a la primera semifinal!' },
        results: {
          title: 'Los primeros finalistas',
          description:
            'Seis actuaciones han pasado esta noche. Descubre cuáles y consulta la clasificación completa.',
        },
      },
      semi2: {
        start: { title: '¡Bienvenidos a la segunda semifinal!' },
        results: {
          title: 'Seis finalistas más',
          description: 'Ya están todos los de la gran final. Descubre quién pasa.',
        },
        end: {
          description: 'Dieciocho actuaciones están listas para la gran final. ¡Nos vemos allí!',
        },
      },
      final: {
        countdown: { title: 'Cuenta atrás para la gran final' },
        start: { title: '¡Bienvenidos a la gran final!' },
        vote: {
          description:
            'Vota por las canciones que más te han gustado esta noche. Puedes votar varias veces, pero no por tu propio país.',
        },
        results: {
          title: '¡Ya tenemos ganador!',
          description:
            'Consulta la clasificación completa de la gran final, con los puntos del jurado y del público.',
          button: 'Clasificación',
        },
        end: {
          title: '¡Gracias, Solvik!',
          description: 'Así termina Auralis 2027. ¡Nos vemos la próxima temporada!',
        },
        invite: {
          title: 'Que siga la fiesta',
          description: 'Comparte la final con tus amigos y revivid juntos los mejores momentos.',
          button: 'Compartir',
        },
      },
    },
  },
  fr: {
    general: {
      start: { title: 'Bienvenue à Solvik !' },
      vote: {
        title: 'Les votes sont ouverts !',
        description:
          'Votez dès maintenant pour vos artistes préférés. Vous ne pouvez pas voter pour votre propre pays.',
        button: 'Voter',
      },
      closed: {
        title: 'Les votes sont clos',
        description: 'Merci d’avoir voté ! Chaque vote est en cours de décompte.',
      },
      end: {
        title: 'C’est la fin de l’émission !',
        description: 'Merci de nous avoir suivis et encouragés. À la prochaine émission !',
      },
      results: {
        title: 'Les résultats sont tombés',
        description: 'Découvrez qui s’est qualifié et comment les points ont été répartis.',
        button: 'Voir les résultats',
      },
      invite: {
        title: 'À regarder ensemble',
        description:
          'Invitez vos amis à la prochaine émission et applaudissez ensemble dans l’appli.',
        button: 'Inviter des amis',
      },
    },
    rounds: {
      semi1: {
        start: { title: 'Bienvenue à la première demi-finale !' },
        results: {
          title: 'Voici les premiers finalistes',
          description:
            'Six artistes se sont qualifiés ce soir. Découvrez lesquels et consultez le classement complet.',
        },
      },
      semi2: {
        start: { title: 'Bienvenue à la deuxième demi-finale !' },
        results: {
          title: 'Six finalistes de plus',
          description: 'Le plateau de la grande finale est complet. Découvrez qui se qualifie.',
        },
        end: {
          description: 'Dix-huit artistes sont prêts pour la grande finale. Rendez-vous là-bas !',
        },
      },
      final: {
        countdown: { title: 'Compte à rebours avant la grande finale' },
        start: { title: 'Bienvenue à la grande finale !' },
        vote: {
          description:
            'Votez pour les chansons que vous avez aimées ce soir. Vous pouvez voter plusieurs fois, mais pas pour votre propre pays.',
        },
        results: {
          title: 'Nous avons un gagnant !',
          description:
            'Consultez le classement complet de la grande finale, avec les points du jury et du public.',
          button: 'Classement complet',
        },
        end: {
          title: 'Merci, Solvik !',
          description: 'C’est la fin d’Auralis 2027. À la saison prochaine !',
        },
        invite: {
          title: 'La fête continue',
          description:
            'Partagez la finale avec vos amis et revivez ensemble les meilleurs moments.',
          button: 'Partager',
        },
      },
    },
  },
  nl: {
    general: {
      start: { title: 'Welkom in Solvik!' },
      vote: {
        title: 'De lijnen zijn open!',
        description: 'Stem nu op je favoriete acts. Op je eigen land stemmen kan niet.',
        button: 'Nu stemmen',
      },
      closed: {
        title: 'De lijnen zijn gesloten',
        description: 'Bedankt voor je stem! Alle stemmen worden nu geteld.',
      },
      end: {
        title: 'Dat was de show!',
        description: 'Bedankt voor het kijken en meejuichen. Tot de volgende show!',
      },
      results: {
        title: 'De uitslag is bekend',
        description: 'Bekijk wie er door is en hoe de punten zijn verdeeld.',
        button: 'Bekijk de uitslag',
      },
      invite: {
        title: 'Samen kijken',
        description: 'Nodig je vrienden uit voor de volgende show en juich samen mee in de app.',
        button: 'Vrienden uitnodigen',
      },
    },
    rounds: {
      semi1: {
        start: { title: 'Welkom bij de eerste halve finale!' },
        results: {
          title: 'De eerste finalisten',
          description:
            'Zes acts zijn vanavond door. Ontdek welke, en bekijk de volledige ranglijst.',
        },
      },
      semi2: {
        start: { title: 'Welkom bij de tweede halve finale!' },
        results: {
          title: 'Nog zes finalisten',
          description: 'Het deelnemersveld van de finale is compleet. Bekijk wie er door is.',
        },
        end: {
          description: 'Achttien acts zijn klaar voor de finale. Tot dan!',
        },
      },
      final: {
        countdown: { title: 'Aftellen naar de finale' },
        start: { title: 'Welkom bij de finale!' },
        vote: {
          description:
            'Stem op de liedjes die je vanavond het mooist vond. Je kunt vaker stemmen, maar niet op je eigen land.',
        },
        results: {
          title: 'We hebben een winnaar!',
          description: 'Bekijk de volledige ranglijst van de finale, met jury- en publiekspunten.',
          button: 'Volledige ranglijst',
        },
        end: {
          title: 'Bedankt, Solvik!',
          description: 'Dat was Auralis 2027. Tot volgend seizoen!',
        },
        invite: {
          title: 'Het feest gaat door',
          description:
            'Deel de finale met je vrienden en beleef de mooiste momenten samen opnieuw.',
          button: 'Delen',
        },
      },
    },
  },
  pt: {
    general: {
      start: { title: 'Bem-vindos a Solvik!' },
      vote: {
        title: 'As linhas estão abertas!',
        description: 'Vote já nos seus artistas favoritos. Não pode votar no seu próprio país.',
        button: 'Votar agora',
      },
      closed: {
        title: 'As linhas estão fechadas',
        description: 'Obrigado por votar! Todos os votos estão a ser contados.',
      },
      end: {
        title: 'E assim termina a gala!',
        description: 'Obrigado por ver e por aplaudir connosco. Até à próxima gala!',
      },
      results: {
        title: 'Já há resultados',
        description: 'Veja quem passou e como foram distribuídos os pontos.',
        button: 'Ver resultados',
      },
      invite: {
        title: 'Veja com amigos',
        description: 'Convide os seus amigos para a próxima gala e aplaudam juntos na app.',
        button: 'Convidar amigos',
      },
    },
    rounds: {
      semi1: {
        start: { title: 'Bem-vindos à primeira semifinal!' },
        results: {
          title: 'Os primeiros finalistas',
          description:
            'Seis artistas passaram esta noite. Descubra quais e veja a classificação completa.',
        },
      },
      semi2: {
        start: { title: 'Bem-vindos à segunda semifinal!' },
        results: {
          title: 'Mais seis finalistas',
          description: 'Já se conhecem todos os finalistas. Veja quem passou.',
        },
        end: {
          description: 'Dezoito artistas estão prontos para a grande final. Até lá!',
        },
      },
      final: {
        countdown: { title: 'Contagem decrescente para a grande final' },
        start: { title: 'Bem-vindos à grande final!' },
        vote: {
          description:
            'Vote nas canções de que mais gostou esta noite. Pode votar várias vezes, mas não no seu próprio país.',
        },
        results: {
          title: 'Temos um vencedor!',
          description:
            'Veja a classificação completa da grande final, com os pontos do júri e do público.',
          button: 'Classificação',
        },
        end: {
          title: 'Obrigado, Solvik!',
          description: 'Assim termina o Auralis 2027. Até à próxima temporada!',
        },
        invite: {
          title: 'A festa continua',
          description: 'Partilhe a final com os seus amigos e revivam juntos os melhores momentos.',
          button: 'Partilhar',
        },
      },
    },
  },
  sv: {
    general: {
      start: { title: 'Välkommen till Solvik!' },
      vote: {
        title: 'Linjerna är öppna!',
        description: 'Rösta på dina favoriter nu. Du kan inte rösta på ditt eget land.',
        button: 'Rösta nu',
      },
      closed: {
        title: 'Linjerna är stängda',
        description: 'Tack för din röst! Nu räknas alla röster.',
      },
      end: {
        title: 'Det var showen!',
        description: 'Tack för att du tittade och hejade med. Vi ses i nästa sändning.',
      },
      results: {
        title: 'Resultatet är klart',
        description: 'Se vilka som gick vidare och hur poängen fördelades.',
        button: 'Se resultatet',
      },
      invite: {
        title: 'Titta tillsammans',
        description: 'Bjud in dina vänner till nästa sändning och heja tillsammans i appen.',
        button: 'Bjud in vänner',
      },
    },
    rounds: {
      semi1: {
        start: { title: 'Välkommen till första semifinalen!' },
        results: {
          title: 'Här är de första finalisterna',
          description: 'Sex bidrag gick vidare i kväll. Se vilka, och se hela resultatlistan.',
        },
      },
      semi2: {
        start: { title: 'Välkommen till andra semifinalen!' },
        results: {
          title: 'Sex finalister till',
          description: 'Startfältet till finalen är klart. Se vilka som går vidare.',
        },
        end: {
          description: 'Arton bidrag är redo för finalen. Vi ses där!',
        },
      },
      final: {
        countdown: { title: 'Nedräkning till finalen' },
        start: { title: 'Välkommen till finalen!' },
        vote: {
          description:
            'Rösta på låtarna du gillade mest i kväll. Du kan rösta flera gånger, men inte på ditt eget land.',
        },
        results: {
          title: 'Vi har en vinnare!',
          description: 'Se hela resultatlistan från finalen, med jury- och tittarpoäng.',
          button: 'Hela listan',
        },
        end: {
          title: 'Tack, Solvik!',
          description: 'Det var allt för Auralis 2027. Vi ses nästa säsong!',
        },
        invite: {
          title: 'Festen fortsätter',
          description:
            'Dela finalen med dina vänner och upplev de bästa stunderna igen tillsammans.',
          button: 'Dela',
        },
      },
    },
  },
};
