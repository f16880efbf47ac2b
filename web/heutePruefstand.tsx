// Test bench page: the today screen inside the app state as the root composes
// it, over a connection the page drives, and the time React needs to commit a
// streamed part of an answer (which the today screen does not show) against
// an idle commit of the same screen (a state change beside it that nothing
// else reads), for the benchmark. Both are flushed at once, so each figure is
// React's work for that one change.
import './alleTexte';
import { useState } from 'react';
import { flushSync } from 'react-dom';
import { AppRegistry, View } from 'react-native';
import { TAKT_MS, useApp, type AktuelleVerbindung } from '../src/app';
import { wurzelElement } from '../src/plattform/wurzel';
import type { InfoDaten, VerbindungsStand } from '../src/relay';
import { Heute } from '../src/screens/heute';
import { PruefstandApp } from './pruefstandApp';

type Abo = (nachricht: Record<string, unknown>, anhang: Uint8Array | null) => void;

const INFO = { name: 'Kobix', ki: null, kobix: null, kann: {}, gekoppeltAm: 1 } as unknown as InfoDaten;

/** A paired connection that is there at once and delivers what the page hands it. */
function seitenVerbindung() {
  let stand: VerbindungsStand = Object.freeze({ zustand: 'aus', info: null });
  const hoerer = new Set<() => void>();
  const abos = new Set<{ typen: readonly string[]; fn: Abo }>();
  const setze = (neu: VerbindungsStand) => {
    stand = Object.freeze(neu);
    for (const fn of [...hoerer]) fn();
  };
  let nr = 0;
  const v = {
    status: () => stand.zustand,
    info: () => stand.info,
    gekoppelt: () => true,
    snapshot: () => stand,
    abonniere(fn: () => void) {
      hoerer.add(fn);
      return () => void hoerer.delete(fn);
    },
    hoereAuf(typen: readonly string[], fn: Abo) {
      const abo = { typen, fn };
      abos.add(abo);
      return () => void abos.delete(abo);
    },
    async laden() {
      setze({ zustand: 'da', info: INFO });
      return true;
    },
    koppeln: async () => ({ ok: false, grund: 'kein_zugriff' }),
    pruefe: async () => true,
    schliessen: async () => undefined,
    trennen: async () => undefined,
    senden: async (n: { id?: unknown }) => String(n.id ?? `id${++nr}`),
    /** An agent message, delivered at once to its subscribers. */
    liefere(nachricht: Record<string, unknown>) {
      const n: Record<string, unknown> = { id: `n${++nr}`, t: Date.now(), ...nachricht };
      for (const abo of [...abos]) if (abo.typen.includes('*') || abo.typen.includes(String(n.typ))) abo.fn(n, null);
    },
  };
  return v;
}

const verbindung = seitenVerbindung();

const HEUTE = {
  typ: 'heute.stand',
  anrede: 'Chef',
  gruss: 'Drei Termine, zwei Mails, ein Paket.',
  kacheln: [
    { id: 'termine', art: 'termine', titel: 'Termine', zahl: '3', zeilen: [{ text: 'Rückruf bei Jonas', neben: '09:30' }, { text: 'Treffen mit Tirvo', neben: '10:35' }] },
    { id: 'post', art: 'post', titel: 'Post', zahl: '2', zeilen: [{ text: 'Melva: Angebot', neben: '' }] },
    { id: 'paket', art: 'paket', titel: 'Paket', zahl: '1', zeilen: [{ text: 'Kommt morgen', neben: '' }] },
    { id: 'wetter', art: 'text', titel: 'Wetter', zahl: '12°', zeilen: [{ text: 'Bewölkt', neben: '' }] },
  ],
};

const WOERTER = 'Du hast am Donnerstag ab 15 Uhr frei und am Samstagvormittag Soll ich Tirvo einen Termin vorschlagen'.split(' ');

let stoss: (() => void) | null = null;

/** Beside the screen: a state of its own that nothing else reads, for the idle commit. */
function Leerlauf() {
  const [n, setN] = useState(0);
  stoss = () => setN((x) => x + 1);
  return <View testID="leerlauf" {...({ dataSet: { n: String(n) } } as object)} />;
}

let bereit = false;

// One element for the page's life: the gate below draws again with every change
// of the app state, the screen beside it only for what it reads itself.
const INHALT = (
  <View style={{ flex: 1 }}>
    <Leerlauf />
    <Heute />
  </View>
);

function Buehne() {
  const app = useApp();
  bereit = app?.bereit === true && app.oben.name === 'Heute';
  return bereit ? INHALT : null;
}

const warte = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));
const rahmen = () => new Promise<void>((ok) => requestAnimationFrame(() => ok()));

/** React's work for one change, flushed at once. */
function miss(aenderung: () => void): number {
  const t0 = performance.now();
  flushSync(aenderung);
  return performance.now() - t0;
}

let teil = 0;

/**
 * `runden` streamed parts of one answer, each more than the throttle's gap after
 * the last so it goes on at once, each followed by an idle commit; every
 * figure in milliseconds.
 */
async function laufe(runden: number): Promise<{ teil: number[]; leer: number[] }> {
  const aus = { teil: [] as number[], leer: [] as number[] };
  for (let r = 0; r < runden; r++) {
    await warte(TAKT_MS + 20);
    await rahmen();
    teil += 1;
    const text = WOERTER.slice(0, 1 + (teil % WOERTER.length)).join(' ');
    aus.teil.push(miss(() => verbindung.liefere({ typ: 'chat.antwort', id: `p${teil}`, zu: 'q1', text, fertig: false })));
    await rahmen();
    aus.leer.push(miss(() => stoss?.()));
  }
  return aus;
}

async function start(): Promise<void> {
  while (!bereit) await warte(20);
  verbindung.liefere(HEUTE);
  // Let the screen lay out, fetch and fade in.
  await warte(2500);
}

(window as unknown as { heutePruefstand: unknown }).heutePruefstand = { start, laufe };

function Seite() {
  return (
    <PruefstandApp umgebung={{ verbindung: () => verbindung as unknown as AktuelleVerbindung }} spiegel>
      <Buehne />
    </PruefstandApp>
  );
}

AppRegistry.registerComponent('heute', () => Seite);
AppRegistry.runApplication('heute', { rootTag: wurzelElement() });
document.title = 'Heute-Prüfstand bereit';
