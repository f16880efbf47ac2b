// Kobix's side of the sound: playing a piece, the watchdog that gives up a
// piece that never starts or hangs past its length, and the work tone that
// fills a silent wait for Kobix's answer.
import type { Stueck } from '../state';
import { meldung, rufeAlle, ruhig, type KernKontext, type Wiedergabe } from './kontext';
import { wavDauerMs } from './wavDauer';

export const ARBEITSTON_NACH_MS = 2000;
export const TON_START_MS = 2000;
export const HAENGT_NACH_MS = 3000;
/** The expected length of a piece whose length is unknown. */
const UNBEKANNT_LANG_MS = 60000;

interface Wache {
  nr: number;
  seit: number;
  erwartet: number;
  fortschritt: boolean;
  pausiertSeit: number | null;
}

export interface Abspielen {
  spiele(stueck: Stueck): void;
  /** A suspected barge-in holds the piece: the watchdog's clock stops with it. */
  pausiere(): void;
  /** Nobody spoke after all: the piece goes on and the watchdog's clock with it. */
  setzeFort(): void;
  /** On the tick: gives up a piece that never starts or hangs. */
  pruefeWache(): void;
  /** Who hears of each piece's progress. */
  readonly hoerer: Set<(w: Wiedergabe) => void>;
}

export function erstelleAbspielen(k: KernKontext): Abspielen {
  const { ton } = k;
  const hoerer = new Set<(w: Wiedergabe) => void>();
  let wache: Wache | null = null;
  const aufgegeben = new Set<number>();
  let hoechsterZ = 0;

  const an = (w: Wiedergabe) => rufeAlle(hoerer, w);

  function zeige(z: number) {
    wache = null;
    an({ z, anteil: 1 });
    queueMicrotask(() => {
      if (k.zustand.spielt?.z === z) k.mit('wiedergabe-fertig', { z });
    });
  }

  function spiele(stueck: Stueck) {
    const { z } = stueck;
    an({ z, anteil: 0 });
    const fehlen = k.zustand.untertitel
      .filter((u) => u.rolle === 'kobix' && u.z > hoechsterZ && u.z < z)
      .map((u) => u.z);
    if (hoechsterZ !== 0 && fehlen.length > 0) k.log(`anruf: ton ${[...new Set(fehlen)].join(',')} fehlt, weiter mit ${z}`);
    hoechsterZ = Math.max(hoechsterZ, z);
    if (stueck.nurText) {
      k.log(`anruf: ton ${z} fehlt, nur text`);
      zeige(z);
      return;
    }
    const dauer = stueck.format === 'wav' ? wavDauerMs(stueck.bytes) : UNBEKANNT_LANG_MS;
    if (dauer === null) {
      k.log(`anruf: ton ${z} ungültig (${stueck.bytes.length} bytes), nur text`);
      zeige(z);
      return;
    }
    const meine: Wache = { nr: z, seit: k.jetzt(), erwartet: dauer, fortschritt: false, pausiertSeit: null };
    wache = meine;
    let laeuft: Promise<void>;
    try {
      laeuft = Promise.resolve(
        ton.spiele({ format: stueck.format, bytes: stueck.bytes }, (anteil) => {
          if (wache === meine) meine.fortschritt = true;
          an({ z, anteil });
        }),
      );
    } catch (e) {
      laeuft = Promise.reject(e);
    }
    laeuft.then(
      () => {
        if (aufgegeben.delete(z)) return;
        if (wache === meine) wache = null;
        k.mit('wiedergabe-fertig', { z });
      },
      (e) => {
        k.log(`anruf: wiedergabe ${z}: ${meldung(e)}`);
        if (wache === meine) wache = null;
        if (aufgegeben.delete(z)) return;
        if (k.zustand.spielt?.z === z) k.mit('fehler', { wo: 'wiedergabe' });
      },
    );
  }

  function pausiere() {
    if (wache) wache.pausiertSeit = k.jetzt();
    ruhig(ton.pausiere?.bind(ton));
    k.log('anruf: reinreden vermutet, kobix angehalten');
  }

  function setzeFort() {
    if (wache && wache.pausiertSeit !== null) {
      wache.seit += k.jetzt() - wache.pausiertSeit;
      wache.pausiertSeit = null;
    }
    ruhig(ton.setzeFort?.bind(ton));
    k.log('anruf: niemand hat gesprochen, kobix spricht weiter');
  }

  function pruefeWache() {
    const w = wache;
    if (!w || k.zustand.spielt?.z !== w.nr || w.pausiertSeit !== null) return;
    const vergangen = k.jetzt() - w.seit;
    if (ton.meldetFortschritt === true && !w.fortschritt && vergangen >= TON_START_MS) {
      k.log(`anruf: ton ${w.nr} startet nicht, nur text`);
      aufgegeben.add(w.nr);
      ruhig(() => ton.stoppeWiedergabe());
      zeige(w.nr);
      return;
    }
    if (vergangen >= w.erwartet + HAENGT_NACH_MS) {
      k.log(`anruf: ton ${w.nr} hängt nach ${vergangen} ms (erwartet ${w.erwartet}), weiter`);
      wache = null;
      ruhig(() => ton.stoppeWiedergabe());
    }
  }

  return { spiele, pausiere, setzeFort, pruefeWache, hoerer };
}

export interface Arbeitston {
  /** Turns the tone on after ARBEITSTON_NACH_MS of silent waiting, and off once the wait ends. */
  pruefe(): void;
  /** Turns the tone off now, if it plays. */
  aus(): void;
  laeuft(): boolean;
}

export function erstelleArbeitston(k: KernKontext): Arbeitston {
  const { ton, optionen } = k;
  let arbeitSeit: number | null = null;
  let arbeitstonAn = false;

  function pruefe() {
    const z = k.zustand;
    const bedingung = z.phase === 'gespraech' && z.runde === 'wartet' && z.spielt === null && z.warteschlange.length === 0;
    if (!bedingung) arbeitSeit = null;
    else if (arbeitSeit === null) arbeitSeit = k.jetzt();
    let gewuenscht = false;
    try {
      gewuenscht = optionen.arbeitston?.() === true;
    } catch {
      gewuenscht = false;
    }
    const soll = !k.zerstoert && arbeitSeit !== null && k.jetzt() - arbeitSeit >= ARBEITSTON_NACH_MS && gewuenscht;
    if (soll !== arbeitstonAn) {
      arbeitstonAn = soll;
      ruhig(() => ton.arbeitston?.(soll));
    }
  }

  function aus() {
    if (arbeitstonAn) {
      arbeitstonAn = false;
      ruhig(() => ton.arbeitston?.(false));
    }
  }

  return { pruefe, aus, laeuft: () => arbeitstonAn };
}
