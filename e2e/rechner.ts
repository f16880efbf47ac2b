// Kobix on the computer, for whole-app journeys: the loopback relay, a build
// of the app that uses it as its development relay, and scripted computer
// clients in Node that answer the app as Kobix would and record everything
// the app sent them. `koppleUeberLink` pairs a fresh app through its screens
// with such a computer and passes the AI consent.
import type { Page } from 'playwright-core';
import { alleSprachTexte, nimmAlleTexte, uebersetze } from '../src/texte';
import type { EmpfangeneNachricht, RelayClient } from '../src/relay';
import { erstelleTestClient } from '../test/relay/direktGekoppelt';
import { starteSchleifenRelay, type SchleifenRelay } from '../test/relay/schleifenRelay';
import type { Optionen } from './browser';
import { baueMitRelay, type EntwicklungsBau } from './entwicklungsBau';
import { oeffneReise, type Reise } from './reise';

/** A door a journey opens by hand: `offen` settles once `oeffne` is called. */
export function tor(): { offen: Promise<void>; oeffne(): void } {
  let oeffne!: () => void;
  const offen = new Promise<void>((ok) => (oeffne = ok));
  return { offen, oeffne };
}

/** The reference phone window of the design. */
/** A moment earlier today: an hour ago, but never before this local day began (the page shares the machine's zone). */
export function frueherHeute(jetzt = Date.now()): number {
  const tag = new Date(jetzt);
  tag.setHours(0, 0, 0, 0);
  return Math.max(jetzt - 3_600_000, Math.min(tag.getTime() + 1_000, jetzt));
}

export const TELEFON = { width: 393, height: 852 } as const;

/** One message the app sent to the computer, with its attachment. */
export interface Empfangen {
  nachricht: EmpfangeneNachricht;
  anhang: Uint8Array | null;
}

/** What the computer does when a message of one type arrives; `null` leaves it unanswered. */
export type Antwort = (e: Empfangen, kobix: Kobix) => unknown;

export type Faehigkeit = 'ton' | 'anruf' | 'spiegel' | 'stimme' | 'gesprochen' | 'push';

export interface KobixOptionen {
  /** The name in the pairing link and in "app.info". */
  name?: string;
  /** The AI Kobix uses ("app.info" `ki`), null for none. */
  ki?: string | null;
  /** The capabilities in "app.info"; every one not named is false. */
  kann?: Partial<Record<Faehigkeit, boolean>>;
  /** Further members of "app.info", e.g. `rechner` or `richtung`. */
  info?: Record<string, unknown>;
  /** The answer to a chat text in parts: each but the last goes as a partial answer, the last as the final one. */
  antwort?: (frage: string) => string[];
  /** Pause between two parts of an answer. */
  teilAbstandMs?: number;
  /** Kobix's own voice: after every final answer its audio follows as "chat.antwort.ton" (give `kann.stimme` too). */
  stimme?: { bytes: Uint8Array; format: 'aac-m4a' | 'mp3' | 'wav' };
  /** What Kobix heard in a voice note ("chat.erkannt"), before it answers it like a text. */
  erkannt?: string;
  /** Fields of "heute.stand", sent for every "heute.holen"; unanswered without them. */
  heute?: Record<string, unknown>;
  /** Fields of "auftraege.stand", sent for every "auftraege.holen"; unanswered without them. */
  auftraege?: Record<string, unknown>;
  /** Fields of "spiegel.stand", sent for every "spiegel.holen"; unanswered without them. */
  spiegel?: Record<string, unknown>;
  /** Parts this computer sends per second (the hosted relay's pace by default); a flood sends faster. */
  teileProSekunde?: number;
}

export const STANDARD_ANTWORT = (frage: string): string[] => ['Einen Moment …', `Ich schaue nach: ${frage}`, `Gern: ${frage}`];

export class Kobix {
  readonly client: RelayClient;
  /** Everything the app sent, in order of arrival. */
  readonly empfangen: Empfangen[] = [];
  /** Everything this computer sent, in order. */
  readonly gesendet: Record<string, unknown>[] = [];
  /** Failed sends of the scripted answers (a journey can show there were none). */
  readonly fehler: string[] = [];
  optionen: KobixOptionen;
  /** Awaited before the final answer of every chat text: a journey holds it to look at the parts. */
  vorFinale: () => Promise<void> = async () => undefined;
  /**
   * Awaited before part `nr` (1 for the second) of every answer; by default a pause of `teilAbstandMs`. A journey
   * sets it to hold each part until it has seen the one before.
   */
  vorTeil: (nr: number) => Promise<void> = () => new Promise((ok) => setTimeout(ok, this.optionen.teilAbstandMs ?? 400));
  readonly #antworten = new Map<string, Antwort>();
  readonly #warter = new Set<() => void>();

