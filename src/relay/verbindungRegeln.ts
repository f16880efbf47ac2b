// The connection manager's pure parts: the lenient link preview, the reasons a
// pairing can fail with, the relay allow-list, the storage keys and the agent
// info record as each event builds it.
import { ausBase64url, ausUtf8 } from './codecs';
import { KOPPEL_LINK_PREFIX } from './protokoll';
import { erlaubteRelays, ohneSchraegstrich } from './relayKonfiguration';
import { eigen, istRecord } from './roh';
import { ohneRichtungssteuerung, ohneRichtungssteuerungIn } from './steuerzeichen';

// The allow-list lives with the build settings it is made from.
export { erlaubteRelays, ohneSchraegstrich };

export const LINK_PRAEFIX = KOPPEL_LINK_PREFIX;

export const SCHLUESSEL = Object.freeze({
  kopplung: 'quillmere.relay.kopplung.v1',
  sitzung: 'quillmere.relay.sitzung.v1',
  info: 'quillmere.relay.info.v1',
} as const);

export type VerbindungsZustand = 'aus' | 'verbinde' | 'da' | 'weg';

export type LinkVorschau =
  | { ok: true; link: string; relay: string; name: string | null }
  | { ok: false; grund: 'kein_link' | 'kaputt' | 'version' };

export type KoppelErgebnis = { ok: true; name: string } | { ok: false; grund: string };

export interface KannDaten {
  ton?: boolean;
  anruf?: boolean;
  spiegel?: boolean;
  stimme?: boolean;
  gesprochen?: boolean;
  push?: boolean;
}

/** What the connection knows about the agent. */
export interface InfoDaten {
  name: string;
  ki: string | null;
  kobix: string | null;
  kann: KannDaten;
  rechner?: string | null;
  richtung?: 'rtl' | 'ltr' | null;
  kannGemeldet?: boolean;
  allein?: boolean;
  vorfuehrung?: boolean;
  gekoppeltAm: number | null;
  [feld: string]: unknown;
}

const KOPPEL_GRUENDE: ReadonlySet<string> = new Set([
  'relay_nicht_erreichbar',
  'code_falsch_oder_abgelaufen',
  'kanal_voll',
  'zu_viele',
  'zu_gross',
  'gegenstelle_offline',
  'veraltet',
  'link_ungueltig',
  'kein_zugriff',
  'kanal_unbekannt',
  'nicht_angemeldet',
]);

const KANN_FELDER = ['ton', 'anruf', 'spiegel', 'stimme', 'gesprochen', 'push'] as const;
const NAME_MAX = 40;
const KI_MAX = 30;
const RECHNER_MAX = 40;
const STANDARD_NAME = 'Kobix';

/** A lenient preview of a pasted or scanned pairing link; the strict reading comes with pairing. */
export function relayAusLink(text: unknown): LinkVorschau {
  if (typeof text !== 'string') return { ok: false, grund: 'kein_link' };
  const sauber = text.replace(/\s+/g, '');
  const anfang = sauber.indexOf(LINK_PRAEFIX);
  if (anfang < 0) return { ok: false, grund: 'kein_link' };
  const rest = sauber.slice(anfang + LINK_PRAEFIX.length);
  const nutzlast = rest.split(/[&#]/, 1)[0] ?? '';
  let daten: unknown;
  try {
    daten = JSON.parse(ausUtf8(ausBase64url(nutzlast)));
  } catch {
    return { ok: false, grund: 'kaputt' };
  }
  if (!istRecord(daten)) return { ok: false, grund: 'kaputt' };
  const u = eigen(daten, 'u');
  if (typeof u !== 'string') return { ok: false, grund: 'kaputt' };
  if (eigen(daten, 'v') !== 1) return { ok: false, grund: 'version' };
  const n = eigen(daten, 'n');
  return {
    ok: true,
    link: sauber.slice(anfang),
    relay: ohneSchraegstrich(u),
    name: typeof n === 'string' ? ohneRichtungssteuerung(n).slice(0, NAME_MAX) : null,
  };
}

/** The reason a failed pairing shows: the error's code when pairing knows it, else "fehler". */
export function grundAus(fehler: unknown): string {
  const code = (fehler as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' && KOPPEL_GRUENDE.has(code) ? code : 'fehler';
}

/** The record when nothing is stored yet. */
export function infoOhneRecord(): InfoDaten {
  return { name: STANDARD_NAME, ki: null, kobix: null, kann: {}, gekoppeltAm: null };
}

// A text from Kobix as the record keeps it: without direction controls, cut to `max`.
function gesaeubert(x: unknown, max: number): string | null {
  return typeof x === 'string' ? ohneRichtungssteuerung(x).slice(0, max) : null;
}

function nichtLeer(x: string | null): x is string {
  return x !== null && x !== '';
}

/** The record right after pairing, before the agent reported anything. */
export function infoNachKopplung(ergebnisName: unknown, linkName: unknown, jetzt: number): InfoDaten {
  const ergebnis = gesaeubert(ergebnisName, NAME_MAX);
  const link = gesaeubert(linkName, NAME_MAX);
  const name = nichtLeer(ergebnis) ? ergebnis : nichtLeer(link) ? link : STANDARD_NAME;
  return { name, ki: null, kobix: null, kann: {}, gekoppeltAm: jetzt };
}

/** The record after an "app.info": its fields replace, the rest of the previous record stays. */
export function infoAusNachricht(vorher: InfoDaten | null, n: Record<string, unknown>): InfoDaten {
  const alt: Partial<InfoDaten> = vorher ?? {};
  const name = gesaeubert(eigen(n, 'name'), NAME_MAX);
  const rechner = gesaeubert(eigen(n, 'rechner'), RECHNER_MAX);
  const richtung = eigen(n, 'richtung');
  const kannRoh = eigen(n, 'kann');
  const kann: KannDaten = {};
  for (const f of KANN_FELDER) kann[f] = istRecord(kannRoh) && !!eigen(kannRoh, f);
  return {
    ...alt,
    name: nichtLeer(name) ? name : (alt.name ?? STANDARD_NAME),
    ki: gesaeubert(eigen(n, 'ki'), KI_MAX),
    kobix: gesaeubert(eigen(n, 'kobix'), KI_MAX),
    kann,
    rechner: rechner ?? alt.rechner ?? null,
    richtung: richtung === 'rtl' || richtung === 'ltr' ? richtung : null,
    kannGemeldet: true,
    allein: !!eigen(n, 'allein'),
    vorfuehrung: !!eigen(n, 'vorfuehrung'),
    gekoppeltAm: alt.gekoppeltAm ?? null,
  };
}

/** A stored info record, or null when it is not one. */
export function infoAusText(text: string | null): InfoDaten | null {
  if (text === null) return null;
  try {
    const x: unknown = JSON.parse(text);
    // a record an earlier build stored may still hold direction controls
    return istRecord(x) && typeof x.name === 'string' ? ohneRichtungssteuerungIn(x as InfoDaten) : null;
  } catch {
    return null;
  }
}
