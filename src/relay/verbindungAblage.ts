// The connection's stored records (pairing, session, info) over a store area.
// Writes run one after the other, so an older state never lands after a newer
// one; a read that fails or does not parse counts as missing.
import type { GeteilterClientZustand } from './clientTypen';
import { liesJson } from './clientHttp';
import type { Speicher } from './speicher';
import { infoAusText, SCHLUESSEL, type InfoDaten } from './verbindungRegeln';
import { istRecord } from './roh';

/** The client state as stored: nulls for what is missing. */
export interface GespeicherterZustand {
  sitzung: object | null;
  kopplung: object | null;
  url?: string;
  apikey?: string;
}

export class VerbindungsAblage {
  readonly #speicher: Speicher;
  #reihe: Promise<unknown> = Promise.resolve();

  constructor(speicher: Speicher) {
    this.#speicher = speicher;
  }

  /** Runs a store change after those before it; its failure goes to the caller only. */
  #inReihe<T>(fn: () => Promise<T>): Promise<T> {
    const p = this.#reihe.then(fn, fn);
    this.#reihe = p.catch(() => undefined);
    return p;
  }

  async #lies(schluessel: string): Promise<unknown> {
    try {
      const text = await this.#speicher.lies(schluessel);
      return text === null ? null : liesJson(text);
    } catch {
      return null;
    }
  }

  async ladeZustand(): Promise<GespeicherterZustand> {
    const eintrag = await this.#lies(SCHLUESSEL.kopplung);
    const sitzung = await this.#lies(SCHLUESSEL.sitzung);
    const e = istRecord(eintrag) ? eintrag : {};
    const zustand: GespeicherterZustand = {
      sitzung: istRecord(sitzung) ? sitzung : null,
      kopplung: istRecord(e.kopplung) ? e.kopplung : null,
    };
    if (typeof e.url === 'string') zustand.url = e.url;
    if (typeof e.apikey === 'string') zustand.apikey = e.apikey;
    return zustand;
  }

  /** The stored info record; null when missing, unreadable or broken. */
  async liesInfo(): Promise<InfoDaten | null> {
    try {
      return infoAusText(await this.#speicher.lies(SCHLUESSEL.info));
    } catch {
      return null;
    }
  }

  /** Writes the session, then the pairing (deleting what is missing); `danach` runs in turn once both landed. */
  schreibeZustand(z: GeteilterClientZustand, danach: () => void): Promise<void> {
    return this.#inReihe(async () => {
      if (z.sitzung) await this.#speicher.schreib(SCHLUESSEL.sitzung, JSON.stringify(z.sitzung));
      else await this.#speicher.loesche(SCHLUESSEL.sitzung);
      if (z.kopplung) {
        const eintrag = { url: z.url ?? null, apikey: z.apikey ?? null, kopplung: z.kopplung };
        await this.#speicher.schreib(SCHLUESSEL.kopplung, JSON.stringify(eintrag));
      } else {
        await this.#speicher.loesche(SCHLUESSEL.kopplung);
      }
      danach();
    });
  }

  schreibeInfo(info: InfoDaten): Promise<void> {
    return this.#inReihe(() => this.#speicher.schreib(SCHLUESSEL.info, JSON.stringify(info)));
  }

  /**
   * Deletes the three keys in the order pairing, session, info; failures dropped. Stops once
   * `weiter` says no: a delete queued after a newer state would remove that state's records.
   */
  async loescheAlles(weiter: () => boolean = () => true): Promise<void> {
    for (const schluessel of [SCHLUESSEL.kopplung, SCHLUESSEL.sitzung, SCHLUESSEL.info]) {
      if (!weiter()) return;
      await this.#inReihe(() => this.#speicher.loesche(schluessel)).catch(() => undefined);
    }
  }
}
