/*
 * Pins down the relay's message check with case tables: a row gives a type, its fields, an
 * attachment and the expected reason, with null for a message that passes. Rows become whole
 * messages through `nachricht`, go through `pruefeInhalt` for one direction, and are compared with
 * the result object built by `ergebnis`. Further suites fix which reason wins when several apply,
 * the card rules, the exact contents of the exported tables and limits, and the form of new ids.
 * Two coverage tests tie the row tables to the exported type lists, so a type added to a list
 * without rows fails here. Sample objects and large attachments are shared between rows, so
 * nothing may write to them.
 */
import { describe, expect, it } from 'vitest';
import {
  FREIGABE_WIE,
  GRENZEN,
  INHALT_VERSION,
  MELDE_GRUENDE,
  PUSH_KENNUNG,
  PUSH_PRAEFIXE,
  SPIEGEL_BILD_MAX,
  STATUS_ARTEN,
  TON_FORMATE,
  VOM_HANDY,
  VON_KOBIX,
  neueId,
  pruefeInhalt,
  spiegelKarte,
  type InhaltsGrund,
} from './katalog';

/**
 * Builds a text of exact length for limit rows: with a one-unit character, `n` is also the number
 * of UTF-16 code units that the check counts. The default "x" is neither blank nor forbidden in
 * ids, so length alone decides such a row.
 */
const x = (n: number, z = 'x') => z.repeat(n);
/**
 * The zero-filled content does not matter, because the check reads only `byteLength`.
 */
const bytes = (n: number) => new Uint8Array(n);
/**
 * One byte over the limit, 6291457 bytes. It is built once at module load and shared, since each
 * such buffer takes about six megabytes.
 */
const ZU_GROSS = bytes(GRENZEN.anhangMax + 1);
const GENAU_MAX = bytes(GRENZEN.anhangMax);
/**
 * The 20 characters between the brackets lie well inside the allowed 8 to 220, so rows using this
 * token fail only for what they change around it.
 */
const TOKEN = `QuillmerePushToken[${x(20, 'a')}]`;

/**
 * Wraps fields in a complete message with a fresh id and a fixed time. `felder` is spread last and
 * so wins over the defaults: `{ id: 'post:1' }` in the "spiegel.weg" rows replaces the generated
 * id. Rows that give no `id` run with a different random one each time.
 */
const nachricht = (typ: string, felder: Record<string, unknown> = {}) => ({ typ, id: neueId(), t: 1_700_000_000_000, ...felder });

/**
 * Freezes a value from the inside out and returns the same object, not a copy. Children are frozen
 * before their parent, so no level stays writable. It keeps no record of visited objects, so it
 * suits tree-shaped data only; a cycle would recurse without end.
 */
function tiefGefroren<T>(v: T): T {
  // Byte arrays are left out because `Object.freeze` throws a TypeError on a typed array that has
  // elements. The null test is needed as well, since `typeof null` is "object".
  if (typeof v === 'object' && v !== null && !(v instanceof Uint8Array)) {
    for (const w of Object.values(v)) tiefGefroren(w);
    Object.freeze(v);
  }
  return v;
}

/**
 * The smallest valid card, with just the two required members. Rows spread it and alter one
 * member, so a refusal can be traced to that member.
 */
const KARTE = { id: 'post:1', titel: 'Post' };

// [typ, fields, attachment, expected grund or null for a pass]
type Fall = [string, Record<string, unknown>, Uint8Array | null, InhaltsGrund | null];

/**
 * Limits come in pairs: 8000 characters of "chat.text" pass and 8001 fail. The emoji row has 7999
 * letters plus one emoji of two UTF-16 units, 8001 in all, so it fails although a reader would
 * count 8000 signs. A recording may last 125000 ms, which is the 120000 of `aufnahmeMaxMs` plus
 * 5000 of tolerance. An empty attachment counts as none, hence "anhang" for `bytes(0)`. "chat.ton"
 * with a wrong format and no attachment also gives "anhang", because the attachment is looked at
 * first.
 */
