// @vitest-environment node
// Every text key the code uses, written out or built from a list of values, must stand in the
// German table: a missing one would show as the bare key on screen.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { FREIGABE_WIE, MELDE_GRUENDE, VOM_HANDY, VON_KOBIX } from '../relay';
import { zusammen } from '../../test/texte/tabellen';

const DEUTSCH = zusammen('de');
const hat = (key: string) => Object.hasOwn(DEUTSCH, key);

const BEREICHE = new Set(Object.keys(DEUTSCH).map((k) => k.split('.')[0]));

// Dotted names in text areas that are message types, not text keys.
const NACHRICHTEN = new Set<string>([
  ...VOM_HANDY,
  ...VON_KOBIX,
  'push.ticket',
  'push.ticket.ungueltig',
]);

interface Fund {
  key: string;
  zeile: number;
}

/** Literal text keys in a source text: a quoted dotted name whose area is a text area. */
function findeSchluessel(quelle: string): Fund[] {
  const funde: Fund[] = [];
  const muster = /(['"`])([a-z][A-Za-z0-9]*(?:\.[A-Za-z0-9_-]+){1,2}(?:#[a-z]+)?)\1/g;
  for (const treffer of quelle.matchAll(muster)) {
    const key = treffer[2] ?? '';
    const bereich = key.split('.')[0] ?? '';
    if (!BEREICHE.has(bereich) || NACHRICHTEN.has(key)) continue;
    // The call kit's own messages share the area word "anruf".
    if (bereich === 'anruf' && !hat(key)) continue;
    const zeile = quelle.slice(0, treffer.index).split('\n').length;
    funde.push({ key, zeile });
  }
  return funde;
}

const SRC = fileURLToPath(new URL('..', import.meta.url));

// The text data itself, tests, and the call kit with its own text tables are not readers of these keys.
function quelldateien(ordner: string): string[] {
  const dateien: string[] = [];
  for (const eintrag of readdirSync(ordner, { withFileTypes: true })) {
    const pfad = join(ordner, eintrag.name);
    const rel = relative(SRC, pfad).split('\\').join('/');
    if (eintrag.isDirectory()) {
      if (rel === 'texte' || rel === 'call') continue;
      dateien.push(...quelldateien(pfad));
    } else if (/\.tsx?$/.test(eintrag.name) && !/\.test\.tsx?$|\.d\.ts$/.test(eintrag.name)) {
      dateien.push(pfad);
    }
  }
  return dateien;
}

describe('the key scan', () => {
  it.each<[string, string, string[]]>([
    ['a call of t', "t('chat.senden')", ['chat.senden']],
    ['double quotes and the demo lookup', 'uebersetze(sprache, "vorf.sp.reel", {})', ['vorf.sp.reel']],
    ['a key in a record', "{ schluessel: 'koppeln.ok', werte }", ['koppeln.ok']],
    ['a plain template', 't(`heute.halloOhne`)', ['heute.halloOhne']],
    ['a three-segment key', "t('freigabe.kopf.senden')", ['freigabe.kopf.senden']],
    ['a message type', "senden({ typ: 'chat.text' })", []],
    ['a call message', "typ === 'anruf.klingeln'", []],
    ['a storage key', "'quillmere.einstellungen.v1'", []],
    ['a built prefix', "t('kern.' + zustand)", []],
    ['an interpolated template', 't(`kern.${zustand}`)', []],
    ['mixed quotes', `t('chat.senden")`, []],
    ['an area that is not a text area', "'glas.an'", []],
  ])('%s', (_, quelle, erwartet) => {
    expect(findeSchluessel(quelle).map((f) => f.key)).toEqual(erwartet);
  });

  it('finds a key missing from the table, with its line', () => {
    expect(findeSchluessel("a\nb\nt('chat.gibtsNicht')")).toEqual([{ key: 'chat.gibtsNicht', zeile: 3 }]);
    expect(hat('chat.gibtsNicht')).toBe(false);
  });
});

describe('keys the code uses', () => {
  it('every literal key in the source stands in the German table', () => {
    const fehlend: string[] = [];
    for (const datei of quelldateien(SRC)) {
      for (const fund of findeSchluessel(readFileSync(datei, 'utf8'))) {
        if (!hat(fund.key)) fehlend.push(`${relative(SRC, datei)}:${fund.zeile} ${fund.key}`);
      }
    }
    expect(fehlend).toEqual([]);
  });
});

// Value lists the code builds keys from. Where the code does not export a list yet, it is the
// list the screens and the app core are built against.
const KERN_ZUSTAENDE = ['ruht', 'hoert', 'denkt', 'arbeitet', 'spricht', 'fehler', 'weg'];
const FREIGABE_ZUSTAENDE = ['gesendet-ja', 'gesendet-nein', 'weiter', ...FREIGABE_WIE];
const PILLEN_ZUSTAENDE = ['hoert', 'denkt', 'spricht', 'fehler', 'weg', 'wartet', 'fertig'];
const FREIGABE_ARTEN = ['senden', 'loeschen', 'zahlen', 'sonst'];
const TAGESZEITEN = ['', 'Kaffee', 'Mittag', 'Abend'];
const SPIEGEL_SEITEN = ['post', 'kalender', 'pakete', 'video'];

// Codes that have a text of their own; every other code falls back to "fehler.fehler".
const CODES_MIT_TEXT = [
  'kein_link', 'kaputt', 'version', 'relay', 'code_falsch_oder_abgelaufen', 'link_ungueltig', 'kanal_voll',
  'relay_nicht_erreichbar', 'gegenstelle_offline', 'zu_viele', 'zu_gross', 'veraltet', 'nicht_gekoppelt',
  'beschaeftigt', 'alt', 'abgeschrieben_leer', 'nur_am_rechner', 'fehler',
];
const CODES_OHNE_TEXT = [
  'ungueltig', 'kein_zugriff', 'kanal_unbekannt', 'nicht_angemeldet', 'relay_nicht_eingerichtet',
  'entschluesselung_fehlgeschlagen', 'ticket_ungueltig', 'push_nicht_eingerichtet', 'push_ziel_ungueltig', 'push_fehler',
];

describe('keys built from value lists', () => {
  it.each<[string, string[]]>([
    ['core states', KERN_ZUSTAENDE.map((z) => `kern.${z}`)],
    ['approval states', FREIGABE_ZUSTAENDE.map((z) => `freigabe.${z}`)],
    ['report reasons', MELDE_GRUENDE.map((g) => `melden.${g}`)],
    ['pill states', [...PILLEN_ZUSTAENDE.map((z) => `pille.${z}`), 'pille.bereit', 'pille.arbeitet', 'pille.arbeitetKurz', 'pille.sprichtGleich']],
    ['error codes with a text', CODES_MIT_TEXT.map((c) => `fehler.${c}`)],
    ['approval kinds', FREIGABE_ARTEN.flatMap((a) => [`freigabe.kopf.${a}`, `freigabe.knopf.${a}`])],
    ['demo job steps', [1, 2, 3, 4].map((n) => `vorf.auftrag.tun${n}`)],
    ['demo times of day', TAGESZEITEN.flatMap((s) => [`vorf.heute.t2${s}`, `vorf.gespraech.t2${s}`, `vorf.gespraech.heuteAntwort${s}`, `vorf.sp.mailTirvo${s}`])],
    ['mirror pages', SPIEGEL_SEITEN.flatMap((s) => [`spiegel.${s}.titel`, `spiegel.${s}.leer`])],
  ])('%s', (_, keys) => {
    expect(keys.filter((k) => !hat(k))).toEqual([]);
  });

  it('codes without a text of their own have no key, so they show the general error', () => {
    expect(CODES_OHNE_TEXT.filter((c) => hat(`fehler.${c}`))).toEqual([]);
  });
});
