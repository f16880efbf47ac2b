// Telling Kobix where to ring the phone: the push token, or that no
// notifications are wanted, sent until Kobix has confirmed it. One run at a
// time; a newer run cancels the older, which then never writes state again.
import type { Zeitgeber } from '../plattform/zeit';
import type { KennungMitGrund } from './benachrichtigungen';
import { pushAktiv, pushSchritt, type MitteilungsStatus } from './pushRegeln';
import type { SendeErgebnis, SendeWunsch } from './sendeSicher';

/** Waits before the three token attempts of one run. */
export const PUSH_KENNUNG_WARTEN_MS: readonly number[] = Object.freeze([0, 3000, 10000]);
/** A new run this long after the token could not be had… */
export const PUSH_NEU_NACH_KENNUNG_MS = 60000;
/** …and this long after Kobix did not take the registration. */
export const PUSH_NEU_NACH_SENDEN_MS = 30000;

export type PushStand = 'aus' | 'holt' | 'fehler' | 'bestaetigt';

export interface PushEinrichtung {
  readonly stand: PushStand;
  readonly grund: string | null;
}

export const PUSH_EINRICHTUNG_AUS: PushEinrichtung = Object.freeze({ stand: 'aus', grund: null });

/** The inputs of a run; a change of any of them starts a new one. */
export interface PushEingabe {
  status: string;
  vorfuehrung: boolean;
  kannPush: boolean;
  pushStatus: MitteilungsStatus;
  anrufErlaubt: boolean | undefined;
}

/** What a run reads and writes of the app state. */
export interface PushLaufZugriff {
  zeitgeber: Zeitgeber;
  pushKennungMitGrund(): Promise<KennungMitGrund>;
  sendeSicher(nachricht: Record<string, unknown>, optionen: SendeWunsch): Promise<SendeErgebnis>;
  protokoll(text: string): void;
  beiKobix(): string | null;
  setzeBeiKobix(schluessel: string | null): void;
  setzeEinrichtung(e: PushEinrichtung): void;
  /** Starts the registration again (raises the attempt counter). */
  nochmal(): void;
  plattform?: 'android' | 'ios';
}

/**
 * One registration run. Gives its cancel function, which also clears the
 * pending waits and the retry timer of this run.
 */
export function richtePushEin(eingabe: PushEingabe, z: PushLaufZugriff): () => void {
  const plattform = z.plattform ?? 'android';
  if (pushSchritt({ ...eingabe, plattform, kennung: null, beiKobix: null }).art === 'warten') return () => {};

  let abgebrochen = false;
  const wecker = new Set<unknown>();
  const wecke = (fn: () => void, ms: number) => {
    const k = z.zeitgeber.setTimeout(() => {
      wecker.delete(k);
      fn();
    }, ms);
    wecker.add(k);
  };
  const warte = (ms: number) =>
    ms <= 0 ? Promise.resolve() : new Promise<void>((weiter) => wecke(weiter, ms));
  const spaeterNochmal = (ms: number) =>
    wecke(() => {
      if (!abgebrochen) z.nochmal();
    }, ms);

  const lauf = async () => {
    let kennung: string | null = null;
    let grund: string | null = null;
    if (pushAktiv(eingabe)) {
      if (z.beiKobix() === null) z.setzeEinrichtung({ stand: 'holt', grund: null });
      for (const ms of PUSH_KENNUNG_WARTEN_MS) {
        await warte(ms);
        if (abgebrochen) return;
        const r = await z.pushKennungMitGrund();
        if (abgebrochen) return;
        if (r.kennung) {
          kennung = r.kennung;
          break;
        }
        grund = r.fehler;
        z.protokoll(`push: Kennung nicht geholt (${grund})`);
      }
      if (kennung) grund = null;
    }
    const schritt = pushSchritt({ ...eingabe, plattform, kennung, grund, beiKobix: z.beiKobix() });
    switch (schritt.art) {
      case 'warten':
        return;
      case 'fehler':
        z.setzeEinrichtung({ stand: 'fehler', grund: `kennung: ${schritt.grund}` });
        spaeterNochmal(PUSH_NEU_NACH_KENNUNG_MS);
        return;
      case 'fertig':
        z.setzeEinrichtung({ stand: schritt.stand, grund: null });
        return;
      case 'senden': {
        const ergebnis = await z.sendeSicher({ ...schritt.nachricht }, { quittung: true });
        if (abgebrochen) return;
        if (ergebnis.ok) {
          z.setzeBeiKobix(schritt.schluessel);
          const mitKennung = schritt.nachricht.kennung !== null;
          z.protokoll(mitKennung ? 'push: Kennung bei Kobix angekommen' : 'push: Kobix weiß, dass keine Mitteilungen gelten');
          z.setzeEinrichtung({ stand: mitKennung ? 'bestaetigt' : 'aus', grund: null });
        } else {
          z.protokoll(`push: Senden an Kobix gescheitert (${ergebnis.code})`);
          z.setzeEinrichtung({ stand: 'fehler', grund: `senden: ${ergebnis.code}` });
          spaeterNochmal(PUSH_NEU_NACH_SENDEN_MS);
        }
        return;
      }
    }
  };
  lauf().catch((e: unknown) => {
    // The collaborators do not raise; should one do so anyway, the run ends in the log.
    if (!abgebrochen) z.protokoll(`push: Einrichtung abgebrochen (${String((e as Error)?.message ?? e)})`);
  });

  return () => {
    abgebrochen = true;
    for (const k of wecker) z.zeitgeber.clearTimeout(k);
    wecker.clear();
  };
}