  constructor(relay: SchleifenRelay, optionen: KobixOptionen = {}) {
    this.optionen = optionen;
    const takt = optionen.teileProSekunde === undefined ? {} : { optionen: { teileProSekunde: optionen.teileProSekunde } };
    this.client = erstelleTestClient('rechner', { url: relay.url, apikey: relay.apikey }, { relay, ...takt }).client;
    this.client.on('nachricht', (d) => {
      const e = d as Empfangen;
      this.empfangen.push(e);
      for (const w of [...this.#warter]) w();
      const antwort = this.#antworten.get(e.nachricht.typ) ?? STANDARD.get(e.nachricht.typ);
      if (!antwort) return;
      Promise.resolve()
        .then(() => antwort(e, this))
        .catch((f: unknown) => void this.fehler.push(`${e.nachricht.typ}: ${String(f)}`));
    });
  }

  /** Opens a pairing channel; the link to give the app. */
  async koppelnStarten(): Promise<string> {
    const { link } = await this.client.koppelnStarten({ name: this.optionen.name ?? 'Kobix' });
    return link;
  }

  /** Sends one message to the app; resolves with its id once the relay took it. */
  async sende(nachricht: { typ: string; [feld: string]: unknown }, anhang: Uint8Array | null = null): Promise<string> {
    this.gesendet.push(nachricht);
    const { id } = await this.client.sende(nachricht, { anhang });
    return id;
  }

  /** Answers a type by `antwort` instead of the standard script; null leaves that type unanswered. */
  beantworte(typ: string, antwort: Antwort | null): void {
    this.#antworten.set(typ, antwort ?? (() => undefined));
  }

  /** What the app sent of one type. */
  von(typ: string): Empfangen[] {
    return this.empfangen.filter((e) => e.nachricht.typ === typ);
  }

  /** The first message of `typ` (matching `passt`) that arrived or arrives within `ms`. */
  warteAuf(typ: string, passt: (n: EmpfangeneNachricht) => boolean = () => true, ms = 15_000): Promise<Empfangen> {
    const finde = () => this.empfangen.find((e) => e.nachricht.typ === typ && passt(e.nachricht));
    const da = finde();
    if (da) return Promise.resolve(da);
    return new Promise((ok, fehler) => {
      const w = () => {
        const e = finde();
        if (!e) return;
        this.#warter.delete(w);
        clearTimeout(uhr);
        ok(e);
      };
      const uhr = setTimeout(() => {
        this.#warter.delete(w);
        fehler(new Error(`no "${typ}" from the app within ${ms} ms`));
      }, ms);
      this.#warter.add(w);
    });
  }

  /** The "app.info" this computer answers "app.hallo" with. */
  info(): { typ: string; [feld: string]: unknown } {
    const { name = 'Kobix', ki = 'Claude', kann = {}, info = {} } = this.optionen;
    const alle: Faehigkeit[] = ['ton', 'anruf', 'spiegel', 'stimme', 'gesprochen', 'push'];
    return { typ: 'app.info', name, ki, kann: Object.fromEntries(alle.map((f) => [f, kann[f] === true])), ...info };
  }

  /**
   * Answers request `zu` with the given parts: partial answers, then the final one (after `vorFinale`), then
   * its audio when Kobix has a voice of its own. Gives the final answer's id.
   */
  async antworte(zu: string, teile: readonly string[]): Promise<string> {
    for (const [nr, text] of teile.slice(0, -1).entries()) {
      if (nr > 0) await this.vorTeil(nr);
      await this.sende({ typ: 'chat.antwort', zu, text, fertig: false });
    }
    if (teile.length > 1) await this.vorTeil(teile.length - 1);
    await this.vorFinale();
    const id = await this.sende({ typ: 'chat.antwort', zu, text: teile.at(-1) ?? '', fertig: true });
    const stimme = this.optionen.stimme;
    if (stimme) await this.sende({ typ: 'chat.antwort.ton', zu: id, format: stimme.format }, stimme.bytes);
    return id;
  }

  async trennen(): Promise<void> {
    await this.client.trennen().catch(() => undefined);
  }
}

const STANDARD = new Map<string, Antwort>([
  ['app.hallo', (_e, k) => k.sende(k.info())],
  [
    'chat.text',
    (e, k) => k.antworte(e.nachricht.id, (k.optionen.antwort ?? STANDARD_ANTWORT)(String(e.nachricht.text))),
  ],
  [
    'chat.ton',
    async (e, k) => {
      const text = k.optionen.erkannt ?? 'Sprachnotiz';
      await k.sende({ typ: 'chat.erkannt', zu: e.nachricht.id, text });
      await k.antworte(e.nachricht.id, (k.optionen.antwort ?? STANDARD_ANTWORT)(text));
    },
  ],
  ['heute.holen', (_e, k) => k.optionen.heute && k.sende({ typ: 'heute.stand', ...k.optionen.heute })],
  ['auftraege.holen', (_e, k) => k.optionen.auftraege && k.sende({ typ: 'auftraege.stand', ...k.optionen.auftraege })],
  ['spiegel.holen', (_e, k) => k.optionen.spiegel && k.sende({ typ: 'spiegel.stand', ...k.optionen.spiegel })],
  [
    'spiegel.aktion',
    (e, k) =>
      k.sende({ typ: 'spiegel.ergebnis', karte: e.nachricht.karte, aktion: e.nachricht.aktion, ok: true, wie: 'erledigt' }),
  ],
  [
    'freigabe.antwort',
    (e, k) =>
      k.sende({ typ: 'freigabe.zu', fid: e.nachricht.fid, wie: e.nachricht.entscheidung === 'ja' ? 'erledigt' : 'abgelehnt' }),
  ],
]);

/** The loopback relay, the development build that uses it, and the computers made on it. */
export interface KobixUmgebung {
  relay: SchleifenRelay;
  bau: EntwicklungsBau;
  /** A fresh computer client on the relay (not yet paired). */
  kobix(optionen?: KobixOptionen): Kobix;
  /** The app of this build opened at its root page in the journey frame, on a phone-sized window. */
  oeffne(optionen?: Optionen): Promise<Reise>;
  /** Disconnects every computer, stops the relay and removes the build. */
  stoppe(): Promise<void>;
}

/** Starts the loopback relay and builds the app against it: once per journey file. */
export async function starteKobixUmgebung(): Promise<KobixUmgebung> {
  // idle sockets stay open: a journey may look at a screen for a while
  const relay = await starteSchleifenRelay({ leerlaufMs: 1e9 });
  let bau: EntwicklungsBau;
  try {
    bau = await baueMitRelay(relay.url);
  } catch (e) {
    await relay.stoppe();
    throw e;
  }
  const alle: Kobix[] = [];
  return {
    relay,
    bau,
    kobix(optionen = {}) {
      const k = new Kobix(relay, optionen);
      alle.push(k);
      return k;
    },
    async oeffne(optionen = {}) {
      const r = await oeffneReise({ ausgabe: bau.ausgabe, ...optionen });
      try {
        await r.seite.setViewportSize(TELEFON);
      } catch (e) {
        await r.schliessen();
        throw e;
      }
      return r;
    },
    async stoppe() {
      try {
        for (const k of alle) await k.trennen();
        await relay.stoppe();
      } finally {
        bau.weg();
      }
    },
  };
}

// The app loads its texts per language at its start; the journeys read every language's at once.
nimmAlleTexte(alleSprachTexte());

/** The app's own text of `key` in `sprache` ("de", "ar", …), for accessible names. */
export function text(sprache: string, key: string, werte?: Record<string, unknown>): string {
  return uebersetze(sprache.slice(0, 2), key, werte);
}

/**
 * Pairs the app shown on `seite` (at its start screen, never paired) with `kobix` through its screens, as a user
 * without a camera does: connect, on past the camera explanation, "paste the link instead", the link typed in,
 * pair, the paired sheet, the AI consent agreed to. Resolves on the today screen; gives the link.
 */
export async function koppleUeberLink(seite: Page, kobix: Kobix, sprache = 'de'): Promise<string> {
  const t = (key: string) => text(sprache, key);
  const link = await kobix.koppelnStarten();
  await seite.getByTestId('start').waitFor({ timeout: 20_000 });
  await seite.getByRole('button', { name: t('start.verbinden'), exact: true }).click();
  // the camera explanation comes first while the camera was never asked for
  const erklaeren = seite.getByTestId('kamera-erklaeren');
  const scanner = seite.getByTestId('scanner');
  await erklaeren.or(scanner).first().waitFor();
  if (await erklaeren.count()) await seite.getByRole('button', { name: t('hinweis.weiter'), exact: true }).click();
  await seite.getByRole('button', { name: t('scanner.zumLink'), exact: true }).click();
  await seite.getByRole('textbox', { name: t('link.titel'), exact: true }).fill(link);
  await seite.getByRole('button', { name: t('link.koppeln'), exact: true }).click();
  await bestaetigeKopplung(seite, sprache);
  return link;
}

/** From the paired sheet on: on, the AI consent agreed to, the today screen. */
export async function bestaetigeKopplung(seite: Page, sprache = 'de'): Promise<void> {
  const t = (key: string) => text(sprache, key);
  await seite.getByTestId('verbunden-blatt').waitFor({ timeout: 20_000 });
  await seite.getByRole('button', { name: t('hinweis.weiter'), exact: true }).click();
  await seite.getByTestId('hinweis').waitFor();
  await seite.getByRole('button', { name: t('einw.ja'), exact: true }).click();
  await seite.getByTestId('bildschirm-Heute').waitFor({ timeout: 20_000 });
}
