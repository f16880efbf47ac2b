// The demo sends some of these texts back to itself as the user's chat question (suggestion chips,
// card actions, the today tile). Its keyword recognition must then pick the same intent as for
// German in every complete language, or a tapped suggestion gets the wrong sample answer.
import { describe, expect, it } from 'vitest';
import { zusammen } from '../../test/texte/tabellen';
import { VOLLSTAENDIGE_SPRACHEN } from './index';
import type { Sprache } from './index';

// A word boundary in any script: JavaScript's \b knows only ASCII word characters.
const WORT = '[\\p{L}\\p{N}_]';
const GRENZE = `(?:(?<=${WORT})(?!${WORT})|(?<!${WORT})(?=${WORT}))`;
const muster = (teile: string[]) => new RegExp(teile.map((t) => t.replaceAll('\\b', GRENZE)).join('|'), 'iu');

// The demo agent's intents in the order it tries them, with their fragments.
const ABSICHTEN: [string, RegExp][] = [
  ['post', muster([
    'zusammen', 'summar', 'özet', 'résum', 'resum', 'riassum', 'podsumuj', 'samenvat', '\\bsamen\\b', 'posteingang',
    'inbox', 'neuen mails', 'new e-?mails', 'لخّ?ص', 'تلخيص', 'بريدي الجديد', 'البريد الوارد', 'сводк', 'резюм',
    'перескаж', 'входящ', 'новы[ехм] пис',
  ])],
  ['angebot', muster(['angebot', 'offer', 'teklif', 'offre', 'ofert', 'offerta', 'offerte', 'عرض (ال)?سعر', 'عرض الأسعار', 'предложени'])],
  ['mail', muster([
    'mail', 'schreib', 'send', 'nachricht', 'message', 'mesaj', 'g[öo]nder', 'yaz', 'envoie', 'écri', 'envía', 'escrib',
    'invia', 'scriv', 'envi', 'escrev', 'wyślij', 'napisz', 'stuur', 'schrijf', 'اكتب', 'أرسل', 'ارسل', 'رسالة', 'напиш',
    'письм', 'отправ', 'пошли',
  ])],
  ['loeschen', muster([
    'l[öo]sch', 'delete', 'remove', '\\bsil', 'supprim', 'borra', 'elimin', 'cancell', 'apag', 'usuń', 'verwijder', 'حذف',
    'امسح', 'удали', 'удаля', 'сотри',
  ])],
  ['kannst', muster([
    'was kannst', 'what can you', 'yapabilir', 'sais faire', 'peux faire', 'sabes hacer', 'puedes hacer', 'sai fare',
    'puoi fare', 'sabe fazer', 'pode fazer', 'potrafisz', 'umiesz', 'wat kun', 'تستطيع فعل', 'ماذا تستطيع',
    'ما الذي تستطيع', 'ماذا يمكنك', 'ما الذي يمكنك', 'что ты умее', 'что умее', 'что ты може',
  ])],
  ['tag', muster([
    'tag', 'heute', 'plan', 'day', 'today', 'bugün', 'günüm', 'jour', 'journée', 'día', 'hoy', 'giorno', 'giornat', 'oggi',
    '\\bdia\\b', 'hoje', 'dzień', 'dzisiaj', 'dag', 'vandaag', 'يوم', 'خطّ?ط', 'تخطيط', 'сегодн', 'день', 'дня', 'планир',
  ])],
  ['hallo', new RegExp(
    `^\\s*(?:(?:hallo|hi|hey|hello|merhaba|selam|salut|bonjour|hola|ciao|olá|ola|cześć|hoi)${GRENZE}|مرحب|أهلا|أهلًا|اهلا|السلام|привет|здравствуй)`,
    'iu',
  )],
];

function erkenne(text: string): string {
  return ABSICHTEN.find(([, m]) => m.test(text))?.[0] ?? 'sonst';
}

describe('intent helper follows the demo’s rules', () => {
  it.each<[string, string]>([
    ['Lösche die Mail', 'mail'],
    ['Summarize and send it', 'post'],
    ['Hi, what can you do?', 'kannst'],
    ['Hello', 'hallo'],
    ['Oh, hello', 'sonst'],
    ['Olá!', 'hallo'],
    ['Cześć, co słychać', 'hallo'],
    ['Hilfe', 'sonst'],
    ['Vat het samen', 'post'],
    ['samenwerking', 'sonst'],
    ['Silme', 'loeschen'],
    ['Basil', 'sonst'],
  ])('%s → %s', (text, absicht) => {
    expect(erkenne(text)).toBe(absicht);
  });
});

// Texts the app or the demo's cards send as a chat question, with the intent German gets.
const FRAGEN: [string, string][] = [
  ['chat.vorschlag2', 'post'],
  ['chat.vorschlag3', 'kannst'],
  ['vorf.heute.frageTag', 'tag'],
  ['vorf.sp.antwortenFrage', 'mail'],
  ['vorf.sp.reelFrage', 'sonst'],
  ['vorf.sp.fertigFrage', 'sonst'],
];

describe.each(VOLLSTAENDIGE_SPRACHEN.map((s) => [s] as const))('demo intents: %s', (sprache) => {
  const texte = zusammen(sprache);
  it.each(FRAGEN)('%s is taken as "%s"', (key, absicht) => {
    const text = texte[key] ?? '';
    expect(erkenne(text), text).toBe(absicht);
  });
});