const VOM_HANDY_FAELLE: Fall[] = [
  ['app.hallo', { sprache: 'de', app: '1.0', inhalt: INHALT_VERSION }, null, null],
  ['app.hallo', { sprache: x(10) }, null, null],
  ['app.hallo', { sprache: x(11) }, null, 'sprache'],
  ['app.hallo', { sprache: ' \t' }, null, 'sprache'],
  ['app.hallo', {}, null, 'sprache'],
  ['chat.text', { text: x(GRENZEN.textMax) }, null, null],
  ['chat.text', { text: x(GRENZEN.textMax + 1) }, null, 'text'],
  ['chat.text', { text: `${x(GRENZEN.textMax - 1)}😀` }, null, 'text'],
  ['chat.text', { text: ' \n\r\t\u00a0\u2028\u2029\ufeff\u3000' }, null, 'text'],
  ['chat.text', { text: 5 }, null, 'text'],
  ['chat.text', { text: 'hallo' }, GENAU_MAX, null],
  ['chat.ton', { format: 'aac-m4a' }, bytes(1), null],
  ['chat.ton', { format: 'wav', dauerMs: 125000 }, bytes(1), null],
  ['chat.ton', { format: 'mp3', dauerMs: 0 }, bytes(1), null],
  ['chat.ton', { format: 'mp3', dauerMs: 125001 }, bytes(1), 'format'],
  ['chat.ton', { format: 'mp3', dauerMs: -1 }, bytes(1), 'format'],
  ['chat.ton', { format: 'webm' }, bytes(1), 'format'],
  ['chat.ton', { format: 'aac-m4a' }, bytes(0), 'anhang'],
  ['chat.ton', { format: 'webm' }, null, 'anhang'],
  ['chat.stopp', {}, null, null],
  ['chat.stopp', { zu: 'abc' }, null, null],
  ['freigabe.antwort', { fid: 'f:1', entscheidung: 'ja' }, null, null],
  ['freigabe.antwort', { fid: 'f:1', entscheidung: 'nein' }, null, null],
  ['freigabe.antwort', { fid: 'f:1', entscheidung: 'vielleicht' }, null, 'freigabe'],
  ['freigabe.antwort', { fid: x(81), entscheidung: 'ja' }, null, 'freigabe'],
  ['freigabe.antwort', { fid: x(80), entscheidung: 'ja' }, null, null],
  ['freigabe.antwort', { entscheidung: 'ja' }, null, 'freigabe'],
  ['chat.melden', { zu: 'e1', grund: 'falsch' }, null, null],
  ['chat.melden', { zu: 'e1', grund: 'anderes', notiz: x(GRENZEN.notizMax) }, null, null],
  ['chat.melden', { zu: 'e1', grund: 'anderes', notiz: '  ' }, null, null],
  ['chat.melden', { zu: 'e1', grund: 'anderes', notiz: x(GRENZEN.notizMax + 1) }, null, 'melden'],
  ['chat.melden', { zu: 'e1', grund: 'langweilig' }, null, 'melden'],
  ['chat.melden', { grund: 'falsch' }, null, 'melden'],
  ['heute.holen', {}, null, null],
  ['auftraege.holen', {}, null, null],
  ['spiegel.holen', {}, null, null],
  ['spiegel.holen', { teil: x(32) }, null, null],
  ['spiegel.holen', { teil: x(33) }, null, 'spiegel'],
  ['spiegel.holen', { teil: ' ' }, null, 'spiegel'],
  ['spiegel.aktion', { karte: 'post:1', aktion: 'lesen' }, null, null],
  ['spiegel.aktion', { karte: 'post:1', aktion: 'lesen', wert: x(200) }, null, null],
  ['spiegel.aktion', { karte: 'post:1', aktion: 'lesen', wert: x(201) }, null, 'spiegel'],
  ['spiegel.aktion', { karte: 'Post', aktion: 'lesen' }, null, 'spiegel'],
  ['spiegel.aktion', { karte: 'post:1', aktion: x(33, 'a') }, null, 'spiegel'],
  ['spiegel.aktion', { karte: x(64, 'k'), aktion: x(32, 'a') }, null, null],
  ['spiegel.aktion', { karte: x(65, 'k'), aktion: 'lesen' }, null, 'spiegel'],
  ['spiegel.bild.holen', { karte: x(64, 'k') }, null, null],
  ['spiegel.bild.holen', { karte: x(65, 'k') }, null, 'spiegel'],
  ['spiegel.bild.holen', {}, null, 'spiegel'],
  ['push.kennung', { kennung: null, plattform: 'android' }, null, null],
  ['push.kennung', { kennung: TOKEN, plattform: 'ios' }, null, null],
  ['push.kennung', { kennung: `QuillmerePush[${x(8)}]`, plattform: 'android' }, null, null],
  ['push.kennung', { kennung: `QuillmerePush[${x(220)}]`, plattform: 'android' }, null, null],
  ['push.kennung', { kennung: `QuillmerePush[${x(221)}]`, plattform: 'android' }, null, 'kennung'],
  ['push.kennung', { kennung: `QuillmerePush[${x(7)}]`, plattform: 'android' }, null, 'kennung'],
  ['push.kennung', { kennung: `QuillmerePush[abcd efgh]`, plattform: 'android' }, null, 'kennung'],
  ['push.kennung', { kennung: `QuillmerePush[abcd[efgh]`, plattform: 'android' }, null, 'kennung'],
  ['push.kennung', { kennung: `${TOKEN}\n`, plattform: 'android' }, null, 'kennung'],
  ['push.kennung', { kennung: `Andere[${x(20)}]`, plattform: 'android' }, null, 'kennung'],
  ['push.kennung', { kennung: TOKEN, plattform: 'web' }, null, 'kennung'],
  ['push.kennung', { plattform: 'android' }, null, 'kennung'],
];

/**
 * Rows show where blank text is allowed: an empty `text` passes in "chat.antwort" but not in
 * "chat.meldung", and an empty `ergebnis` fails although a missing one passes. A reply may have
 * 8200 characters, 200 more than `textMax`. For "spiegel.weg" a present `karte` decides alone, so
 * `karte: 5` fails even beside a valid `id`. The row without fields expects a refusal because a
 * generated id nearly always contains a capital letter, which card ids forbid.
 * `Array(n).fill(...)` repeats one object n times, which is enough since entries are only read.
 */