export interface PushStandBild {
  readonly pushEinrichtung: PushEinrichtung;
  readonly pushVersuch: number;
}

export interface PushRegistrierungDienste {
  zeitgeber: Zeitgeber;
  mitteilungen: {
    pushKennungMitGrund(): Promise<KennungMitGrund>;
    aufNeueKennung(fn: (kennung: unknown) => void): () => void;
  };
  sendeSicher(nachricht: Record<string, unknown>, optionen: SendeWunsch): Promise<SendeErgebnis>;
  protokoll(text: string): void;
  plattform?: 'android' | 'ios';
}

export interface PushRegistrierung {
  /** Identity changes with every change of the registration state or the counter. */
  snapshot(): PushStandBild;
  abonniere(fn: () => void): () => void;
  /** The latest inputs; a change (or a raised counter) starts a new run. */
  setzeEingabe(eingabe: PushEingabe): void;
  /** The app came back to the foreground: run again. */
  erneut(): void;
  /** Forgets what Kobix confirmed and runs again. */
  pushNeuVersuchen(): void;
  beiKobix(): string | null;
  /** Cancels the run and stops listening for token changes. */
  schliessen(): void;
}

function gleicheEingabe(a: PushEingabe, b: PushEingabe): boolean {
  return (
    a.status === b.status &&
    a.vorfuehrung === b.vorfuehrung &&
    a.kannPush === b.kannPush &&
    a.pushStatus === b.pushStatus &&
    a.anrufErlaubt === b.anrufErlaubt
  );
}

/**
 * The registration state the app keeps (`pushEinrichtung`, `pushVersuch`,
 * `beiKobix`) with the runs over it: the confirmation is dropped whenever the
 * connection leaves "da" and on a real change of the device token.
 */
export function erstellePushRegistrierung(d: PushRegistrierungDienste): PushRegistrierung {
  let bild: PushStandBild = { pushEinrichtung: PUSH_EINRICHTUNG_AUS, pushVersuch: 0 };
  let beiKobix: string | null = null;
  let eingabe: PushEingabe | null = null;
  let abbrechen: (() => void) | null = null;
  let geschlossen = false;
  const hoerer = new Set<() => void>();

  const melde = () => {
    for (const fn of [...hoerer]) {
      try {
        fn();
      } catch {
        // a listener's fault stays with it
      }
    }
  };
  const setze = (teil: Partial<PushStandBild>) => {
    bild = { ...bild, ...teil };
    melde();
  };

  const starte = () => {
    abbrechen?.();
    abbrechen = null;
    if (geschlossen || eingabe === null) return;
    abbrechen = richtePushEin(eingabe, {
      zeitgeber: d.zeitgeber,
      pushKennungMitGrund: () => d.mitteilungen.pushKennungMitGrund(),
      sendeSicher: (n, o) => d.sendeSicher(n, o),
      protokoll: (t) => d.protokoll(t),
      beiKobix: () => beiKobix,
      setzeBeiKobix: (k) => {
        beiKobix = k;
      },
      setzeEinrichtung: (e) => {
        const alt = bild.pushEinrichtung;
        if (alt.stand !== e.stand || alt.grund !== e.grund) setze({ pushEinrichtung: e });
      },
      nochmal: () => erneut(),
      plattform: d.plattform,
    });
  };

  function erneut() {
    if (geschlossen) return;
    setze({ pushVersuch: bild.pushVersuch + 1 });
    starte();
  }

  let tokenAb: () => void = () => {};
  try {
    tokenAb = d.mitteilungen.aufNeueKennung(() => {
      beiKobix = null;
      erneut();
    });
  } catch {
    // without token events the foreground and the retries still re-run it
  }

  return {
    snapshot: () => bild,
    abonniere(fn) {
      hoerer.add(fn);
      return () => {
        hoerer.delete(fn);
      };
    },
    setzeEingabe(neu) {
      if (geschlossen) return;
      const kopie = { ...neu };
      if (kopie.status !== 'da') beiKobix = null;
      if (eingabe !== null && gleicheEingabe(eingabe, kopie)) return;
      eingabe = kopie;
      starte();
    },
    erneut,
    pushNeuVersuchen() {
      beiKobix = null;
      erneut();
    },
    beiKobix: () => beiKobix,
    schliessen() {
      geschlossen = true;
      abbrechen?.();
      abbrechen = null;
      try {
        tokenAb();
      } catch {
        // gone all the same
      }
    },
  };
}
