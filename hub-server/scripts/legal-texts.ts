// Terms of use and privacy statement of the (fictional) organiser, in every language. Written as
// sections; "[label](address)" in a paragraph or list item becomes a link. The voting generator
// turns them into the HTML fragments that the hub serves.

import type { Lang } from './season-data';

export interface Section {
  heading?: string;
  paragraphs?: string[];
  list?: string[];
  /** Paragraphs after the list. */
  after?: string[];
}

export interface LegalTexts {
  terms: Section[];
  privacy: Section[];
}

export const ORGANISER_EMAIL = {
  help: 'help@auralis-contest.example',
  privacy: 'privacy@auralis-contest.example',
  voting: 'voting@auralis-contest.example',
};

const site = 'https://auralis-contest.example';
const help = `[${ORGANISER_EMAIL.help}](mailto:${ORGANISER_EMAIL.help})`;
const privacy = `[${ORGANISER_EMAIL.privacy}](mailto:${ORGANISER_EMAIL.privacy})`;
const rules = (lang: Lang) => `[auralis-contest.example/${lang}/rules](${site}/${lang}/rules)`;
const privacyPage = (lang: Lang) =>
  `[auralis-contest.example/${lang}/privacy](${site}/${lang}/privacy)`;
const address = 'Auralis Music Union (AMU), Harbour Road 12, 4100 Solvik';