const VON_KOBIX_FAELLE: Fall[] = [
  ['app.info', {}, null, null],
  ['app.info', { name: x(40), ki: x(30), rechner: x(40), richtung: 'rtl', kann: { ton: true }, kobix: 1 }, null, null],
  ['app.info', { kann: [] }, null, null],
  ['app.info', { richtung: 'ltr' }, null, null],
  ['app.info', { name: x(41) }, null, 'info'],
  ['app.info', { name: ' ' }, null, 'info'],
  ['app.info', { ki: x(31) }, null, 'info'],
  ['app.info', { ki: '\n' }, null, 'info'],
  ['app.info', { rechner: ' ' }, null, 'info'],
  ['app.info', { rechner: x(41) }, null, 'info'],
  ['app.info', { kann: true }, null, 'info'],
  ['app.info', { richtung: 'oben' }, null, 'info'],
  ['chat.status', { art: 'arbeitet' }, null, null],
  ['chat.status', { art: 'fertig', schritt: x(200), titel: x(GRENZEN.titelMax), nr: 50, von: 2.0 }, null, null],
  ['chat.status', { art: 'angenommen', schritt: '', titel: ' ' }, null, null],
  ['chat.status', { art: 'arbeitet', schritte: Array(8).fill({ text: 'a', fertig: true }) }, null, null],
  ['chat.status', { art: 'warte' }, null, 'status'],
  ['chat.status', { art: 'arbeitet', schritt: x(201) }, null, 'status'],
  ['chat.status', { art: 'arbeitet', titel: x(GRENZEN.titelMax + 1) }, null, 'status'],
  ['chat.status', { art: 'arbeitet', nr: 51 }, null, 'status'],
  ['chat.status', { art: 'arbeitet', von: 1.5 }, null, 'status'],
  ['chat.status', { art: 'arbeitet', nr: -1 }, null, 'status'],
  ['chat.status', { art: 'arbeitet', schritte: Array(9).fill({ text: 'a' }) }, null, 'status'],
  ['chat.status', { art: 'arbeitet', schritte: [{ text: ' ' }] }, null, 'status'],
  ['chat.status', { art: 'arbeitet', schritte: [{ text: x(81) }] }, null, 'status'],
  ['chat.status', { art: 'arbeitet', schritte: [{ text: x(80) }] }, null, null],
  ['chat.status', { art: 'arbeitet', schritte: [{ text: 'a', fertig: 'ja' }] }, null, 'status'],
  ['chat.erkannt', { text: '' }, null, null],
  ['chat.erkannt', { text: x(GRENZEN.textMax) }, null, null],
  ['chat.erkannt', { text: x(GRENZEN.textMax + 1) }, null, 'text'],
  ['chat.erkannt', {}, null, 'text'],
  ['chat.antwort', { text: '' }, null, null],
  ['chat.antwort', { text: x(8200), fertig: false, ergebnis: x(60) }, null, null],
  ['chat.antwort', { text: 'a', termine: Array(3).fill({ zeit: '10:30', text: 'Zahnarzt', ms: 1 }) }, null, null],
  ['chat.antwort', { text: x(8201) }, null, 'text'],
  ['chat.antwort', { text: 'a', fertig: 'nein' }, null, 'text'],
  ['chat.antwort', { text: 'a', termine: Array(4).fill({ zeit: '10:30', text: 'Zahnarzt' }) }, null, 'text'],
  ['chat.antwort', { text: 'a', termine: [{ zeit: x(9), text: 'Zahnarzt' }] }, null, 'text'],
  ['chat.antwort', { text: 'a', termine: [{ zeit: x(8), text: x(40) }] }, null, null],
  ['chat.antwort', { text: 'a', termine: [{ zeit: '10:30', text: x(41) }] }, null, 'text'],
  ['chat.antwort', { text: 'a', termine: [{ zeit: ' ', text: 'Zahnarzt' }] }, null, 'text'],
  ['chat.antwort', { text: 'a', termine: [{ zeit: '10:30', text: ' ' }] }, null, 'text'],
  ['chat.antwort', { text: 'a', termine: [{ zeit: '10:30', text: 'Zahnarzt', ms: '1' }] }, null, 'text'],
  ['chat.antwort', { text: 'a', ergebnis: x(61) }, null, 'text'],
  ['chat.antwort', { text: 'a', ergebnis: '' }, null, 'text'],
  ['chat.antwort.ton', { format: 'mp3', zu: 'a1' }, bytes(3), null],
  ['chat.antwort.ton', { ohneTon: true, zu: 'a1' }, null, null],
  ['chat.antwort.ton', { ohneTon: true, zu: 'a1' }, bytes(0), null],
  ['chat.antwort.ton', { format: 'mp3' }, null, 'format'],
  ['chat.antwort.ton', { format: 'ogg' }, bytes(3), 'format'],
  ['chat.antwort.ton', { ohneTon: 'ja', format: 'mp3' }, null, 'format'],
  ['chat.antwort.ton', { ohneTon: true, zu: 'a1' }, bytes(3), 'ohneTon'],
  ['chat.antwort.ton', { ohneTon: true }, null, 'ohneTon'],
  ['freigabe.frage', { fid: 'f1', titel: 'Mail senden?' }, null, null],
  [
    'freigabe.frage',
    {
      fid: 'f1',
      titel: x(GRENZEN.titelMax),
      text: x(GRENZEN.freigabeTextMax),
      zweit: true,
      an: x(120),
      betreff: x(200),
      anhang: Array(5).fill('a.pdf'),
      grund: x(300),
      seit: 1,
      art: 'senden',
    },
    null,
    null,
  ],
  ['freigabe.frage', { fid: 'f1', titel: 'T', anhang: x(120) }, null, null],
  ['freigabe.frage', { fid: 'f1', titel: 'T', text: '  ' }, null, null],
  ['freigabe.frage', { fid: 'f1', titel: x(GRENZEN.titelMax + 1) }, null, 'freigabe'],
  ['freigabe.frage', { fid: 'f1', titel: ' ' }, null, 'freigabe'],
  ['freigabe.frage', { fid: 'f 1', titel: 'T' }, null, 'freigabe'],
  ['freigabe.frage', { fid: 'f1', titel: 'T', text: x(GRENZEN.freigabeTextMax + 1) }, null, 'freigabe'],
  ['freigabe.frage', { fid: 'f1', titel: 'T', zweit: 1 }, null, 'freigabe'],
  ['freigabe.frage', { fid: 'f1', titel: 'T', an: x(121) }, null, 'freigabe'],
  ['freigabe.frage', { fid: 'f1', titel: 'T', betreff: x(201) }, null, 'freigabe'],
  ['freigabe.frage', { fid: 'f1', titel: 'T', anhang: x(121) }, null, 'freigabe'],
  ['freigabe.frage', { fid: 'f1', titel: 'T', anhang: Array(6).fill('a.pdf') }, null, 'freigabe'],
  ['freigabe.frage', { fid: 'f1', titel: 'T', anhang: ['a.pdf', ''] }, null, 'freigabe'],
  ['freigabe.frage', { fid: 'f1', titel: 'T', grund: x(301) }, null, 'freigabe'],
  ['freigabe.frage', { fid: 'f1', titel: 'T', seit: 0 }, null, 'freigabe'],
  ['freigabe.zu', { fid: 'f1', wie: 'rechner' }, null, null],
  ['freigabe.zu', { fid: 'f1', wie: 'vergessen' }, null, 'freigabe'],
  ['freigabe.zu', { wie: 'erledigt' }, null, 'freigabe'],
  ['freigabe.zu', { fid: x(80), wie: 'abgelaufen' }, null, null],
  ['freigabe.zu', { fid: x(81), wie: 'abgelaufen' }, null, 'freigabe'],
  ['chat.meldung', { text: 'Hallo', titel: '', art: 'hallo' }, null, null],
  ['chat.meldung', { text: x(GRENZEN.textMax), vorschlag: x(200), auftrag: x(500), titel: x(GRENZEN.titelMax) }, null, null],
  ['chat.meldung', { text: x(GRENZEN.textMax + 1) }, null, 'text'],
  ['chat.meldung', { text: '\n' }, null, 'text'],
  ['chat.meldung', { text: 'a', vorschlag: x(201) }, null, 'text'],
  ['chat.meldung', { text: 'a', auftrag: x(501) }, null, 'text'],
  ['chat.meldung', { text: 'a', titel: x(GRENZEN.titelMax + 1) }, null, 'text'],
  ['fehler', { code: '' }, null, null],
  ['fehler', { code: x(40), text: x(1000), titel: x(GRENZEN.titelMax), nochmal: true, kurz: x(40) }, null, null],
  ['fehler', { code: x(41) }, null, 'fehler'],
  ['fehler', {}, null, 'fehler'],
  ['fehler', { code: 'x', text: x(1001) }, null, 'fehler'],
  ['fehler', { code: 'x', titel: x(GRENZEN.titelMax + 1) }, null, 'fehler'],
  ['fehler', { code: 'x', nochmal: 'ja' }, null, 'fehler'],
  ['fehler', { code: 'x', kurz: x(41) }, null, 'fehler'],
  ['fehler', { code: 'x', kurz: ' ' }, null, 'fehler'],
  ['heute.stand', { kacheln: [] }, null, null],
  ['heute.stand', { kacheln: Array(40).fill('beliebig'), gruss: x(300) }, null, null],
  ['heute.stand', { kacheln: Array(41).fill({}) }, null, 'heute'],
  ['heute.stand', {}, null, 'heute'],
  ['heute.stand', { kacheln: [], gruss: x(301) }, null, 'heute'],
  ['auftraege.stand', {}, null, null],
  ['auftraege.stand', { laufend: Array(20).fill(1), erledigt: Array(30).fill(1) }, null, null],
  ['auftraege.stand', { laufend: Array(21).fill(1) }, null, 'auftraege'],
  ['auftraege.stand', { erledigt: Array(31).fill(1) }, null, 'auftraege'],
  ['auftraege.stand', { laufend: {} }, null, 'auftraege'],
  ['spiegel.stand', { karten: [] }, null, null],
  ['spiegel.stand', { karten: Array(40).fill(KARTE), teil: x(32) }, null, null],
  ['spiegel.stand', { karten: Array(41).fill(KARTE) }, null, 'spiegel'],
  ['spiegel.stand', { karten: [KARTE, { ...KARTE, rang: 101 }] }, null, 'spiegel'],
  ['spiegel.stand', { karten: [], teil: ' ' }, null, 'spiegel'],
  ['spiegel.stand', { karten: [], teil: x(33) }, null, 'spiegel'],
  ['spiegel.karte', { karte: KARTE }, null, null],
  ['spiegel.karte', { karte: { titel: 'ohne id' } }, null, 'spiegel'],
  ['spiegel.karte', {}, null, 'spiegel'],
  ['spiegel.weg', { id: 'post:1' }, null, null],
  ['spiegel.weg', { id: 'Post 1' }, null, 'spiegel'],
  ['spiegel.weg', { id: x(64, 'k') }, null, null],
  ['spiegel.weg', { id: x(65, 'k') }, null, 'spiegel'],
  // the card in `karte`, beside the message's own fresh id
  ['spiegel.weg', { karte: 'post:1' }, null, null],
  ['spiegel.weg', { karte: x(64, 'k') }, null, null],
  ['spiegel.weg', { karte: 'post:1', id: 'post:2' }, null, null],
  ['spiegel.weg', { karte: 'Post 1' }, null, 'spiegel'],
  ['spiegel.weg', { karte: x(65, 'k') }, null, 'spiegel'],
  ['spiegel.weg', { karte: 5, id: 'post:1' }, null, 'spiegel'],
  ['spiegel.weg', {}, null, 'spiegel'],
  ['spiegel.ergebnis', { karte: 'post:1', aktion: 'lesen', ok: true }, null, null],
  ['spiegel.ergebnis', { karte: 'post:1', aktion: 'lesen', ok: false, wie: 'abgelehnt', text: x(200) }, null, null],
  ['spiegel.ergebnis', { karte: 'post:1', aktion: 'lesen' }, null, 'spiegel'],
  ['spiegel.ergebnis', { karte: 'post:1', aktion: 'lesen', ok: 'ja' }, null, 'spiegel'],
  ['spiegel.ergebnis', { karte: 'post:1', aktion: 'lesen', ok: true, wie: 'irgendwie' }, null, 'spiegel'],
  ['spiegel.ergebnis', { karte: 'post:1', aktion: 'lesen', ok: true, text: x(201) }, null, 'spiegel'],
  ['spiegel.bild', { karte: 'post:1', format: 'jpeg' }, bytes(SPIEGEL_BILD_MAX), null],
  ['spiegel.bild', { karte: 'post:1', format: 'jpeg' }, bytes(1), null],
  ['spiegel.bild', { karte: 'post:1', format: 'jpeg' }, bytes(SPIEGEL_BILD_MAX + 1), 'spiegel'],
  ['spiegel.bild', { karte: 'post:1', format: 'jpeg' }, null, 'spiegel'],
  ['spiegel.bild', { karte: 'post:1', format: 'jpeg' }, bytes(0), 'spiegel'],
  ['spiegel.bild', { karte: 'post:1', format: 'JPEG' }, bytes(1), 'spiegel'],
  ['spiegel.bild', { format: 'jpeg' }, bytes(1), 'spiegel'],
];

