// The words of the voting rules and the web-voting page in every language. Placeholders in
// braces ({price}, {line}, ...) are filled by the voting generator; "%@" stays for the app, which
// puts the act's vote code there.

import type { Lang } from './season-data';

export interface VotePhrases {
  /** Decimal separator of prices. */
  decimal: string;
  cost: { sms: string; call: string; ussd: string; tally: string };
  limit: string;
  noLimit: string;
  paused: string;
  window: string;
  organiser: string;
  charity: string;
  howTo: {
    sms_text: string;
    sms_suffix: string;
    sms_keyword: string;
    call_suffix: string;
    ussd: string;
    ussdTwice: string;
    tally: string;
  };
  tally: {
    title: string;
    intro: string;
    steps: string[];
    rounds: { semi1: string; semi2: string; final: string };
    ownAct: string;
    noActs: string;
    contact: string;
  };
}

export const VOTE_PHRASES: Record<Lang, VotePhrases> = {
  en: {
    decimal: '.',
    cost: {
      sms: "Each vote costs {price} plus one text message at your operator's standard rate.",
      call: "Each vote costs {price} per call plus your operator's standard rate.",
      ussd: 'Each vote costs {price}, charged by your operator as one USSD request.',
      tally: 'Voting on the website is free of charge.',
    },
    limit: 'You can vote up to {max} times per show from one phone.',
    noLimit: 'There is no limit to the number of votes; fair use applies.',
    paused:
      'Televoting from {country} is paused this season while the vote line moves to a new operator, so no votes can be cast.',
    window:
      'Only votes cast while the lines are open are counted; votes sent at other times may still be charged.',
    organiser: 'The vote is run by the Auralis Music Union.',
    charity: 'Part of every paid vote goes to the Open Stage Fund for young musicians.',
    howTo: {
      sms_text: 'Send a text message with the number %@ to {line}.',
      sms_suffix: "Send a text message to {line}%@ (the last digits are the act's number).",
      sms_keyword: 'Send a text message with {keyword}%@ to {line}.',
      call_suffix: "Call {line}%@ (the last digits are the act's number).",
      ussd: 'Dial {before}%@{after} and press the call button.',
      ussdTwice:
        "Dial {line} with the act's number %@ in place of each XX, then press the call button.",
      tally: 'Open the voting page from the vote screen and choose the act with the number %@.',
    },
    tally: {
      title: 'Vote online from {country}',
      intro: 'Viewers in {country} vote on this page instead of by text message or phone call.',
      steps: [
        'The voting opens when the presenters open the lines during the show, and closes with them.',
        'Choose your favourite acts from the list and confirm each vote.',
        'You can vote up to {max} times per show. Voting is free.',
      ],
      rounds: { semi1: 'First semi-final', semi2: 'Second semi-final', final: 'Final' },
      ownAct: 'The act from {country} is not on the list: nobody can vote for their own country.',
      noActs: 'The running order of this show appears here as soon as it is published.',
      contact: 'Questions about the vote? Write to {email}.',
    },
  },
  de: {
    decimal: ',',
    cost: {
      sms: 'Jede Stimme kostet {price} zuzüglich einer SMS zum Standardtarif deines Anbieters.',
      call: 'Jede Stimme kostet {price} pro Anruf zuzüglich des Standardtarifs deines Anbieters.',
      ussd: 'Jede Stimme kostet {price} und wird von deinem Anbieter als eine USSD-Anfrage berechnet.',
      tally: 'Die Abstimmung auf der Website ist kostenlos.',
    },
    limit: 'Du kannst pro Show mit einem Telefon bis zu {max}-mal abstimmen.',
    noLimit: 'Die Zahl der Stimmen ist nicht begrenzt; es gilt eine faire Nutzung.',
    paused:
      'Das Televoting aus {country} ruht in dieser Saison, weil die Abstimmungsleitung zu einem neuen Anbieter umzieht. Es können keine Stimmen abgegeben werden.',
    window:
      'Gezählt werden nur Stimmen, die abgegeben werden, solange die Leitungen offen sind; zu anderen Zeiten gesendete Stimmen können trotzdem berechnet werden.',
    organiser: 'Die Abstimmung wird von der Auralis Music Union durchgeführt.',
    charity:
      'Ein Teil jeder bezahlten Stimme geht an den Open Stage Fund für junge Musikerinnen und Musiker.',
    howTo: {
      sms_text: 'Schick eine SMS mit der Nummer %@ an {line}.',
      sms_suffix: 'Schick eine SMS an {line}%@ (die letzten Ziffern sind die Nummer des Acts).',
      sms_keyword: 'Schick eine SMS mit {keyword}%@ an {line}.',
      call_suffix: 'Ruf {line}%@ an (die letzten Ziffern sind die Nummer des Acts).',
      ussd: 'Wähle {before}%@{after} und drück die Anruftaste.',
      ussdTwice:
        'Wähle {line}, dabei statt jedem XX die Nummer des Acts, %@, und drück dann die Anruftaste.',
      tally:
        'Öffne die Abstimmungsseite über den Abstimmungsbildschirm und wähle den Act mit der Nummer %@.',
    },
    tally: {
      title: 'Online abstimmen aus {country}',
      intro:
        'Zuschauerinnen und Zuschauer in {country} stimmen auf dieser Seite ab statt per SMS oder Anruf.',
      steps: [
        'Die Abstimmung beginnt, wenn die Moderation in der Show die Leitungen öffnet, und endet mit ihnen.',
        'Wähle deine Lieblings-Acts aus der Liste und bestätige jede Stimme.',
        'Du kannst pro Show bis zu {max}-mal abstimmen. Die Abstimmung ist kostenlos.',
      ],
      rounds: { semi1: 'Erstes Halbfinale', semi2: 'Zweites Halbfinale', final: 'Finale' },
      ownAct:
        'Der Act aus {country} steht nicht auf der Liste: Für das eigene Land kann niemand stimmen.',
      noActs: 'Die Startreihenfolge dieser Show erscheint hier, sobald sie veröffentlicht ist.',
      contact: 'Fragen zur Abstimmung? Schreib an {email}.',
    },
  },
  da: {
    decimal: ',',
    cost: {
      sms: 'Hver stemme koster {price} plus én sms til dit teleselskabs normale takst.',
      call: 'Hver stemme koster {price} pr. opkald plus dit teleselskabs normale takst.',
      ussd: 'Hver stemme koster {price} og opkræves af dit teleselskab som én USSD-forespørgsel.',
      tally: 'Det er gratis at stemme på hjemmesiden.',
    },
    limit: 'Du kan stemme op til {max} gange pr. show fra én telefon.',
    noLimit: 'Der er ingen grænse for antallet af stemmer; rimelig brug gælder.',
    paused:
      'Telefonafstemningen fra {country} er sat på pause denne sæson, mens stemmelinjen flytter til et nyt teleselskab, så der kan ikke afgives stemmer.',
    window:
      'Kun stemmer afgivet, mens linjerne er åbne, tælles med; stemmer sendt på andre tidspunkter kan stadig blive opkrævet.',
    organiser: 'Afstemningen afvikles af Auralis Music Union.',
    charity: 'En del af hver betalt stemme går til Open Stage Fund for unge musikere.',
    howTo: {
      sms_text: 'Send en sms med nummeret %@ til {line}.',
      sms_suffix: 'Send en sms til {line}%@ (de sidste cifre er kunstnerens nummer).',
      sms_keyword: 'Send en sms med {keyword}%@ til {line}.',
      call_suffix: 'Ring til {line}%@ (de sidste cifre er kunstnerens nummer).',
      ussd: 'Tast {before}%@{after}, og tryk på opkaldsknappen.',
      ussdTwice:
        'Tast {line} med kunstnerens nummer, %@, i stedet for hvert XX, og tryk så på opkaldsknappen.',
      tally: 'Åbn afstemningssiden fra stemmeskærmen, og vælg kunstneren med nummeret %@.',
    },
    tally: {
      title: 'Stem online fra {country}',
      intro: 'Seere i {country} stemmer på denne side i stedet for via sms eller opkald.',
      steps: [
        'Afstemningen åbner, når værterne åbner linjerne under showet, og lukker sammen med dem.',
        'Vælg dine yndlingskunstnere på listen, og bekræft hver stemme.',
        'Du kan stemme op til {max} gange pr. show. Det er gratis at stemme.',
      ],
      rounds: { semi1: 'Første semifinale', semi2: 'Anden semifinale', final: 'Finale' },
      ownAct: 'Kunstneren fra {country} er ikke på listen: Ingen kan stemme på deres eget land.',
      noActs: 'Startrækkefølgen for dette show vises her, så snart den er offentliggjort.',
      contact: 'Spørgsmål om afstemningen? Skriv til {email}.',
    },
  },
  es: {
    decimal: ',',
    cost: {
      sms: 'Cada voto cuesta {price} más un SMS a la tarifa habitual de tu operador.',
      call: 'Cada voto cuesta {price} por llamada más la tarifa habitual de tu operador.',
      ussd: 'Cada voto cuesta {price} y tu operador lo cobra como una consulta USSD.',
      tally: 'Votar en la web es gratis.',
    },
    limit: 'Puedes votar hasta {max} veces por gala desde un mismo teléfono.',
    noLimit: 'No hay límite de votos; se aplica un uso razonable.',
    paused:
      'El televoto desde {country} está en pausa esta temporada mientras la línea de votación pasa a un nuevo operador, así que no se pueden emitir votos.',
    window:
      'Solo cuentan los votos emitidos mientras las líneas están abiertas; los enviados en otro momento pueden cobrarse igualmente.',
    organiser: 'La votación la organiza la Auralis Music Union.',
    charity: 'Parte de cada voto de pago se destina al Open Stage Fund para jóvenes músicos.',
    howTo: {
      sms_text: 'Envía un SMS con el número %@ al {line}.',
      sms_suffix: 'Envía un SMS al {line}%@ (las últimas cifras son el número de la actuación).',
      sms_keyword: 'Envía un SMS con {keyword}%@ al {line}.',
      call_suffix: 'Llama al {line}%@ (las últimas cifras son el número de la actuación).',
      ussd: 'Marca {before}%@{after} y pulsa el botón de llamada.',
      ussdTwice:
        'Marca {line} poniendo el número de la actuación, %@, en lugar de cada XX, y pulsa el botón de llamada.',
      tally:
        'Abre la página de votación desde la pantalla de voto y elige la actuación con el número %@.',
    },
    tally: {
      title: 'Vota en línea desde {country}',
      intro: 'El público de {country} vota en esta página en lugar de por SMS o llamada.',
      steps: [
        'La votación se abre cuando los presentadores abren las líneas durante la gala y se cierra con ellas.',
        'Elige tus actuaciones favoritas de la lista y confirma cada voto.',
        'Puedes votar hasta {max} veces por gala. Votar es gratis.',
      ],
      rounds: { semi1: 'Primera semifinal', semi2: 'Segunda semifinal', final: 'Final' },
      ownAct:
        'La actuación de {country} no está en la lista: nadie puede votar por su propio país.',
      noActs: 'El orden de actuación de esta gala aparecerá aquí en cuanto se publique.',
      contact: '¿Dudas sobre la votación? Escribe a {email}.',
    },
  },
  fr: {
    decimal: ',',
    cost: {
      sms: 'Chaque vote coûte {price} plus un SMS au tarif habituel de votre opérateur.',
      call: 'Chaque vote coûte {price} par appel plus le tarif habituel de votre opérateur.',
      ussd: 'Chaque vote coûte {price}, facturé par votre opérateur comme une requête USSD.',
      tally: 'Le vote sur le site est gratuit.',
    },
    limit: "Vous pouvez voter jusqu'à {max} fois par émission depuis un même téléphone.",
    noLimit: "Le nombre de votes n'est pas limité ; un usage raisonnable s'applique.",
    paused:
      'Le télévote depuis {country} est suspendu cette saison, le temps que la ligne de vote passe chez un nouvel opérateur : aucun vote ne peut être émis.',
    window:
      'Seuls les votes émis pendant l’ouverture des lignes sont comptés ; ceux envoyés à un autre moment peuvent tout de même être facturés.',
    organiser: 'Le vote est organisé par l’Auralis Music Union.',
    charity:
      'Une partie de chaque vote payant est reversée à l’Open Stage Fund pour les jeunes musiciens.',
    howTo: {
      sms_text: 'Envoyez un SMS avec le numéro %@ au {line}.',
      sms_suffix: 'Envoyez un SMS au {line}%@ (les derniers chiffres sont le numéro du candidat).',
      sms_keyword: 'Envoyez un SMS avec {keyword}%@ au {line}.',
      call_suffix: 'Appelez le {line}%@ (les derniers chiffres sont le numéro du candidat).',
      ussd: 'Composez {before}%@{after} et appuyez sur la touche d’appel.',
      ussdTwice:
        'Composez {line} en remplaçant chaque XX par le numéro du candidat, %@, puis appuyez sur la touche d’appel.',
      tally: 'Ouvrez la page de vote depuis l’écran de vote et choisissez le candidat numéro %@.',
    },
    tally: {
      title: 'Votez en ligne depuis {country}',
      intro: 'Le public de {country} vote sur cette page plutôt que par SMS ou par téléphone.',
      steps: [
        'Le vote ouvre lorsque les présentateurs ouvrent les lignes pendant l’émission, et ferme avec elles.',
        'Choisissez vos candidats préférés dans la liste et confirmez chaque vote.',
        "Vous pouvez voter jusqu'à {max} fois par émission. Le vote est gratuit.",
      ],
      rounds: { semi1: 'Première demi-finale', semi2: 'Deuxième demi-finale', final: 'Finale' },
      ownAct:
        "Le candidat de {country} n'est pas dans la liste : personne ne peut voter pour son propre pays.",
      noActs: 'L’ordre de passage de cette émission s’affichera ici dès sa publication.',
      contact: 'Une question sur le vote ? Écrivez à {email}.',
    },
  },
  nl: {
    decimal: ',',
    cost: {
      sms: 'Elke stem kost {price} plus één sms tegen het standaardtarief van je provider.',
      call: 'Elke stem kost {price} per gesprek plus het standaardtarief van je provider.',
      ussd: 'Elke stem kost {price} en wordt door je provider als één USSD-verzoek gerekend.',
      tally: 'Stemmen op de website is gratis.',
    },
    limit: 'Je kunt per show met één telefoon maximaal {max} keer stemmen.',
    noLimit: 'Het aantal stemmen is niet beperkt; redelijk gebruik geldt.',
    paused:
      'Televoten vanuit {country} ligt dit seizoen stil terwijl de stemlijn naar een nieuwe provider verhuist. Er kunnen geen stemmen worden uitgebracht.',
    window:
      'Alleen stemmen die worden uitgebracht terwijl de lijnen open zijn, tellen mee; stemmen op andere momenten kunnen toch in rekening worden gebracht.',
    organiser: 'De stemming wordt uitgevoerd door de Auralis Music Union.',
    charity: 'Een deel van elke betaalde stem gaat naar het Open Stage Fund voor jonge muzikanten.',
    howTo: {
      sms_text: 'Stuur een sms met het nummer %@ naar {line}.',
      sms_suffix: 'Stuur een sms naar {line}%@ (de laatste cijfers zijn het nummer van de act).',
      sms_keyword: 'Stuur een sms met {keyword}%@ naar {line}.',
      call_suffix: 'Bel {line}%@ (de laatste cijfers zijn het nummer van de act).',
      ussd: 'Kies {before}%@{after} en druk op de belknop.',
      ussdTwice:
        'Kies {line} met het nummer van de act, %@, in plaats van elke XX, en druk dan op de belknop.',
      tally: 'Open de stempagina vanuit het stemscherm en kies de act met het nummer %@.',
    },
    tally: {
      title: 'Online stemmen vanuit {country}',
      intro: 'Kijkers in {country} stemmen op deze pagina in plaats van per sms of telefoon.',
      steps: [
        'De stemming opent wanneer de presentatoren tijdens de show de lijnen openen, en sluit met hen.',
        'Kies je favoriete acts uit de lijst en bevestig elke stem.',
        'Je kunt per show maximaal {max} keer stemmen. Stemmen is gratis.',
      ],
      rounds: { semi1: 'Eerste halve finale', semi2: 'Tweede halve finale', final: 'Finale' },
      ownAct: 'De act uit {country} staat niet op de lijst: niemand kan op het eigen land stemmen.',
      noActs: 'De startvolgorde van deze show verschijnt hier zodra die bekend is.',
      contact: 'Vragen over de stemming? Schrijf naar {email}.',
    },
  },
  pt: {
    decimal: ',',
    cost: {
      sms: 'Cada voto custa {price} mais uma SMS ao preço normal do seu operador.',
      call: 'Cada voto custa {price} por chamada mais o preço normal do seu operador.',
      ussd: 'Cada voto custa {price}, cobrado pelo seu operador como um pedido USSD.',
      tally: 'Votar no site é gratuito.',
    },
    limit: 'Pode votar até {max} vezes por gala a partir do mesmo telemóvel.',
    noLimit: 'Não há limite de votos; aplica-se uma utilização razoável.',
    paused:
      'O televoto a partir de {country} está suspenso nesta temporada enquanto a linha de votação muda para um novo operador, por isso não é possível votar.',
    window:
      'Só contam os votos feitos enquanto as linhas estão abertas; os enviados noutras alturas podem ser cobrados na mesma.',
    organiser: 'A votação é organizada pela Auralis Music Union.',
    charity: 'Parte de cada voto pago reverte para o Open Stage Fund, de apoio a jovens músicos.',
    howTo: {
      sms_text: 'Envie uma SMS com o número %@ para o {line}.',
      sms_suffix: 'Envie uma SMS para o {line}%@ (os últimos algarismos são o número da atuação).',
      sms_keyword: 'Envie uma SMS com {keyword}%@ para o {line}.',
      call_suffix: 'Ligue para o {line}%@ (os últimos algarismos são o número da atuação).',
      ussd: 'Marque {before}%@{after} e carregue no botão de chamada.',
      ussdTwice:
        'Marque {line} com o número da atuação, %@, no lugar de cada XX, e carregue no botão de chamada.',
      tally:
        'Abra a página de votação a partir do ecrã de voto e escolha a atuação com o número %@.',
    },
    tally: {
      title: 'Vote online a partir de {country}',
      intro: 'O público de {country} vota nesta página em vez de por SMS ou chamada.',
      steps: [
        'A votação abre quando os apresentadores abrem as linhas durante a gala e fecha com elas.',
        'Escolha as suas atuações favoritas da lista e confirme cada voto.',
        'Pode votar até {max} vezes por gala. Votar é gratuito.',
      ],
      rounds: { semi1: 'Primeira semifinal', semi2: 'Segunda semifinal', final: 'Final' },
      ownAct: 'A atuação de {country} não está na lista: ninguém pode votar no seu próprio país.',
      noActs: 'A ordem de atuação desta gala aparece aqui assim que for publicada.',
      contact: 'Dúvidas sobre a votação? Escreva para {email}.',
    },
  },
  sv: {
    decimal: ',',
    cost: {
      sms: 'Varje röst kostar {price} plus ett sms enligt din operatörs vanliga taxa.',
      call: 'Varje röst kostar {price} per samtal plus din operatörs vanliga taxa.',
      ussd: 'Varje röst kostar {price} och debiteras av din operatör som en USSD-förfrågan.',
      tally: 'Det är gratis att rösta på webbplatsen.',
    },
    limit: 'Du kan rösta upp till {max} gånger per program från en telefon.',
    noLimit: 'Antalet röster är obegränsat; skälig användning gäller.',
    paused:
      'Telefonröstningen från {country} är pausad den här säsongen medan röstlinjen flyttar till en ny operatör, så inga röster kan lämnas.',
    window:
      'Bara röster som lämnas medan linjerna är öppna räknas; röster som skickas vid andra tider kan ändå debiteras.',
    organiser: 'Röstningen genomförs av Auralis Music Union.',
    charity: 'En del av varje betald röst går till Open Stage Fund för unga musiker.',
    howTo: {
      sms_text: 'Skicka ett sms med numret %@ till {line}.',
      sms_suffix: 'Skicka ett sms till {line}%@ (de sista siffrorna är bidragets nummer).',
      sms_keyword: 'Skicka ett sms med {keyword}%@ till {line}.',
      call_suffix: 'Ring {line}%@ (de sista siffrorna är bidragets nummer).',
      ussd: 'Slå {before}%@{after} och tryck på samtalsknappen.',
      ussdTwice:
        'Slå {line} med bidragets nummer, %@, i stället för varje XX och tryck sedan på samtalsknappen.',
      tally: 'Öppna röstningssidan från röstskärmen och välj bidraget med numret %@.',
    },
    tally: {
      title: 'Rösta online från {country}',
      intro: 'Tittare i {country} röstar på den här sidan i stället för med sms eller samtal.',
      steps: [
        'Röstningen öppnar när programledarna öppnar linjerna under programmet och stänger med dem.',
        'Välj dina favoritbidrag i listan och bekräfta varje röst.',
        'Du kan rösta upp till {max} gånger per program. Det är gratis att rösta.',
      ],
      rounds: { semi1: 'Första semifinalen', semi2: 'Andra semifinalen', final: 'Finalen' },
      ownAct: 'Bidraget från {country} finns inte i listan: ingen kan rösta på sitt eget land.',
      noActs: 'Startordningen för det här programmet visas här så snart den är publicerad.',
      contact: 'Frågor om röstningen? Skriv till {email}.',
    },
  },
};

/** Puts `values` in at their {name}; an unknown name is an error, so no brace reaches a user. */
export function fill(template: string, values: Record<string, string | number>): string {
  return template.replace(/\{(\w+)\}/g, (_, name: string) => {
    if (!(name in values)) throw new Error(`no value for {${name}} in "${template}"`);
    return String(values[name]);
  });
}
