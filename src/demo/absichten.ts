// What the demo agent makes of a chat question: keyword intents in eleven
// languages and the normalising of the exact sample questions. Pure.

export type Absicht = 'post' | 'angebot' | 'mail' | 'loeschen' | 'kannst' | 'tag' | 'hallo' | 'sonst';

// A word boundary in any script: JavaScript's \b knows only the ASCII word
// characters, so it fails after "Olá" or "Cześć".
const WORT = '[\\p{L}\\p{N}_]';
const GRENZE = `(?:(?<=${WORT})(?!${WORT})|(?<!${WORT})(?=${WORT}))`;

function muster(teile: readonly string[]): RegExp {
  return new RegExp(teile.map((t) => t.replaceAll('\\b', GRENZE)).join('|'), 'iu');
}

// Tried in this order; the first that matches wins.
const ABSICHTEN: readonly (readonly [Absicht, RegExp])[] = [
  [
    'post',
    muster([
      'zusammen', 'summar', 'özet', 'résum', 'resum', 'riassum', 'podsumuj', 'samenvat', '\\bsamen\\b',
      'posteingang', 'inbox', 'neuen mails', 'new e-?mails', 'لخّ?ص', 'تلخيص', 'بريدي الجديد', 'البريد الوارد',
      'сводк', 'резюм', 'перескаж', 'входящ', 'новы[ехм] пис',
    ]),
  ],
  [
    'angebot',
    muster(['angebot', 'offer', 'teklif', 'offre', 'ofert', 'offerta', 'offerte', 'عرض (ال)?سعر', 'عرض الأسعار', 'предложени']),
  ],
  [
    'mail',
    muster([
      'mail', 'schreib', 'send', 'nachricht', 'message', 'mesaj', 'g[öo]nder', 'yaz', 'envoie', 'écri', 'envía',
      'escrib', 'invia', 'scriv', 'envi', 'escrev', 'wyślij', 'napisz', 'stuur', 'schrijf', 'اكتب', 'أرسل', 'ارسل',
      'رسالة', 'напиш', 'письм', 'отправ', 'пошли',
    ]),
  ],
  [
    'loeschen',
    muster([
      'l[öo]sch', 'delete', 'remove', '\\bsil', 'supprim', 'borra', 'elimin', 'cancell', 'apag', 'usuń', 'verwijder',
      'حذف', 'امسح', 'удали', 'удаля', 'сотри',
    ]),
  ],
  [
    'kannst',
    muster([
      'was kannst', 'what can you', 'yapabilir', 'sais faire', 'peux faire', 'sabes hacer', 'puedes hacer', 'sai fare',
      'puoi fare', 'sabe fazer', 'pode fazer', 'potrafisz', 'umiesz', 'wat kun', 'تستطيع فعل', 'ماذا تستطيع',
      'ما الذي تستطيع', 'ماذا يمكنك', 'ما الذي يمكنك', 'что ты умее', 'что умее', 'что ты може',
    ]),
  ],
  [
    'tag',
    muster([
      'tag', 'heute', 'plan', 'day', 'today', 'bugün', 'günüm', 'jour', 'journée', 'día', 'hoy', 'giorno', 'giornat',
      'oggi', '\\bdia\\b', 'hoje', 'dzień', 'dzisiaj', 'dag', 'vandaag', 'يوم', 'خطّ?ط', 'تخطيط', 'сегодн', 'день',
      'дня', 'планир',
    ]),
  ],
  [
    'hallo',
    new RegExp(
      '^\\s*(?:(?:hallo|hi|hey|hello|merhaba|selam|salut|bonjour|hola|ciao|olá|ola|cześć|hoi)' +
        GRENZE +
        '|مرحب|أهلا|أهلًا|اهلا|السلام|привет|здравствуй)',
      'iu',
    ),
  ],
];

/** The intent of a chat question; "sonst" when no keyword matches. */
export function erkenne(text: string): Absicht {
  const t = typeof text === 'string' ? text : '';
  for (const [absicht, m] of ABSICHTEN) if (m.test(t)) return absicht;
  return 'sonst';
}

/**
 * A question as the exact sample questions are compared: lower case, without
 * closing punctuation and white space, without opening ¿ and ¡.
 */
export function normalisiere(text: string): string {
  return text
    .toLowerCase()
    .replace(/[.?!¿¡…؟\s]+$/u, '')
    .replace(/^[¿¡\s]+/u, '')
    .trim();
}