/**
 * Turns the short form of a row into the full result. Null must give exactly `{ ok: true }`, so a
 * `grund` set on a passing message would also fail the comparison.
 */
const ergebnis = (grund: InhaltsGrund | null) => (grund === null ? { ok: true } : { ok: false, grund });

// The direction matters here: these rows run with the role "handy", which selects the phone's
// rules, and the same types would be "unbekannt" from the other side.
describe('pruefeInhalt for what the phone sends', () => {
  it.each(VOM_HANDY_FAELLE)('%s %j (attachment %#) → %s', (typ, felder, anhang, grund) => {
    // Comparing the whole object and not just `ok` matters, because a message refused for the
    // wrong reason must fail the row too.
    expect(pruefeInhalt('handy', nachricht(typ, felder), anhang)).toEqual(ergebnis(grund));
  });

  it('has cases for every type the phone sends', () => {
    // Sets ignore order and repeated types, so this compares only which types occur. It works both
    // ways: a listed type without a row fails, and so does a row whose type is not in the list.
    expect(new Set(VOM_HANDY_FAELLE.map((f) => f[0]))).toEqual(new Set(VOM_HANDY));
  });
});

describe('pruefeInhalt for what Kobix sends', () => {
  // Attachment rows here cover both a required attachment, as in "spiegel.bild", and a forbidden
  // one, as in "chat.antwort.ton" with `ohneTon: true`, where three bytes are refused but zero
  // bytes pass.
  it.each(VON_KOBIX_FAELLE)('%s %j (attachment %#) → %s', (typ, felder, anhang, grund) => {
    expect(pruefeInhalt('kobix', nachricht(typ, felder), anhang)).toEqual(ergebnis(grund));
  });

  it('has cases for every type Kobix sends', () => {
    // Because each listed type has a row that expects a pass, this also shows that the list and
    // the rule table agree: a type without a rule would come back as "unbekannt".
    expect(new Set(VON_KOBIX_FAELLE.map((f) => f[0]))).toEqual(new Set(VON_KOBIX));
  });

  // Ids are random, so a single run would prove little. The 2000 runs show that the outcome
  // depends on `karte` alone; if the generated `id` were consulted first, nearly all of these
  // messages would be refused.
  it('a removal naming its card in `karte` passes under any fresh message id', () => {
    const durch = Array.from({ length: 2000 }, () => pruefeInhalt('kobix', nachricht('spiegel.weg', { karte: 'post:eingang' })).ok);
    // Filtering for failures makes the assertion report how many of the 2000 runs were refused.
    expect(durch.filter((ok) => !ok)).toHaveLength(0);
  });
});

