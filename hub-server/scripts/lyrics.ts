// Lyrics of the sample season's songs, written for it. A song is sung in one language, so its
// lyrics are the same on every language's act page. Acts missing here publish no lyrics.

const verses = (...parts: string[][]) => parts.map((lines) => lines.join('\n')).join('\n\n');

export const LYRICS: Record<string, string> = {
  'act-se': verses(
    [
      'Turn the dial past midnight',
      'Past the weather and the news',
      'There is one voice in the static',
      'And it sounds a lot like you',
    ],
    [
      'Northern static, hold the line',
      'Keep the signal warm for me',
      'Every crackle is a heartbeat',
      'Crossing half a frozen sea',
    ],
  ),
  'act-no': verses(
    [
      'The harbour lights are sleeping',
      'But the village is awake',
      'We are lighting paper lanterns',
      'For every wave you take',
    ],
    [
      'Rise up, rise up, little flame',
      'Show the boat the way back home',
      'A hundred hands are holding',
      'What no one holds alone',
    ],
    [
      'And when the morning finds you',
      'On the grey and quiet pier',
      'You will count the burnt-out lanterns',
      'And know that we were here',
    ],
  ),
  'act-fi': verses(
    [
      'Chimneys breathing iron smoke',
      'Streets the colour of a knife',
      'Then the first snow settles down',
      'And the old town comes to life',
    ],
    [
      'Iron snow, iron snow',
      'Cover every rusted scar',
      'We are louder than the winter',
      'We are brighter than we are',
    ],
  ),
  'act-dk': verses(
    [
      'Jeg fandt en kastanje',
      'Den dag du gik forbi',
      'Jeg gemte den i lommen',
      'Og glemte den i ti',
    ],
    [
      'Måneder, måneder',
      'Den er blank og brun endnu',
      'Hver gang jeg stikker hånden ned',
      'Så rører jeg ved dig',
    ],
  ),
  'act-de': verses(
    [
      'Die Stadt hat Fieber heute Nacht',
      'Die Fenster glühen rot',
      'Wir tanzen auf den Dächern',
      'Als gäb es kein Verbot',
    ],
    [
      'Lichterloh, lichterloh',
      'Wir brennen hell und laut',
      'Wer heute Nacht nicht schlafen will',
      'Der hat sich was getraut',
    ],
    [
      'Und wenn der Morgen grau beginnt',
      'Und jeder Funke fällt',
      'Dann bleibt ein bisschen Glut zurück',
      'Für den Rest der Welt',
    ],
  ),
  'act-nl': verses(
    [
      'Every summer you drift off',
      'To another part of town',
      'Every winter you come circling',
      'Like a moon that won’t come down',
    ],
    [
      'We are in orbit, you and I',
      'Too close to leave, too far to land',
      'Spinning slow across the sky',
      'With nothing in our hands',
    ],
  ),
  'act-be': verses(
    [
      'Le ciel est si clair ce soir',
      'Qu’on pourrait le briser',
      'Je lève les yeux vers le verre',
      'Et je n’ose pas parler',
    ],
    [
      'Ciel de verre, ciel de verre',
      'Garde mon vœu tout près de toi',
      'Si tu tombes en mille éclats',
      'Je les ramasserai pour toi',
    ],
  ),
  'act-fr': verses(
    [
      'Minuit sonne sur la Saône',
      'Les quais sont à nous deux',
      'Un saxophone se donne',
      'À la nuit, à qui le veut',
    ],
    [
      'Minuit à Lyon, on se perd',
      'Dans les traboules et les rires',
      'Le dernier café nous sert',
      'Ce qu’on n’ose pas se dire',
    ],
  ),
  'act-es': verses(
    [
      'No tengo prisa contigo',
      'Lo bueno se hace esperar',
      'Como el pan y como el vino',
      'Lo nuestro va a madurar',
    ],
    [
      'Fuego lento, fuego lento',
      'Cocinando el corazón',
      'Que se queme el mundo entero',
      'Mientras bailo esta canción',
    ],
    [
      'Y cuando llegue la noche',
      'Y no quede nada más',
      'Habrá brasas en tus manos',
      'Y un fuego que no se va',
    ],
  ),
  'act-pt': verses(
    [
      'Sento-me no paredão',
      'Com o xaile pelo ombro',
      'O mar traz-me uma canção',
      'E o teu nome no seu dorso',
    ],
    [
      'Maré alta, maré alta',
      'Traz de volta quem eu quero',
      'Cada onda que me falta',
      'É um dia que te espero',
    ],
  ),
  'act-it': verses(
    [
      'La luna scende piano',
      'Sul mare di Bari',
      'Mi prendi per la mano',
      'E il tempo si fa chiaro',
    ],
    [
      'Notte d’argento, resta qui',
      'Non chiedo altro che restare',
      'Finché l’estate dice sì',
      'E l’acqua sa brillare',
    ],
  ),
  'act-ch': verses(
    [
      'I call my name across the water',
      'And the mountains call it back',
      'Every time a little softer',
      'Every time a little cracked',
    ],
    [
      'Echo, echo, tell me true',
      'Am I the one who called or you',
      'The lake is still, the sky is wide',
      'I hear myself on every side',
    ],
  ),
  'act-at': verses(
    [
      'Er schwimmt im Kreis seit Jahren',
      'Und sieht uns beiden zu',
      'Wir streiten über Socken',
      'Er sagt dazu: blubb, blubb, blubb',
    ],
    [
      'Goldfisch, du weißt alles',
      'Du hast jedes Wort gehört',
      'Und trotzdem schwimmst du weiter',
      'Als hätt es nie gestört',
    ],
  ),
  'act-gb': verses(
    [
      'I left with one bag and a promise',
      'Said I’d never turn around',
      'But the tide keeps pulling harder',
      'Every time I leave this town',
    ],
    [
      'Tidal, tidal',
      'You’re the moon and I’m the sea',
      'Tidal, tidal',
      'You keep bringing me back to me',
    ],
    [
      'So here’s to the corner chippy',
      'Here’s to the rain on the pier',
      'I went looking for a new world',
      'And I found it waiting here',
    ],
  ),
  'act-ie': verses(
    [
      'The door is painted yellow',
      'The kettle’s always on',
      'The wind comes in the window',
      'And sings an old sea song',
    ],
    [
      'Salt and stone, salt and stone',
      'Built by hands I never knew',
      'Salt and stone, salt and stone',
      'I’ll build it up again for you',
    ],
  ),
  'act-pl': verses(
    [
      'You send a message from a star',
      'It takes a lifetime to arrive',
      'But I can feel you where you are',
      'And that’s enough to feel alive',
    ],
    [
      'Lightyears, lightyears',
      'Nothing ever really ends',
      'Lightyears, lightyears',
      'Light just bends and bends',
    ],
  ),
  'act-cz': verses(
    [
      'The last tram rattles over the bridge',
      'Your head is heavy on my coat',
      'The city hums a song it knows',
      'And we are singing every note',
    ],
    [
      'Karlín, Karlín, take us home',
      'Through the yellow of the lamps',
      'We can sleep when we are old',
      'Tonight we dance on tram tracks',
    ],
  ),
  'act-ua': verses(
    ['Зоре моя, не гасни', 'Поки не прийде день', 'Світи над нашим полем', 'Світи для всіх пісень'],
    [
      'Zoria, zoria',
      'Keep the night from getting cold',
      'Zoria, zoria',
      'Shine on the young and on the old',
    ],
  ),
  'act-ee': verses(
    [
      'The sun forgot to set tonight',
      'It’s hanging on the trees',
      'We are dancing in the white light',
      'With grass up to our knees',
    ],
    [
      'Midsummer code, I can’t break it',
      'Midsummer code, I won’t try',
      'If the night won’t come, we’ll make it',
      'Under a never-ending sky',
    ],
  ),
  'act-gr': verses(
    [
      'The wind comes over the water',
      'And it pulls at your dress',
      'Every sail on the horizon',
      'Is saying yes, yes, yes',
    ],
    [
      'Meltemi, take me higher',
      'Meltemi, blow me wild',
      'Dancing barefoot by the fire',
      'Like a summer child',
    ],
  ),
  'act-cy': verses(
    [
      'The sun has gone but not the colour',
      'The sea is holding on to blue',
      'There is a minute in the evening',
      'When I’m nearly over you',
    ],
    [
      'Blue hour, stay a little longer',
      'Blue hour, don’t turn into night',
      'I am quieter and stronger',
      'In this soft and fading light',
    ],
  ),
  'act-hr': verses(
    [
      'I swim out past the lighthouse',
      'Where the water’s black as ink',
      'Nobody can hear me',
      'Nobody can think',
    ],
    [
      'Adriatic, hold me',
      'Let the world be small and far',
      'Adriatic, show me',
      'Who I am beneath the stars',
    ],
  ),
  'act-rs': verses(
    [
      'Twelve bells on the river',
      'Twelve sparks in the air',
      'Somebody turn the music up',
      'Somebody take me there',
    ],
    ['Ponoć, ponoć', 'The night is only starting', 'Ponoć, ponoć', 'There’s no time for departing'],
  ),
  'act-am': verses(
    [
      'Open every window',
      'Wake up every door',
      'The duduk’s playing softly',
      'And the street begins to roar',
    ],
    [
      'Sunrise parade, sunrise parade',
      'Everybody’s on the move',
      'Sunrise parade, sunrise parade',
      'The sky is dancing too',
    ],
  ),
  'act-al': verses(
    [
      'Zjarri digjet gjithë natën',
      'Dimri troket në derë',
      'Ne rrimë bashkë rreth flakës',
      'Si dikur, si çdo herë',
    ],
    [
      'Zjarr, zjarr, mos u shuaj',
      'Mbaje shtëpinë të ngrohtë',
      'Zjarr, zjarr, mos u shuaj',
      'Derisa të vijë pranvera',
    ],
  ),
  'act-bg': verses(
    [
      'Windows down and the radio on',
      'Purple rolling to the sky',
      'I don’t know where the road is going',
      'But I know I want to drive',
    ],
    [
      'Lavender fields, lavender fields',
      'Breathe it in and let it go',
      'Lavender fields, lavender fields',
      'Summer moving soft and slow',
    ],
  ),
  'act-ge': verses(
    [
      'Raise your glass to the ones who came',
      'Raise your glass to the ones who are gone',
      'Every toast is a little song',
      'And the table sings along',
    ],
    [
      'Supra, supra, pour the wine',
      'Nobody leaves before the light',
      'Supra, supra, one more line',
      'We’ll be singing through the night',
    ],
  ),
  'act-il': verses(
    [
      'Six months of sun and dust',
      'Then a cloud rolls into town',
      'Everybody drops their keys',
      'When the first drops tumble down',
    ],
    [
      'Desert rain, desert rain',
      'Dancing in the street again',
      'Desert rain, desert rain',
      'Wash the summer off my skin',
    ],
  ),
  'act-lv': verses(
    [
      'The last bus leaves at half past one',
      'The driver hums an old refrain',
      'A girl with a guitar gets on',
      'And asks if we can hear the rain',
    ],
    [
      'Baltic night bus, take us slowly',
      'Past the dunes and sleeping towns',
      'We were strangers at the first stop',
      'Now we’re singing the same sounds',
    ],
  ),
  'act-md': verses(
    [
      'Hai la horă, toată lumea',
      'Mâna-n mână, pas cu pas',
      'Bunica și nepoții',
      'Nimeni nu rămâne-n urmă',
    ],
    [
      'Hora electrica, round and round',
      'Turn the village into a club',
      'Hora electrica, shake the ground',
      'Grandma’s dancing in the crowd',
    ],
  ),
  'act-me': verses(
    [
      'We walk the path up to the pass',
      'My father and his cane',
      'He tells me things he never said',
      'Down in the town again',
    ],
    [
      'Mountain talk is slow and quiet',
      'Mountain talk is true',
      'Up here where the air is thinner',
      'I can finally hear you',
    ],
  ),
  'act-mt': verses(
    [
      'The walls turn gold at seven',
      'The harbour holds its breath',
      'We sit on warm old limestone',
      'And I forget the rest',
    ],
    [
      'Limestone, limestone',
      'Old as the sea and soft as you',
      'Limestone, limestone',
      'Turning golden, turning true',
    ],
  ),
  'act-ru': verses(
    [
      'The city sleeps beneath the white',
      'The streetlamps hum a lower tone',
      'Everything is made of light',
      'And I am walking home alone',
    ],
    [
      'Snowlight, snowlight',
      'Quiet as a secret kept',
      'Snowlight, snowlight',
      'Shining where the city slept',
    ],
  ),
  'act-si': verses(
    [
      'Under the linden my grandmother danced',
      'Under the linden she met her man',
      'Under the linden the music plays on',
      'And I am dancing where it began',
    ],
    [
      'Linden tree, linden tree',
      'Keep the secrets of us all',
      'Linden tree, linden tree',
      'Catch us if we fall',
    ],
  ),
};
