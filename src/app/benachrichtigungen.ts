// Notifications adapter: permission, the call channel, the push token and the
// notification events. Without a notifications facility every operation
// degrades to its "no push on this device" answer and nothing fails.
import {
  holeMitteilungen,
  type MitteilungenPlattform,
  type MitteilungsBerechtigung,
  type PlattformMitteilung,
} from '../plattform/mitteilungen';
import {
  erstelleKennungsWaechter,
  kanalEinstellungen,
  mitteilungsDaten,
  PUSH_PROBE_ABSTAND_MS,
  type MitteilungsStatus,
  type PushDaten,
} from './pushRegeln';
import { einmalGeholt } from '../plattform/einmal';
import { schneide } from '../texte';

/**
 * One of the two members is null in every answer: a token comes with `fehler` null, a failure with
 * `kennung` null and a short reason.
 */
export interface KennungMitGrund {
  kennung: string | null;
  fehler: string | null;
}

export interface MitteilungsDienstOptionen {
  /** Looks the facility up; null (or a throw) means the device has none. */
  lade: () => MitteilungenPlattform | null;
  /**
   * Read only to space out the token probes; defaults to `Date.now`.
   */
  jetzt?: () => number;
}

export interface MitteilungsDienst {
  mitteilungsStatus(): Promise<MitteilungsStatus>;
  mitteilungenErlauben(): Promise<MitteilungsStatus>;
  mitteilungenEinrichten(kanalName?: unknown): Promise<void>;
  pushKennungMitGrund(): Promise<KennungMitGrund>;
  pushKennung(): Promise<string | null>;
  aufNeueKennung(fn: (kennung: unknown) => void): () => void;
  mitteilungsDaten(m: PlattformMitteilung | null | undefined): PushDaten | null;
  aufAntippen(fn: (d: PushDaten) => void): () => void;
  aufEingang(fn: (d: PushDaten) => void): () => void;
  letztesAntippen(): Promise<PushDaten | null>;
  mitteilungenAufraeumen(): Promise<void>;
}

const nichts = () => {};

/**
 * Prefers the error's code to its message. A code of 0 still counts, since only undefined, null
 * and '' are passed over, while an empty message falls through to 'fehler'. Thrown null or
 * undefined also ends there.
 */
function grundAus(e: unknown): string {
  const f = e as { code?: unknown; message?: unknown } | null | undefined;
  const code = f?.code;
  const text = code !== undefined && code !== null && code !== '' ? code : f?.message || 'fehler';
  return schneide(String(text), 80);
}

/**
 * The order decides: granted with `kannFragen: false` is 'an', because the first line is asked
 * before the refusal. A missing answer matches neither line and gives 'offen'.
 */
function statusAus(b: MitteilungsBerechtigung | null | undefined): MitteilungsStatus {
  if (b?.status === 'granted' || b?.vorlaeufig === true) return 'an';
  if (b?.kannFragen === false || b?.status === 'denied') return 'aus';
  return 'offen';
}