// Fixes the order of the checks where a message breaks several rules: first "form", then "typ",
// the "anruf." exception, "unbekannt", "zu", "zu_gross", and the type's own rule last. So an empty
// "chat.text" with an attachment of 6291457 bytes gives "zu_gross", not "text", and the same
// attachment beside `zu: 'a/b'` gives "zu". Reordering steps in `pruefe` changes what the sender
// is told, even where the same messages are refused.
describe('pruefeInhalt precedence', () => {
  // `typ` and `text` sit on the prototype, so the object itself has no members. The check reads
  // own members only and must report "typ", although `geerbt.typ` would give "chat.text".
  const geerbt = Object.create({ typ: 'chat.text', text: 'hallo' });
  // An own `typ` whose getter throws as soon as it is read. It leads into the catch branch of
  // `pruefeInhalt`, which has to answer "form" and not let the error through.
  const mitFalle = Object.defineProperty({}, 'typ', {
    enumerable: true,
    get() {
      throw new Error('Falle');
    },
  });

  // [label, rolle, message, attachment, expected]
  it.each<[string, string, unknown, Uint8Array | null, InhaltsGrund | null]>([
    ['a list', 'handy', [{ typ: 'chat.text', text: 'a' }], null, 'form'],
    ['a text', 'kobix', '{"typ":"fehler","code":""}', null, 'form'],
    ['null', 'handy', null, null, 'form'],
    ['nothing', 'kobix', undefined, null, 'form'],
    ['a number', 'handy', 5, null, 'form'],
    ['a throwing accessor', 'handy', mitFalle, null, 'form'],
    ['a number typ', 'handy', { typ: 5 }, null, 'typ'],
    ['no typ', 'kobix', { text: 'a' }, null, 'typ'],
    ['an inherited typ', 'handy', geerbt, null, 'typ'],
    ['anruf.x from the phone with any fields', 'handy', { typ: 'anruf.x', zu: 'a b/c', was: [1] }, null, null],
    ['anruf.x from Kobix with any fields', 'kobix', { typ: 'anruf.x', zu: 42 }, null, null],
    ['anruf.klingeln at the attachment limit', 'kobix', { typ: 'anruf.klingeln' }, GENAU_MAX, null],
    ['anruf.klingeln over the attachment limit', 'handy', { typ: 'anruf.klingeln' }, ZU_GROSS, 'zu_gross'],
    ['anruf.X', 'handy', { typ: 'anruf.X' }, null, 'unbekannt'],
    ['anruf. with a 41-character name', 'kobix', { typ: `anruf.${x(41, 'a')}` }, null, 'unbekannt'],
    ['chat.text from Kobix', 'kobix', { typ: 'chat.text', text: 'a' }, null, 'unbekannt'],
    ['app.info from the phone', 'handy', { typ: 'app.info' }, null, 'unbekannt'],
    ['an unknown rolle counts as Kobix', 'rechner', { typ: 'fehler', code: '' }, null, null],
    ['an inherited name as typ', 'handy', { typ: 'constructor' }, null, 'unbekannt'],
    ['__proto__ as typ', 'kobix', { typ: '__proto__' }, null, 'unbekannt'],
    ['a zu of 80 characters', 'handy', { typ: 'chat.stopp', zu: x(80) }, null, null],
    ['a zu of 81 characters', 'handy', { typ: 'chat.stopp', zu: x(81) }, null, 'zu'],
    ['a zu with a blank', 'kobix', { typ: 'chat.antwort', text: 'a', zu: 'a b' }, null, 'zu'],
    ['a zu with a slash', 'kobix', { typ: 'chat.antwort', text: 'a', zu: 'a/b' }, null, 'zu'],
    ['a zu that is a number', 'handy', { typ: 'chat.stopp', zu: 7 }, null, 'zu'],
    ['a zu of null', 'handy', { typ: 'chat.stopp', zu: null }, null, null],
    ['a bad zu beats a too-large attachment', 'handy', { typ: 'chat.text', text: 'a', zu: 'a/b' }, ZU_GROSS, 'zu'],
    ['a too-large attachment beats the type rules', 'handy', { typ: 'chat.text', text: '' }, ZU_GROSS, 'zu_gross'],
    ['a too-large picture is too large first', 'kobix', { typ: 'spiegel.bild', karte: 'k' }, ZU_GROSS, 'zu_gross'],
    ['chat.ton without attachment and a wrong format', 'handy', { typ: 'chat.ton', format: 'ogg' }, null, 'anhang'],
    ['chat.melden without zu', 'handy', { typ: 'chat.melden', grund: 'falsch' }, null, 'melden'],
    ['push.kennung without kennung', 'handy', { typ: 'push.kennung', plattform: 'ios' }, null, 'kennung'],
    ['push.kennung with kennung null', 'handy', { typ: 'push.kennung', kennung: null, plattform: 'ios' }, null, null],
  ])('%s', (_label, rolle, n, anhang, grund) => {
    // Messages go in as written, without `nachricht`, so they carry no `id` and no `t`. That some
    // still pass shows that this check does not demand those two members.
    expect(pruefeInhalt(rolle, n, anhang)).toEqual(ergebnis(grund));
  });

  // Unknown members have to pass, so that one side can add a field without the other refusing the
  // whole message. The check therefore tests the members it knows and ignores the rest, at the top
  // level as well as inside a card.
  it('passes members no rule names and leaves the message as it was', () => {
    // Deep freezing turns any write during the check into a TypeError, since modules run in strict
    // mode. `pruefeInhalt` would catch that error and answer "form", so the expectation of `{ ok:
    // true }` below would fail.
    const n = tiefGefroren(nachricht('chat.text', { text: 'hallo', q: true, extra: { tief: [1, 2] }, gesprochen: true }));
    // The snapshot has to be taken before the call; taken afterwards it would contain any change
    // and the comparison would prove nothing.
    const vorher = structuredClone(n);
    // The third argument is left out on purpose of this call's form: undefined has to count as no
    // attachment, just like null.
    expect(pruefeInhalt('handy', n)).toEqual({ ok: true });
    expect(n).toEqual(vorher);
    // The same for a nested case: the extra member `eigen` sits inside a card in a list, so
    // `spiegelKarte` has to tolerate it too. KARTE is spread into a new object, which keeps the
    // shared sample itself unfrozen.
    const karte = tiefGefroren(nachricht('spiegel.stand', { karten: [{ ...KARTE, eigen: 1 }], teil: 'post' }));
    expect(pruefeInhalt('kobix', karte)).toEqual({ ok: true });
  });
});

