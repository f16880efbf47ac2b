// Valid app messages of every catalogue type, both directions, as seeds for mutations.

export interface Beispiel {
  /**
   * The side that sends the message: `handy` for the phone, `rechner` for the computer.
   */
  rolle: 'handy' | 'rechner';
  nachricht: Record<string, unknown>;
  /** Length of the attachment it needs, when it needs one. */
  anhang?: number;
}

/**
 * One full card, shared by reference between `spiegel.stand` and `spiegel.karte` below: a mutation
 * has to copy it first, or changing one sample changes the other too.
 */
const karte = {
  id: 'post:1',
  titel: 'Post',
  teil: 'heute',
  bereich: 'post',
  wert: '3',
  text: 'Drei neue',
  zustand: 'neu',
  zeit: '2027-01-01T10:00:00Z',
  bild: false,
  rang: 5,
  dauer: 60,
  format: 'zahl',
  liste: [{ titel: 'A', wert: 'b', zeit: '2027-01-01T09:00:00Z', quelle: 'mail' }],
  aktionen: [{ id: 'lesen', text: 'Lesen', art: 'sofort', frage: null, vorschlag: null, stil: 'haupt' }],
};

/**
 * What the phone sends, as type, own fields and, where the message carries bytes, the attachment's
 * length. `baue` adds the envelope, so the entries leave out `id` and `t`.
 */
const handy: [string, Record<string, unknown>, number?][] = [
  ['app.hallo', { sprache: 'de', app: '1.0.0', inhalt: 1 }],
  ['chat.text', { text: 'Wie wird das Wetter?' }],
  ['chat.ton', { format: 'aac-m4a', dauerMs: 4200 }, 64],
  ['chat.stopp', {}],
  ['freigabe.antwort', { fid: 'f-1', entscheidung: 'ja' }],
  ['chat.melden', { zu: 'abc_1', grund: 'falsch', notiz: 'stimmt nicht' }],
  ['heute.holen', {}],
  ['auftraege.holen', {}],
  ['spiegel.holen', { teil: 'heute' }],
  ['spiegel.aktion', { karte: 'post:1', aktion: 'lesen', wert: 'x' }],
  ['spiegel.bild.holen', { karte: 'post:1' }],
  ['push.kennung', { kennung: 'QuillmerePush[abcdefgh12]', plattform: 'android' }],
  ['anruf.start', { aid: 'a'.repeat(16) }],
];

/**
 * What the computer sends, in the same form. `chat.antwort.ton` appears twice because it has two
 * shapes: sound with a 32-byte attachment, or `ohneTon` with a reference and no attachment.
 */
const kobix: [string, Record<string, unknown>, number?][] = [
  ['app.info', { name: 'Kobix', ki: 'Claude', kann: { ton: true }, rechner: 'Büro', richtung: 'ltr' }],
  ['chat.status', { art: 'arbeitet', schritt: 'Suche', titel: 'T', nr: 1, von: 3, schritte: [{ text: 'a', fertig: true }] }],
  ['chat.erkannt', { text: '' }],
  ['chat.antwort', { text: 'Sonnig.', fertig: true, termine: [{ zeit: '10:00', text: 'Zahnarzt', ms: 1 }], ergebnis: 'ok' }],
  ['chat.antwort.ton', { format: 'mp3' }, 32],
  ['chat.antwort.ton', { ohneTon: true, zu: 'abc' }],
  ['freigabe.frage', { fid: 'f-1', titel: 'Mail senden?', text: '', zweit: false, an: 'a@b.c', betreff: 'Hi', anhang: ['a.pdf'], grund: 'weil', seit: 5 }],
  ['freigabe.zu', { fid: 'f-1', wie: 'erledigt' }],
  ['chat.meldung', { text: 'Fertig.', vorschlag: 'Mehr?', auftrag: 'x', titel: '' }],
  ['fehler', { code: 'x', text: 'Ging nicht', titel: '', nochmal: true, kurz: 'kurz' }],
  ['heute.stand', { kacheln: [{}], gruss: 'Guten Morgen' }],
  ['auftraege.stand', { laufend: [], erledigt: [{}] }],
  ['spiegel.stand', { karten: [karte], teil: 'heute' }],
  ['spiegel.karte', { karte }],
  ['spiegel.weg', { id: 'post:1' }],
  ['spiegel.ergebnis', { karte: 'post:1', aktion: 'lesen', ok: true, wie: 'erledigt', text: '' }],
  ['spiegel.bild', { karte: 'post:1', format: 'jpeg' }, 100],
  ['anruf.klingelt', { aid: 'a'.repeat(16) }],
];

/**
 * Turns one side's list into samples, so the role is set once per list.
 */
function baue(rolle: 'handy' | 'rechner', liste: [string, Record<string, unknown>, number?][]): Beispiel[] {
  // `['chat.stopp', {}]` becomes a message of just `typ`, `id` and `t`; for `chat.ton`, `anhang:
  // 64` sits beside the message, not in it. Without a length the key is absent rather than
  // undefined. Every sample has the same fixed id and time, which keeps runs repeatable, but a
  // receiver that drops repeated ids needs fresh ones.
  return liste.map(([typ, felder, anhang]) => ({
    rolle,
    nachricht: { typ, id: 'AAAAAAAAAAAAAAAAAAAAAA', t: 1_800_000_000_000, ...felder },
    ...(anhang ? { anhang } : {}),
  }));
}

/**
 * Phone samples come first, then the computer's, in list order, so an index picked from a seed
 * names the same sample until an entry is added or moved.
 */
export const BEISPIELE: readonly Beispiel[] = [...baue('handy', handy), ...baue('rechner', kobix)];
