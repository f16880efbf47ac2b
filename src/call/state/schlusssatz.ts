// Hands-free calls end when the user says a short goodbye. One list of phrases
// and one of fillers cover all interface languages, so neither the UI language
// nor the recognizer's locale is needed. Entries are in `vereinfache` form.

const SCHLUSS_GRUPPEN: readonly (readonly string[])[] = [
  // de
  ['danke das wars', 'das wars', 'das war es', 'das war alles', 'das ist alles', 'mehr nicht', 'tschüss', 'tschüs',
    'ciao', 'auf wiederhören', 'auf wiedersehen', 'bis dann', 'bis später', 'bis bald', 'bis morgen', 'ende',
    'auflegen', 'leg auf', 'du kannst auflegen'],
  // en
  ['thats all', 'thats it', 'that is all', 'that is it', 'thats everything', 'bye', 'goodbye', 'bye bye', 'see you',
    'hang up', 'end call'],
  // tr
  ['bu kadar', 'hepsi bu', 'görüşürüz', 'hoşça kal', 'kapat', 'kapatabilirsin'],
  // fr
  ['cest tout', 'ce sera tout', 'au revoir', 'à plus', 'raccroche'],
  // es
  ['eso es todo', 'es todo', 'adiós', 'adios', 'hasta luego', 'cuelga'],
  // it
  ['è tutto', 'e tutto', 'arrivederci', 'a dopo', 'riattacca'],
  // pt
  ['é só isso', 'e so isso', 'só isso', 'é tudo', 'tchau', 'até logo', 'desliga'],
  // pl
  ['to wszystko', 'do widzenia', 'na razie', 'rozłącz', 'cześć'],
  // nl
  ['dat was het', 'dat is alles', 'doei', 'tot ziens', 'tot later', 'ophangen'],
  // ar
  ['هذا كل شيء', 'هذا كل شي', 'هذا كل ما في الامر', 'خلاص', 'مع السلامة', 'الى اللقاء', 'سلام', 'باي', 'اغلق المكالمة',
    'انه المكالمة'],
  // ru
  ['это все', 'на этом все', 'больше ничего', 'пока', 'до свидания', 'всего доброго', 'отбой', 'положи трубку',
    'заверши звонок'],
];

const FUELL_GRUPPEN: readonly (readonly string[])[] = [
  // de
  ['danke', 'dankeschön', 'vielen', 'dank', 'kobix', 'okay', 'ok', 'oke', 'gut', 'alles', 'klar', 'super', 'prima',
    'perfekt', 'ja', 'dann', 'also', 'schön', 'erstmal', 'fürs', 'erste', 'für', 'heute', 'jetzt', 'von', 'mir', 'sehr',
    'schon', 'nein', 'nee'],
  // en
  ['thanks', 'thank', 'you', 'great', 'cool', 'then', 'for', 'now', 'today', 'alright', 'all', 'right', 'so', 'yes',
    'yeah', 'perfect', 'nice', 'much', 'no', 'nope'],
  // tr
  ['teşekkürler', 'teşekkür', 'ederim', 'sağ', 'ol', 'tamam', 'şimdilik', 'evet', 'peki', 'hayır'],
  // fr
  ['merci', 'beaucoup', 'daccord', 'bon', 'parfait', 'oui', 'pour', 'linstant', 'aujourdhui', 'alors', 'non'],
  // es
  ['gracias', 'muchas', 'vale', 'bueno', 'perfecto', 'sí', 'si', 'por', 'ahora', 'hoy', 'entonces'],
  // it
  ['grazie', 'mille', 'perfetto', 'bene', 'allora', 'per', 'ora', 'adesso', 'oggi'],
  // pt
  ['obrigado', 'obrigada', 'muito', 'certo', 'sim', 'agora', 'então', 'beleza'],
  // pl
  ['dzięki', 'dziękuję', 'bardzo', 'dobra', 'dobrze', 'tak', 'świetnie', 'teraz', 'dziś', 'nie'],
  // nl
  ['bedankt', 'je', 'wel', 'oké', 'prima', 'goed', 'top', 'voor', 'nu', 'vandaag'],
  // ar
  ['شكرا', 'جزيلا', 'تمام', 'حسنا', 'طيب', 'اوكي', 'نعم', 'لا', 'الان', 'اليوم', 'اذن', 'كوبكس'],
  // ru
  ['спасибо', 'большое', 'ладно', 'хорошо', 'окей', 'ок', 'да', 'нет', 'тогда', 'сегодня', 'сейчас', 'пока', 'кобикс'],
];

export const SCHLUSS_PHRASEN: ReadonlySet<string> = new Set(SCHLUSS_GRUPPEN.flat());
export const FUELL_WOERTER: ReadonlySet<string> = new Set(FUELL_GRUPPEN.flat());

/** Most words an utterance may have and still count as a goodbye. */
export const SCHLUSS_MAX_WOERTER = 10;

const APOSTROPHE = /[\u2019'`\u00B4]/g;
const ARABISCHE_ZEICHEN = /[\u064B-\u065F\u0670\u0640]/g;
const ALEF_FORMEN = /[\u0623\u0625\u0622]/g;
const SATZZEICHEN = /[.,!?\u00A1\u00BF;:\u201E\u201C"\u00AB\u00BB()\-\u2013\u2014\u2026\u060C\u061B\u061F]/g;
const LEERRAUM = /\p{White_Space}+/gu;
const FRAGE_AM_ENDE = /[?\u061F]\p{White_Space}*$/u;

/** Lower case without apostrophes, Arabic marks or punctuation, blanks collapsed. */
export function vereinfache(text: string): string {
  return text
    .toLowerCase()
    .replace(APOSTROPHE, '')
    .replace(ARABISCHE_ZEICHEN, '')
    .replace(ALEF_FORMEN, '\u0627')
    .replace(/\u0451/g, '\u0435')
    .replace(SATZZEICHEN, ' ')
    .replace(LEERRAUM, ' ')
    .replace(/^ | $/g, '');
}

/** True when the utterance is a closing phrase, surrounded by filler words at most. */
export function istSchlusssatz(text: string): boolean {
  if (FRAGE_AM_ENDE.test(text)) return false;
  const woerter = vereinfache(text).split(' ').filter((w) => w !== '');
  if (woerter.length === 0 || woerter.length > SCHLUSS_MAX_WOERTER) return false;
  let i = 0;
  let ende = woerter.length;
  while (i < ende) {
    if (SCHLUSS_PHRASEN.has(woerter.slice(i, ende).join(' '))) return true;
    if (FUELL_WOERTER.has(woerter[i]!)) i++;
    else if (FUELL_WOERTER.has(woerter[ende - 1]!)) ende--;
    else return false;
  }
  return false;
}