// Calls the card rule directly, which yields only true or false. Through `pruefeInhalt` each of
// these faults would appear as the same reason "spiegel", without showing which member caused it.
describe('spiegelKarte', () => {
  // A valid action with only its required members; rows override one of them at a time.
  const aktion = { id: 'lesen', text: 'Lesen', art: 'sofort' };
  const zeile = { titel: 'Anna', wert: 'Hallo', zeit: '2024-05-01T08:00:00Z', quelle: 'Mail' };
  // Puts optional members at the edge of their range: `wert` 120, `text` 400 and `format` 12
  // characters, ten rows and four actions, with `rang` and `dauer` at their lower bound 0. The
  // empty `teil` and the empty action `text` show that blank is allowed there. The first action
  // has `text: ''` after the spread, so it replaces "Lesen".
  const voll = {
    ...KARTE,
    teil: '',
    bereich: 'post',
    wert: x(120),
    text: x(400),
    zustand: 'neu',
    zeit: '2024-05-01',
    bild: true,
    rang: 0,
    dauer: 0,
    format: x(12),
    liste: Array(10).fill(zeile),
    aktionen: [{ ...aktion, stil: 'haupt', frage: x(200), vorschlag: x(600), text: '' }, aktion, aktion, aktion],
  };

  // The two numeric ranges end differently: `rang` includes its upper bound, so 100 passes and
  // 100.5 fails, while `dauer` excludes it, so 86399.5 passes and 86400 fails. The overlong `zeit`
  // is a timestamp of 24 characters plus 20 blanks, 44 in all, and so over the limit of 40. Null
  // in an optional member has to behave like a missing one. The rows with a list in place of a
  // card, row or action guard against arrays being taken for objects.
  it.each<[string, unknown, boolean]>([
    ['the smallest card', KARTE, true],
    ['a card with every member at its limit', voll, true],
    ['rang 99.5', { ...KARTE, rang: 99.5 }, true],
    ['rang 100', { ...KARTE, rang: 100 }, true],
    ['rang 100.5', { ...KARTE, rang: 100.5 }, false],
    ['rang below 0', { ...KARTE, rang: -0.1 }, false],
    ['rang as text', { ...KARTE, rang: '5' }, false],
    ['dauer just under a day', { ...KARTE, dauer: 86399.5 }, true],
    ['dauer 86400', { ...KARTE, dauer: 86400 }, false],
    ['dauer below 0', { ...KARTE, dauer: -1 }, false],
    ['zeit with zone', { ...KARTE, zeit: '2024-05-01T10:00:00+02:00' }, true],
    ['zeit without zone', { ...KARTE, zeit: '2024-05-01T10:00' }, true],
    ['zeit that is no date', { ...KARTE, zeit: 'morgen früh' }, false],
    ['zeit longer than 40', { ...KARTE, zeit: `2024-05-01T10:00:00.000Z${x(20, ' ')}` }, false],
    ['null members count as absent', { ...KARTE, teil: null, rang: null, aktionen: null, liste: null }, true],
    ['4 actions', { ...KARTE, aktionen: Array(4).fill(aktion) }, true],
    ['5 actions', { ...KARTE, aktionen: Array(5).fill(aktion) }, false],
    ['an action styled other than haupt', { ...KARTE, aktionen: [{ ...aktion, stil: 'neben' }] }, false],
    ['an action of an unknown art', { ...KARTE, aktionen: [{ ...aktion, art: 'gleich' }] }, false],
    ['an action without text', { ...KARTE, aktionen: [{ id: 'a', art: 'chat' }] }, false],
    ['an action id with capitals', { ...KARTE, aktionen: [{ ...aktion, id: 'Lesen' }] }, false],
    ['an action vorschlag of 601', { ...KARTE, aktionen: [{ ...aktion, vorschlag: x(601) }] }, false],
    ['an action text of 41', { ...KARTE, aktionen: [{ ...aktion, text: x(41) }] }, false],
    ['an action frage of 201', { ...KARTE, aktionen: [{ ...aktion, frage: x(201) }] }, false],
    ['an action id of 32', { ...KARTE, aktionen: [{ ...aktion, id: x(32, 'a') }] }, true],
    ['an action id of 33', { ...KARTE, aktionen: [{ ...aktion, id: x(33, 'a') }] }, false],
    ['11 rows', { ...KARTE, liste: Array(11).fill(zeile) }, false],
    ['a row with a zeit that is no date', { ...KARTE, liste: [{ ...zeile, zeit: 'gestern' }] }, false],
    ['a row titel of 81', { ...KARTE, liste: [{ titel: x(81) }] }, false],
    ['a row quelle of 41', { ...KARTE, liste: [{ quelle: x(41) }] }, false],
    ['a row at its limits', { ...KARTE, liste: [{ titel: x(80), wert: x(80), quelle: x(40) }] }, true],
    ['a row wert of 81', { ...KARTE, liste: [{ wert: x(81) }] }, false],
    ['a list where the card belongs', [KARTE], false],
    ['a list where a row belongs', { ...KARTE, liste: [[zeile]] }, false],
    ['a list where an action belongs', { ...KARTE, aktionen: [[aktion]] }, false],
    ['liste that is an object', { ...KARTE, liste: { 0: zeile } }, false],
    ['null', null, false],
    ['an id with capitals', { ...KARTE, id: 'Post' }, false],
    ['an id of 65 characters', { ...KARTE, id: x(65, 'k') }, false],
    ['no titel', { id: 'k' }, false],
    ['a blank titel', { ...KARTE, titel: ' \n' }, false],
    ['a titel of 81', { ...KARTE, titel: x(81) }, false],
    ['a titel of 80', { ...KARTE, titel: x(80) }, true],
    ['teil of 32', { ...KARTE, teil: x(32) }, true],
    ['teil of 33', { ...KARTE, teil: x(33) }, false],
    ['an unknown bereich', { ...KARTE, bereich: 'garten' }, false],
    ['an unknown zustand', { ...KARTE, zustand: 'gut' }, false],
    ['bild as text', { ...KARTE, bild: 'ja' }, false],
    ['wert of 121', { ...KARTE, wert: x(121) }, false],
    ['text of 401', { ...KARTE, text: x(401) }, false],
    ['format of 13', { ...KARTE, format: x(13) }, false],
  ])('%s → %s', (_label, karte, gilt) => {
    expect(spiegelKarte(karte)).toBe(gilt);
  });

  // Every card is valid by itself, so only the count of 41 against the limit of 40 can cause the
  // refusal.
  it('fails a "spiegel.stand" of 41 valid cards', () => {
    expect(pruefeInhalt('kobix', nachricht('spiegel.stand', { karten: Array(41).fill(KARTE) }))).toEqual({
      ok: false,
      grund: 'spiegel',
    });
  });
});