export function erstelleMitteilungsDienst(opt: MitteilungsDienstOptionen): MitteilungsDienst {
  const jetzt = opt.jetzt ?? Date.now;
  const hole = einmalGeholt(opt.lade);

  // The device token and the push token fetched for it are set together, and only after a
  // successful request, so a cached push token belongs to the device token beside it.
  let geraetGemerkt: string | null = null;
  let dienstGemerkt: string | null = null;
  // Goes to true with the first token and never back; from then on the status depends on the
  // permission alone.
  let kennungGeholt = false;
  // 0 stands for "no probe yet", so the first status call is not held back.
  let letzteProbe = 0;
  const waechter = erstelleKennungsWaechter();

  async function pushKennungMitGrund(): Promise<KennungMitGrund> {
    const f = hole();
    if (!f) return { kennung: null, fehler: 'nicht-verfuegbar' };
    let projektId: string | null;
    try {
      // Has its own try so that a throwing lookup is reported as a missing project id, not with
      // the error's text.
      projektId = f.projektId();
    } catch {
      projektId = null;
    }
    if (!projektId) return { kennung: null, fehler: 'keine-projectId' };
    try {
      const geraet = await f.geraeteKennung();
      // Told before the service is asked, so a later event with this same device token is not
      // taken for a change, even if the request below fails.
      waechter.kenne(geraet);
      const geraetText = typeof geraet?.data === 'string' ? geraet.data : null;
      // The service is asked again only when the device token differs, is not a text, or no push
      // token was stored yet.
      if (geraetText !== null && geraetText === geraetGemerkt && dienstGemerkt) {
        kennungGeholt = true;
        return { kennung: dienstGemerkt, fehler: null };
      }
      const antwort = await f.dienstKennung(projektId, geraet);
      const kennung = antwort?.data;
      if (typeof kennung === 'string' && kennung !== '') {
        geraetGemerkt = geraetText;
        dienstGemerkt = kennung;
        kennungGeholt = true;
        return { kennung, fehler: null };
      }
      return { kennung: null, fehler: 'leer' };
    } catch (e) {
      return { kennung: null, fehler: grundAus(e) };
    }
  }

  async function mitteilungsStatus(): Promise<MitteilungsStatus> {
    const f = hole();
    if (!f) return 'nie';
    if (!kennungGeholt) {
      if (letzteProbe !== 0 && jetzt() - letzteProbe < PUSH_PROBE_ABSTAND_MS) return 'nie';
      // Set before the await, so a failed probe also starts the waiting time, and a status call
      // arriving while the probe runs gets 'nie' instead of starting a second one.
      letzteProbe = jetzt();
      const { kennung } = await pushKennungMitGrund();
      if (!kennung) return 'nie';
    }
    try {
      return statusAus(await f.berechtigung());
    } catch {
      return 'nie';
    }
  }

  // Callers always get a function back: a no-op when there is no facility or registering throws,
  // otherwise an unsubscribe that swallows its own errors, so calling it twice does no harm.
  const anmelden = (
    registriere: (f: MitteilungenPlattform) => () => void,
  ): (() => void) => {
    const f = hole();
    if (!f) return nichts;
    try {
      const ab = registriere(f);
      return () => {
        try {
          ab();
        } catch {
          // already gone
        }
      };
    } catch {
      return nichts;
    }
  };

  const weiter = <T>(fn: (x: T) => void, x: T) => {
    try {
      fn(x);
    } catch {
      // a listener's fault stays with it
    }
  };

  // Turns a callback for parsed data into one for raw notifications; those that parse to null
  // never reach it.
  const mitDaten = (fn: (d: PushDaten) => void) => (m: PlattformMitteilung) => {
    const d = mitteilungsDaten(m);
    if (d) weiter(fn, d);
  };

  return {
    mitteilungsStatus,

    async mitteilungenErlauben() {
      const f = hole();
      if (!f) return 'nie';
      try {
        // The outcome is not taken from this call. The status read below can still be 'nie' after
        // a grant when no push token can be had.
        await f.anfragen({ hinweis: true, ton: true, abzeichen: false });
      } catch {
        // the state read below tells what came of it
      }
      return mitteilungsStatus();
    },

    async mitteilungenEinrichten(kanalName) {
      const f = hole();
      if (!f) return;
      try {
        await f.setzeVordergrund({ banner: false, liste: false, ton: false, abzeichen: false });
      } catch {
        // ignored
      }
      try {
        // In a try of its own, so the channel is created even if the foreground setting failed.
        await f.kanalAnlegen(kanalEinstellungen(kanalName));
      } catch {
        // ignored
      }
    },

    pushKennungMitGrund,

    async pushKennung() {
      return (await pushKennungMitGrund()).kennung;
    },

    aufNeueKennung: (fn) =>
      anmelden((f) =>
        f.aufKennung((k) => {
          if (waechter.ereignis(k)) weiter(fn, k);
        }),
      ),

    mitteilungsDaten,

    aufAntippen: (fn) => anmelden((f) => f.aufAntippen(mitDaten(fn))),

    aufEingang: (fn) => anmelden((f) => f.aufEingang(mitDaten(fn))),

    async letztesAntippen() {
      const f = hole();
      if (!f) return null;
      let m: PlattformMitteilung | null;
      try {
        // A failing read returns before the clear, so the stored tap is left in place.
        m = await f.letztesAntippen();
      } catch {
        return null;
      }
      const d = m ? mitteilungsDaten(m) : null;
      try {
        // Runs for an unparseable tap too, otherwise it would be read again on the next call.
        await f.letztesAntippenLoeschen();
      } catch {
        // ignored: at worst the same tap is read again
      }
      return d;
    },

    async mitteilungenAufraeumen() {
      const f = hole();
      if (!f) return;
      try {
        await f.alleEntfernen();
      } catch {
        // ignored
      }
    },
  };
}

/**
 * One service for the whole app, so the token cache and probe time are shared by its callers. Its
 * methods work on closure variables and not on `this`, which is why they can be exported singly
 * below.
 */
const standard = erstelleMitteilungsDienst({ lade: holeMitteilungen });

export const mitteilungsStatus = standard.mitteilungsStatus;
export const mitteilungenErlauben = standard.mitteilungenErlauben;
export const mitteilungenEinrichten = standard.mitteilungenEinrichten;
export const pushKennungMitGrund = standard.pushKennungMitGrund;
export const pushKennung = standard.pushKennung;
export const aufNeueKennung = standard.aufNeueKennung;
export const aufAntippen = standard.aufAntippen;
export const aufEingang = standard.aufEingang;
export const letztesAntippen = standard.letztesAntippen;
export const mitteilungenAufraeumen = standard.mitteilungenAufraeumen;
export { mitteilungsDaten };