export const LEGAL_TEXTS: Record<Lang, LegalTexts> = {
  en: {
    terms: [
      {
        paragraphs: [
          `These terms apply to the Auralis Song Contest app, run by the ${address}. By using the app you accept them.`,
          'Last updated: 1 December 2026.',
        ],
      },
      {
        heading: 'What the app offers',
        paragraphs: ['The app follows the 2027 contest in Solvik:'],
        list: [
          'the live shows with the act on stage and a countdown to the next one;',
          'cheering for the act on stage, counted in the arena;',
          'televoting under the rules of your country;',
          'news, pictures and a page for every act.',
        ],
      },
      {
        heading: 'Voting',
        paragraphs: [
          'Your phone sends each vote as a text message, a call or a USSD code, or you vote on the voting website, following the rules of your country. Your operator charges the cost; the app itself never charges you.',
        ],
        list: [
          'Only votes cast while the lines are open are counted.',
          'Each country has its own limit of votes per show.',
          'Nobody can vote for their own country.',
        ],
        after: [`The full voting rules are at ${rules('en')}.`],
      },
      {
        heading: 'Fair play',
        list: [
          'Do not use automated tools to vote or cheer.',
          'Do not try to reach the service in ways it is not meant for.',
          'We may leave out votes and claps that break these rules.',
        ],
      },
      {
        heading: 'Content and rights',
        paragraphs: [
          'Songs, pictures, videos and texts in the app belong to the AMU, the artists or our partners. You are welcome to share links, but please do not copy the content for other uses.',
        ],
      },
      {
        heading: 'Changes and contact',
        paragraphs: [
          `We may update these terms; the date at the top shows the current version. Questions? Write to ${help}.`,
        ],
      },
    ],
    privacy: [
      {
        paragraphs: [
          `The ${address} is responsible for the personal data that this app handles. We keep it to what the app needs to work.`,
        ],
      },
      {
        heading: 'What we process',
        list: [
          'a one-time connection token, so that the app can reach our live service;',
          'your language and whether you have finished the introduction, stored only on your phone;',
          'the country of your SIM card, read on your phone to choose the voting rules and sent to us without your number;',
          'the claps you send during a show, counted without knowing who you are.',
        ],
      },
      {
        heading: 'What we do not collect',
        paragraphs: [
          'We never read your contacts, your messages or your phone number. Votes go from your phone to your operator; we receive only the totals.',
        ],
      },
      {
        heading: 'Notifications',
        paragraphs: [
          "If you allow them, we send show reminders through your phone's push service. You can switch them off in Settings at any time.",
        ],
      },
      {
        heading: 'How long we keep data',
        paragraphs: [
          'Connection records are deleted after 30 days. Clap totals are kept only as anonymous statistics.',
        ],
      },
      {
        heading: 'Your rights',
        paragraphs: ['You can:'],
        list: [
          'ask which data about you we hold;',
          'ask us to correct or delete it;',
          'complain to the data protection authority of your country.',
        ],
        after: [
          `Write to our data protection officer at ${privacy}. More about privacy: ${privacyPage('en')}.`,
        ],
      },
    ],
  },
  de: {
    terms: [
      {
        paragraphs: [
          `Diese Bedingungen gelten für die App des Auralis Song Contest, betrieben von der ${address}. Mit der Nutzung der App stimmst du ihnen zu.`,
          'Stand: 1. Dezember 2026.',
        ],
      },
      {
        heading: 'Was die App bietet',
        paragraphs: ['Die App begleitet den Contest 2027 in Solvik:'],
        list: [
          'die Live-Shows mit dem Act auf der Bühne und einem Countdown bis zur nächsten Show;',
          'Jubel für den Act auf der Bühne, der in der Arena gezählt wird;',
          'das Televoting nach den Regeln deines Landes;',
          'News, Bilder und eine Seite für jeden Act.',
        ],
      },
      {
        heading: 'Abstimmen',
        paragraphs: [
          'Dein Telefon sendet jede Stimme als SMS, Anruf oder USSD-Code, oder du stimmst auf der Abstimmungswebsite ab, je nach den Regeln deines Landes. Die Kosten berechnet dein Anbieter; die App selbst berechnet dir nie etwas.',
        ],
        list: [
          'Gezählt werden nur Stimmen, die abgegeben werden, solange die Leitungen offen sind.',
          'Jedes Land hat eine eigene Höchstzahl an Stimmen pro Show.',
          'Niemand kann für das eigene Land stimmen.',
        ],
        after: [`Die vollständigen Abstimmungsregeln findest du unter ${rules('de')}.`],
      },
      {
        heading: 'Fair Play',
        list: [
          'Benutze keine automatischen Werkzeuge zum Abstimmen oder Jubeln.',
          'Versuche nicht, den Dienst auf anderen als den vorgesehenen Wegen zu erreichen.',
          'Stimmen und Jubel, die gegen diese Regeln verstoßen, können wir unberücksichtigt lassen.',
        ],
      },
      {
        heading: 'Inhalte und Rechte',
        paragraphs: [
          'Songs, Bilder, Videos und Texte in der App gehören der AMU, den Künstlerinnen und Künstlern oder unseren Partnern. Links darfst du gern teilen, die Inhalte selbst aber bitte nicht für andere Zwecke kopieren.',
        ],
      },
      {
        heading: 'Änderungen und Kontakt',
        paragraphs: [
          `Wir können diese Bedingungen anpassen; das Datum oben zeigt die aktuelle Fassung. Fragen? Schreib an ${help}.`,
        ],
      },
    ],
    privacy: [
      {
        paragraphs: [
          `Verantwortlich für die personenbezogenen Daten, die diese App verarbeitet, ist die ${address}. Wir beschränken uns auf das, was die App zum Funktionieren braucht.`,
        ],
      },
      {
        heading: 'Was wir verarbeiten',
        list: [
          'ein einmaliges Verbindungstoken, damit die App unseren Live-Dienst erreicht;',
          'deine Sprache und ob du die Einführung abgeschlossen hast, nur auf deinem Telefon gespeichert;',
          'das Land deiner SIM-Karte, auf dem Telefon gelesen, um die Abstimmungsregeln zu wählen, und ohne deine Nummer an uns gesendet;',
          'den Jubel, den du während einer Show sendest, gezählt, ohne zu wissen, wer du bist.',
        ],
      },
      {
        heading: 'Was wir nicht erheben',
        paragraphs: [
          'Wir lesen nie deine Kontakte, deine Nachrichten oder deine Telefonnummer. Stimmen gehen von deinem Telefon an deinen Anbieter; wir erhalten nur die Summen.',
        ],
      },
      {
        heading: 'Mitteilungen',
        paragraphs: [
          'Wenn du es erlaubst, schicken wir dir über den Push-Dienst deines Telefons Erinnerungen an die Shows. Du kannst sie jederzeit in den Einstellungen ausschalten.',
        ],
      },
      {
        heading: 'Wie lange wir Daten speichern',
        paragraphs: [
          'Verbindungsdaten werden nach 30 Tagen gelöscht. Jubelsummen bleiben nur als anonyme Statistik erhalten.',
        ],
      },
      {
        heading: 'Deine Rechte',
        paragraphs: ['Du kannst:'],
        list: [
          'erfragen, welche Daten wir über dich haben;',
          'sie berichtigen oder löschen lassen;',
          'dich bei der Datenschutzbehörde deines Landes beschweren.',
        ],
        after: [
          `Schreib an unsere Datenschutzbeauftragte unter ${privacy}. Mehr zum Datenschutz: ${privacyPage('de')}.`,
        ],
      },
    ],
  },
  da: {
    terms: [
      {
        paragraphs: [
          `Disse vilkår gælder for Auralis Song Contest-appen, som drives af ${address}. Når du bruger appen, accepterer du dem.`,
          'Senest opdateret: 1. december 2026.',
        ],
      },
      {
        heading: 'Det tilbyder appen',
        paragraphs: ['Appen følger konkurrencen 2027 i Solvik:'],
        list: [
          'liveshowene med kunstneren på scenen og en nedtælling til det næste show;',
          'jubel for kunstneren på scenen, som tælles i arenaen;',
          'telefonafstemning efter dit lands regler;',
          'nyheder, billeder og en side for hver kunstner.',
        ],
      },
      {
        heading: 'Afstemning',
        paragraphs: [
          'Din telefon sender hver stemme som sms, opkald eller USSD-kode, eller du stemmer på afstemningssiden, alt efter dit lands regler. Dit teleselskab opkræver prisen; appen opkræver dig aldrig noget.',
        ],
        list: [
          'Kun stemmer afgivet, mens linjerne er åbne, tælles med.',
          'Hvert land har sin egen grænse for stemmer pr. show.',
          'Ingen kan stemme på deres eget land.',
        ],
        after: [`De fulde afstemningsregler findes på ${rules('da')}.`],
      },
      {
        heading: 'Fair play',
        list: [
          'Brug ikke automatiske værktøjer til at stemme eller juble.',
          'Forsøg ikke at komme ind i tjenesten på måder, den ikke er beregnet til.',
          'Vi kan se bort fra stemmer og jubel, der bryder disse regler.',
        ],
      },
      {
        heading: 'Indhold og rettigheder',
        paragraphs: [
          'Sange, billeder, videoer og tekster i appen tilhører AMU, kunstnerne eller vores partnere. Del gerne links, men kopiér ikke indholdet til andre formål.',
        ],
      },
      {
        heading: 'Ændringer og kontakt',
        paragraphs: [
          `Vi kan opdatere disse vilkår; datoen øverst viser den gældende version. Spørgsmål? Skriv til ${help}.`,
        ],
      },
    ],
    privacy: [
      {
        paragraphs: [
          `${address} er dataansvarlig for de personoplysninger, appen behandler. Vi holder os til det, appen skal bruge for at virke.`,
        ],
      },
      {
        heading: 'Det behandler vi',
        list: [
          'en engangsforbindelsesnøgle, så appen kan nå vores livetjeneste;',
          'dit sprog, og om du har gennemført introduktionen, kun gemt på din telefon;',
          'dit SIM-korts land, læst på telefonen for at vælge afstemningsreglerne og sendt til os uden dit nummer;',
          'den jubel, du sender under et show, talt uden at vide, hvem du er.',
        ],
      },
      {
        heading: 'Det indsamler vi ikke',
        paragraphs: [
          'Vi læser aldrig dine kontakter, dine beskeder eller dit telefonnummer. Stemmer går fra din telefon til dit teleselskab; vi modtager kun totalerne.',
        ],
      },
      {
        heading: 'Notifikationer',
        paragraphs: [
          'Hvis du tillader det, sender vi påmindelser om showene via din telefons pushtjeneste. Du kan altid slå dem fra under Indstillinger.',
        ],
      },
      {
        heading: 'Så længe gemmer vi data',
        paragraphs: [
          'Forbindelsesdata slettes efter 30 dage. Jubeltotaler gemmes kun som anonym statistik.',
        ],
      },
      {
        heading: 'Dine rettigheder',
        paragraphs: ['Du kan:'],
        list: [
          'spørge, hvilke oplysninger vi har om dig;',
          'bede os rette eller slette dem;',
          'klage til datatilsynet i dit land.',
        ],
        after: [
          `Skriv til vores databeskyttelsesrådgiver på ${privacy}. Mere om privatliv: ${privacyPage('da')}.`,
        ],
      },
    ],
  },
  es: {
    terms: [
      {
        paragraphs: [
          `Estas condiciones se aplican a la app de Auralis Song Contest, gestionada por la ${address}. Al usar la app, las aceptas.`,
          'Última actualización: 1 de diciembre de 2026.',
        ],
      },
      {
        heading: 'Qué ofrece la app',
        paragraphs: ['La app sigue el concurso de 2027 en Solvik:'],
        list: [
          'las galas en directo, con la actuación en el escenario y una cuenta atrás hasta la siguiente;',
          'aplausos para la actuación en el escenario, que se cuentan en el estadio;',
          'el televoto según las normas de tu país;',
          'noticias, fotos y una página para cada actuación.',
        ],
      },
      {
        heading: 'Votar',
        paragraphs: [
          'Tu teléfono envía cada voto como SMS, llamada o código USSD, o bien votas en la web de votación, según las normas de tu país. El coste lo cobra tu operador; la app nunca te cobra nada.',
        ],
        list: [
          'Solo cuentan los votos emitidos mientras las líneas están abiertas.',
          'Cada país tiene su propio límite de votos por gala.',
          'Nadie puede votar por su propio país.',
        ],
        after: [`Las normas completas de votación están en ${rules('es')}.`],
      },
      {
        heading: 'Juego limpio',
        list: [
          'No uses herramientas automáticas para votar o aplaudir.',
          'No intentes acceder al servicio por vías no previstas.',
          'Podemos descartar los votos y aplausos que incumplan estas normas.',
        ],
      },
      {
        heading: 'Contenidos y derechos',
        paragraphs: [
          'Las canciones, fotos, vídeos y textos de la app pertenecen a la AMU, a los artistas o a nuestros socios. Puedes compartir enlaces, pero no copies los contenidos para otros usos.',
        ],
      },
      {
        heading: 'Cambios y contacto',
        paragraphs: [
          `Podemos actualizar estas condiciones; la fecha de arriba indica la versión vigente. ¿Preguntas? Escribe a ${help}.`,
        ],
      },
    ],
    privacy: [
      {
        paragraphs: [
          `La ${address} es responsable de los datos personales que trata esta app. Nos limitamos a lo que la app necesita para funcionar.`,
        ],
      },
      {
        heading: 'Qué tratamos',
        list: [
          'un código de conexión de un solo uso, para que la app llegue a nuestro servicio en directo;',
          'tu idioma y si has terminado la introducción, guardados solo en tu teléfono;',
          'el país de tu tarjeta SIM, leído en el teléfono para elegir las normas de votación y enviado sin tu número;',
          'los aplausos que envías durante una gala, contados sin saber quién eres.',
        ],
      },
      {
        heading: 'Qué no recogemos',
        paragraphs: [
          'Nunca leemos tus contactos, tus mensajes ni tu número de teléfono. Los votos van de tu teléfono a tu operador; nosotros solo recibimos los totales.',
        ],
      },
      {
        heading: 'Notificaciones',
        paragraphs: [
          'Si lo permites, te enviamos recordatorios de las galas mediante el servicio de notificaciones de tu teléfono. Puedes desactivarlos en Ajustes cuando quieras.',
        ],
      },
      {
        heading: 'Cuánto tiempo guardamos los datos',
        paragraphs: [
          'Los registros de conexión se borran a los 30 días. Los totales de aplausos se conservan solo como estadística anónima.',
        ],
      },
      {
        heading: 'Tus derechos',
        paragraphs: ['Puedes:'],
        list: [
          'preguntar qué datos tenemos sobre ti;',
          'pedirnos que los corrijamos o los borremos;',
          'reclamar ante la autoridad de protección de datos de tu país.',
        ],
        after: [
          `Escribe a nuestra delegada de protección de datos en ${privacy}. Más sobre privacidad: ${privacyPage('es')}.`,
        ],
      },
    ],
  },
  fr: {
    terms: [
      {
        paragraphs: [
          `Les présentes conditions s’appliquent à l’application de l’Auralis Song Contest, exploitée par l’${address}. En utilisant l’application, vous les acceptez.`,
          'Dernière mise à jour : 1er décembre 2026.',
        ],
      },
      {
        heading: 'Ce que propose l’application',
        paragraphs: ['L’application suit le concours 2027 à Solvik :'],
        list: [
          'les émissions en direct, avec le candidat sur scène et un compte à rebours jusqu’à la suivante ;',
          'les applaudissements pour le candidat sur scène, comptés dans l’arène ;',
          'le télévote selon les règles de votre pays ;',
          'des actualités, des photos et une page pour chaque candidat.',
        ],
      },
      {
        heading: 'Voter',
        paragraphs: [
          'Votre téléphone envoie chaque vote par SMS, par appel ou par code USSD, ou vous votez sur le site de vote, selon les règles de votre pays. Le coût est facturé par votre opérateur ; l’application elle-même ne vous facture jamais rien.',
        ],
        list: [
          'Seuls les votes émis pendant l’ouverture des lignes sont comptés.',
          'Chaque pays a sa propre limite de votes par émission.',
          'Personne ne peut voter pour son propre pays.',
        ],
        after: [`Le règlement complet du vote se trouve sur ${rules('fr')}.`],
      },
      {
        heading: 'Fair-play',
        list: [
          'N’utilisez pas d’outils automatiques pour voter ou applaudir.',
          'N’essayez pas d’accéder au service par des voies non prévues.',
          'Nous pouvons écarter les votes et applaudissements contraires à ces règles.',
        ],
      },
      {
        heading: 'Contenus et droits',
        paragraphs: [
          'Les chansons, photos, vidéos et textes de l’application appartiennent à l’AMU, aux artistes ou à nos partenaires. Vous pouvez partager des liens, mais ne copiez pas les contenus pour d’autres usages.',
        ],
      },
      {
        heading: 'Modifications et contact',
        paragraphs: [
          `Nous pouvons modifier ces conditions ; la date en haut indique la version en vigueur. Des questions ? Écrivez à ${help}.`,
        ],
      },
    ],
    privacy: [
      {
        paragraphs: [
          `L’${address} est responsable des données personnelles traitées par cette application. Nous nous en tenons à ce dont l’application a besoin pour fonctionner.`,
        ],
      },
      {
        heading: 'Ce que nous traitons',
        list: [
          'un jeton de connexion à usage unique, pour que l’application joigne notre service en direct ;',
          'votre langue et le fait que vous ayez terminé la présentation, enregistrés uniquement sur votre téléphone ;',
          'le pays de votre carte SIM, lu sur le téléphone pour choisir les règles de vote et transmis sans votre numéro ;',
          'les applaudissements envoyés pendant une émission, comptés sans savoir qui vous êtes.',
        ],
      },
      {
        heading: 'Ce que nous ne collectons pas',
        paragraphs: [
          'Nous ne lisons jamais vos contacts, vos messages ni votre numéro de téléphone. Les votes vont de votre téléphone à votre opérateur ; nous ne recevons que les totaux.',
        ],
      },
      {
        heading: 'Notifications',
        paragraphs: [
          'Si vous l’acceptez, nous envoyons des rappels des émissions via le service de notifications de votre téléphone. Vous pouvez les désactiver à tout moment dans les Réglages.',
        ],
      },
      {
        heading: 'Durée de conservation',
        paragraphs: [
          'Les données de connexion sont effacées au bout de 30 jours. Les totaux d’applaudissements ne sont conservés que sous forme de statistiques anonymes.',
        ],
      },
      {
        heading: 'Vos droits',
        paragraphs: ['Vous pouvez :'],
        list: [
          'demander quelles données nous détenons sur vous ;',
          'nous demander de les rectifier ou de les effacer ;',
          'saisir l’autorité de protection des données de votre pays.',
        ],
        after: [
          `Écrivez à notre délégué à la protection des données : ${privacy}. En savoir plus : ${privacyPage('fr')}.`,
        ],
      },
    ],
  },
  nl: {
    terms: [
      {
        paragraphs: [
          `Deze voorwaarden gelden voor de app van het Auralis Song Contest, beheerd door de ${address}. Door de app te gebruiken ga je ermee akkoord.`,
          'Laatst bijgewerkt: 1 december 2026.',
        ],
      },
      {
        heading: 'Wat de app biedt',
        paragraphs: ['De app volgt het songfestival van 2027 in Solvik:'],
        list: [
          'de liveshows met de act op het podium en een aftelklok tot de volgende;',
          'applaus voor de act op het podium, geteld in de arena;',
          'televoting volgens de regels van je land;',
          'nieuws, foto’s en een pagina voor elke act.',
        ],
      },
      {
        heading: 'Stemmen',
        paragraphs: [
          'Je telefoon verstuurt elke stem als sms, gesprek of USSD-code, of je stemt op de stemwebsite, volgens de regels van je land. De kosten rekent je provider; de app zelf rekent nooit iets.',
        ],
        list: [
          'Alleen stemmen die worden uitgebracht terwijl de lijnen open zijn, tellen mee.',
          'Elk land heeft een eigen maximum aantal stemmen per show.',
          'Niemand kan op het eigen land stemmen.',
        ],
        after: [`De volledige stemregels staan op ${rules('nl')}.`],
      },
      {
        heading: 'Eerlijk spel',
        list: [
          'Gebruik geen automatische hulpmiddelen om te stemmen of te applaudisseren.',
          'Probeer de dienst niet te bereiken op manieren waarvoor hij niet bedoeld is.',
          'Stemmen en applaus die deze regels breken, kunnen we buiten beschouwing laten.',
        ],
      },
      {
        heading: 'Inhoud en rechten',
        paragraphs: [
          'Liedjes, foto’s, video’s en teksten in de app zijn van de AMU, de artiesten of onze partners. Links delen mag graag, maar kopieer de inhoud niet voor ander gebruik.',
        ],
      },
      {
        heading: 'Wijzigingen en contact',
        paragraphs: [
          `We kunnen deze voorwaarden bijwerken; de datum bovenaan toont de geldende versie. Vragen? Schrijf naar ${help}.`,
        ],
      },
    ],
    privacy: [
      {
        paragraphs: [
          `De ${address} is verantwoordelijk voor de persoonsgegevens die deze app verwerkt. We houden het bij wat de app nodig heeft om te werken.`,
        ],
      },
      {
        heading: 'Wat we verwerken',
        list: [
          'een eenmalige verbindingscode, zodat de app onze livedienst bereikt;',
          'je taal en of je de introductie hebt afgerond, alleen op je telefoon bewaard;',
          'het land van je simkaart, op je telefoon gelezen om de stemregels te kiezen en zonder je nummer naar ons gestuurd;',
          'het applaus dat je tijdens een show stuurt, geteld zonder te weten wie je bent.',
        ],
      },
      {
        heading: 'Wat we niet verzamelen',
        paragraphs: [
          'We lezen nooit je contacten, je berichten of je telefoonnummer. Stemmen gaan van je telefoon naar je provider; wij ontvangen alleen de totalen.',
        ],
      },
      {
        heading: 'Meldingen',
        paragraphs: [
          'Als je dat toestaat, sturen we herinneringen aan de shows via de pushdienst van je telefoon. Je kunt ze altijd uitzetten in Instellingen.',
        ],
      },
      {
        heading: 'Hoe lang we gegevens bewaren',
        paragraphs: [
          'Verbindingsgegevens worden na 30 dagen gewist. Applaustotalen bewaren we alleen als anonieme statistiek.',
        ],
      },
      {
        heading: 'Je rechten',
        paragraphs: ['Je kunt:'],
        list: [
          'vragen welke gegevens we over je hebben;',
          'ons vragen ze te verbeteren of te wissen;',
          'een klacht indienen bij de privacytoezichthouder in je land.',
        ],
        after: [
          `Schrijf naar onze functionaris voor gegevensbescherming via ${privacy}. Meer over privacy: ${privacyPage('nl')}.`,
        ],
      },
    ],
  },
  pt: {
    terms: [
      {
        paragraphs: [
          `Estes termos aplicam-se à app do Auralis Song Contest, gerida pela ${address}. Ao usar a app, aceita-os.`,
          'Última atualização: 1 de dezembro de 2026.',
        ],
      },
      {
        heading: 'O que a app oferece',
        paragraphs: ['A app acompanha o concurso de 2027 em Solvik:'],
        list: [
          'as galas em direto, com a atuação em palco e uma contagem decrescente até à seguinte;',
          'aplausos para a atuação em palco, contados na arena;',
          'o televoto segundo as regras do seu país;',
          'notícias, fotografias e uma página para cada atuação.',
        ],
      },
      {
        heading: 'Votar',
        paragraphs: [
          'O seu telemóvel envia cada voto por SMS, chamada ou código USSD, ou vota no site de votação, conforme as regras do seu país. O custo é cobrado pelo seu operador; a app nunca lhe cobra nada.',
        ],
        list: [
          'Só contam os votos feitos enquanto as linhas estão abertas.',
          'Cada país tem o seu próprio limite de votos por gala.',
          'Ninguém pode votar no seu próprio país.',
        ],
        after: [`O regulamento completo da votação está em ${rules('pt')}.`],
      },
      {
        heading: 'Jogo limpo',
        list: [
          'Não use ferramentas automáticas para votar ou aplaudir.',
          'Não tente aceder ao serviço por vias que não foram previstas.',
          'Podemos não contar votos e aplausos que violem estas regras.',
        ],
      },
      {
        heading: 'Conteúdos e direitos',
        paragraphs: [
          'As canções, fotografias, vídeos e textos da app pertencem à AMU, aos artistas ou aos nossos parceiros. Pode partilhar ligações, mas não copie os conteúdos para outros fins.',
        ],
      },
      {
        heading: 'Alterações e contacto',
        paragraphs: [
          `Podemos atualizar estes termos; a data no topo indica a versão em vigor. Dúvidas? Escreva para ${help}.`,
        ],
      },
    ],
    privacy: [
      {
        paragraphs: [
          `A ${address} é responsável pelos dados pessoais tratados por esta app. Limitamo-nos ao que a app precisa para funcionar.`,
        ],
      },
      {
        heading: 'O que tratamos',
        list: [
          'um código de ligação de utilização única, para que a app chegue ao nosso serviço em direto;',
          'o seu idioma e se concluiu a introdução, guardados apenas no seu telemóvel;',
          'o país do seu cartão SIM, lido no telemóvel para escolher as regras de votação e enviado sem o seu número;',
          'os aplausos que envia durante uma gala, contados sem sabermos quem é.',
        ],
      },
      {
        heading: 'O que não recolhemos',
        paragraphs: [
          'Nunca lemos os seus contactos, as suas mensagens nem o seu número de telefone. Os votos vão do seu telemóvel para o seu operador; só recebemos os totais.',
        ],
      },
      {
        heading: 'Notificações',
        paragraphs: [
          'Se autorizar, enviamos lembretes das galas através do serviço de notificações do seu telemóvel. Pode desativá-los nas Definições a qualquer momento.',
        ],
      },
      {
        heading: 'Durante quanto tempo guardamos os dados',
        paragraphs: [
          'Os registos de ligação são apagados ao fim de 30 dias. Os totais de aplausos ficam apenas como estatística anónima.',
        ],
      },
      {
        heading: 'Os seus direitos',
        paragraphs: ['Pode:'],
        list: [
          'perguntar que dados temos sobre si;',
          'pedir-nos que os corrijamos ou apaguemos;',
          'apresentar queixa à autoridade de proteção de dados do seu país.',
        ],
        after: [
          `Escreva à nossa encarregada de proteção de dados em ${privacy}. Mais sobre privacidade: ${privacyPage('pt')}.`,
        ],
      },
    ],
  },
  sv: {
    terms: [
      {
        paragraphs: [
          `Dessa villkor gäller för Auralis Song Contest-appen, som drivs av ${address}. Genom att använda appen godkänner du dem.`,
          'Senast uppdaterade: 1 december 2026.',
        ],
      },
      {
        heading: 'Det här erbjuder appen',
        paragraphs: ['Appen följer tävlingen 2027 i Solvik:'],
        list: [
          'direktsändningarna med bidraget på scenen och en nedräkning till nästa program;',
          'jubel för bidraget på scenen, som räknas i arenan;',
          'telefonröstning enligt ditt lands regler;',
          'nyheter, bilder och en sida för varje bidrag.',
        ],
      },
      {
        heading: 'Röstning',
        paragraphs: [
          'Din telefon skickar varje röst som sms, samtal eller USSD-kod, eller så röstar du på röstningssidan, enligt ditt lands regler. Kostnaden debiteras av din operatör; appen tar aldrig betalt.',
        ],
        list: [
          'Bara röster som lämnas medan linjerna är öppna räknas.',
          'Varje land har sin egen gräns för röster per program.',
          'Ingen kan rösta på sitt eget land.',
        ],
        after: [`De fullständiga röstningsreglerna finns på ${rules('sv')}.`],
      },
      {
        heading: 'Schysst spel',
        list: [
          'Använd inga automatiska verktyg för att rösta eller jubla.',
          'Försök inte nå tjänsten på sätt som den inte är avsedd för.',
          'Vi kan bortse från röster och jubel som bryter mot dessa regler.',
        ],
      },
      {
        heading: 'Innehåll och rättigheter',
        paragraphs: [
          'Låtar, bilder, videor och texter i appen tillhör AMU, artisterna eller våra partner. Dela gärna länkar, men kopiera inte innehållet för annan användning.',
        ],
      },
      {
        heading: 'Ändringar och kontakt',
        paragraphs: [
          `Vi kan uppdatera villkoren; datumet överst visar den gällande versionen. Frågor? Skriv till ${help}.`,
        ],
      },
    ],
    privacy: [
      {
        paragraphs: [
          `${address} är personuppgiftsansvarig för de uppgifter som appen behandlar. Vi håller oss till det som appen behöver för att fungera.`,
        ],
      },
      {
        heading: 'Det här behandlar vi',
        list: [
          'en engångskod för anslutningen, så att appen når vår livetjänst;',
          'ditt språk och om du har gått igenom introduktionen, sparat bara i din telefon;',
          'ditt SIM-korts land, läst i telefonen för att välja röstningsregler och skickat till oss utan ditt nummer;',
          'jublet du skickar under ett program, räknat utan att vi vet vem du är.',
        ],
      },
      {
        heading: 'Det här samlar vi inte in',
        paragraphs: [
          'Vi läser aldrig dina kontakter, dina meddelanden eller ditt telefonnummer. Röster går från din telefon till din operatör; vi får bara summorna.',
        ],
      },
      {
        heading: 'Aviseringar',
        paragraphs: [
          'Om du tillåter det skickar vi påminnelser om programmen via telefonens pushtjänst. Du kan när som helst stänga av dem under Inställningar.',
        ],
      },
      {
        heading: 'Så länge sparar vi uppgifter',
        paragraphs: [
          'Anslutningsuppgifter raderas efter 30 dagar. Summor av jubel sparas bara som anonym statistik.',
        ],
      },
      {
        heading: 'Dina rättigheter',
        paragraphs: ['Du kan:'],
        list: [
          'fråga vilka uppgifter vi har om dig;',
          'be oss rätta eller radera dem;',
          'klaga hos dataskyddsmyndigheten i ditt land.',
        ],
        after: [
          `Skriv till vårt dataskyddsombud på ${privacy}. Mer om integritet: ${privacyPage('sv')}.`,
        ],
      },
    ],
  },
};