// Both peers have to agree on these values, so they are written out here a second time and not
// derived from the module. A change to the catalogue then has to be made in both places
// deliberately.
describe('exported tables', () => {
  it.each<[string, readonly unknown[], unknown[]]>([
    ['VOM_HANDY', VOM_HANDY, ['app.hallo', 'chat.text', 'chat.ton', 'chat.stopp', 'freigabe.antwort', 'chat.melden', 'heute.holen', 'auftraege.holen', 'spiegel.holen', 'spiegel.aktion', 'spiegel.bild.holen', 'push.kennung']],
    ['VON_KOBIX', VON_KOBIX, ['app.info', 'chat.status', 'chat.erkannt', 'chat.antwort', 'chat.antwort.ton', 'freigabe.frage', 'freigabe.zu', 'chat.meldung', 'fehler', 'heute.stand', 'auftraege.stand', 'spiegel.stand', 'spiegel.karte', 'spiegel.weg', 'spiegel.ergebnis', 'spiegel.bild']],
    ['STATUS_ARTEN', STATUS_ARTEN, ['angenommen', 'arbeitet', 'fertig']],
    ['FREIGABE_WIE', FREIGABE_WIE, ['erledigt', 'abgelehnt', 'abgelaufen', 'rechner']],
    ['MELDE_GRUENDE', MELDE_GRUENDE, ['beleidigend', 'falsch', 'gefaehrlich', 'anderes']],
    ['TON_FORMATE', TON_FORMATE, ['aac-m4a', 'mp3', 'wav']],
    ['PUSH_PRAEFIXE', PUSH_PRAEFIXE, ['QuillmerePushToken', 'QuillmerePush']],
  ])('%s is frozen and in order', (_name, liste, erwartet) => {
    // Spreading gives a plain copy; `toEqual` then compares order as well as contents, so moving
    // an entry fails the test.
    expect([...liste]).toEqual(erwartet);
    expect(Object.isFrozen(liste)).toBe(true);
    // The cast removes the readonly type so that the call compiles. At run time `push` on a frozen
    // array throws a TypeError, which shows that the protection does not rest on types alone.
    expect(() => (liste as unknown[]).push('neu')).toThrow();
  });

  it('freezes the limits', () => {
    // Compares the whole object, so an added limit fails the test just as a changed one does.
    expect(GRENZEN).toEqual({
      textMax: 8000,
      titelMax: 120,
      freigabeTextMax: 600,
      notizMax: 500,
      anhangMax: 6291456,
      aufnahmeMaxMs: 120000,
    });
    expect(Object.isFrozen(GRENZEN)).toBe(true);
    expect(INHALT_VERSION).toBe(1);
    expect(SPIEGEL_BILD_MAX).toBe(524288);
  });

  // Samples around the edges of the pattern: eight characters between the brackets pass and seven
  // do not, and an extra character before or after the token is refused because the pattern covers
  // the whole text. The non-breaking space is refused as well, since `\s` includes it.
  it.each([
    ['QuillmerePushToken[abcdefgh]', true],
    ['QuillmerePush[ExponentPushToken-like_value-123]', true],
    ['QuillmerePushToken[abcdefg]', false],
    ['xQuillmerePush[abcdefgh]', false],
    ['QuillmerePush[abcdefgh]x', false],
    ['QuillmerePush[abc\u00a0defgh]', false],
    ['QuillmerePush(abcdefgh)', false],
  ])('PUSH_KENNUNG on %j → %s', (text, gilt) => {
    // One RegExp object can serve all rows because it has no global or sticky flag; with one,
    // `test` would carry `lastIndex` from one call to the next.
    expect(PUSH_KENNUNG.test(text)).toBe(gilt);
  });
});

// Sixteen bytes are 128 bits, and base64url holds 6 bits per character, so 22 characters are
// needed without padding. The pattern would also refuse "+", "/" and "=", which ordinary base64
// can contain.
describe('neueId', () => {
  it('gives 22 URL-safe characters and no repeats', () => {
    const ids = Array.from({ length: 2000 }, () => neueId());
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9_-]{22}$/);
    // With 128 random bits a chance repeat among 2000 ids is practically impossible, so a smaller
    // set points to a broken source of randomness.
    expect(new Set(ids).size).toBe(ids.length);
  });
});
