// The simulated Kobix of the demo: listens on the computer side of the
// in-memory relay and answers every phone request with scripted messages and
// sample content, paced like a working agent. No AI, no network.
import { schneide, uebersetze } from '../texte';
import { PLATTFORM_ZEITGEBER, plattformJetzt, type Zeitgeber } from '../plattform/zeit';
import { neueId, pruefeInhalt } from '../relay';
import { erkenne, normalisiere, type Absicht } from './absichten';
import {
  auftraegeStand,
  beispielZeiten,
  heuteStand,
  hhmm,
  spiegelStand,
  terminTageszeit,
  type BeispielZeiten,
  type ErledigterAuftrag,
  type LaufenderAuftrag,
} from './beispiel';

/** What the agent needs of the computer-side client. */
export interface VorfuehrClient {
  /**
   * The returned function undoes the subscription; the agent keeps it as `abmelden` and calls it
   * in `beenden`.
   */
  on(name: string, fn: (daten: any) => void): () => void;
  sende(nachricht: Record<string, unknown>, optionen?: { anhang?: Uint8Array | null; quittung?: boolean }): Promise<unknown>;
}

export interface VorfuehrKobixOptionen {
  client: VorfuehrClient;
  name?: string;
  /** Factor on every pause; 0 turns the pauses off. */
  tempo?: number;
  /**
   * Supplies the timestamps in ms; waiting goes through `zeitgeber` instead, so replacing one
   * leaves the other on its default.
   */
  jetzt?: () => number;
  zeitgeber?: Zeitgeber;
}

/**
 * What must be remembered between an approval question and its answer, stored under the question's
 * `fid`. `zweit` tells the second mail question from the first, and `zu` keeps the id of the chat
 * message that started it, so the closing answer can refer back to that message.
 */
export interface OffeneFreigabe {
  art: 'mail' | 'loeschen';
  zweit: boolean;
  titel: string;
  zu: string;
}

// Pauses of the flows, in ms before the tempo factor.
export const PAUSEN = Object.freeze({
  gruss: 400,
  angenommen: 300,
  arbeitet: 700,
  tonErkannt: 500,
  tonAntwort: 400,
  tirvo: 6000,
  melva: 1400,
  schritt: 2600,
  fertig: 500,
  zeile: 500,
} as const);

/** How long an approval of the demo stays open. */
export const FREIGABE_FRIST_MS = 600_000;
/**
 * Tied to the text keys `vorf.auftrag.s1` to `vorf.auftrag.s4`: a higher number needs further
 * texts under the same pattern.
 */
const SCHRITTE = 4;
const SONST_TEXT_MAX = 80;

type Felder = Record<string, unknown>;

/**
 * Reads own properties only, so a field name that exists on the prototype, such as `toString`,
 * counts as absent.
 */
function eigen(n: Felder, feld: string): unknown {
  return Object.hasOwn(n, feld) ? n[feld] : undefined;
}

/**
 * A missing field and one of the wrong type both become the empty string, which lets callers fall
 * back with `||`, as `chat.stopp` does.
 */
function textVon(n: Felder, feld: string): string {
  const v = eigen(n, feld);
  return typeof v === 'string' ? v : '';
}

/** The whole text up to its first ". ", or all of it. */
function ersterSatz(text: string): string {
  // The space is part of the search, so a dot inside a number like "3.5" does not cut. "Done.
  // Three files" gives "Done" without its dot, while a single sentence ending in "." keeps it.
  const ende = text.indexOf('. ');
  return ende < 0 ? text : text.slice(0, ende);
}

/** Seconds of a voice note: rounded, at least 1; a missing or zero duration counts as one second. */
export function sekundenVon(dauerMs: unknown): number {
  // NaN, infinities and non-numbers also become 1000 ms. A negative number passes here and is
  // lifted to 1 by `Math.max` below; 2600 gives 3 and 1400 gives 1.
  const ms = typeof dauerMs === 'number' && Number.isFinite(dauerMs) && dauerMs !== 0 ? dauerMs : 1000;
  return Math.max(1, Math.round(ms / 1000));
}

function rechnerAktion(aktion: string): boolean {
  // Matches parts of the name, so longer action names containing one of these words count too; the
  // comparison is case-sensitive.
  return ['aendern', 'hinzu', 'aktualisieren', 'abspielen'].some((wort) => aktion.includes(wort));
}

/**
 * Each incoming message starts its own asynchronous flow, and flows are not queued: while one sits
 * in a pause, another can run and change the shared fields. Fields that guard against repetition
 * are therefore set before the next `await`.
 */
export class VorfuehrKobix {
  readonly client: VorfuehrClient;
  readonly name: string;
  readonly tempo: number;
  readonly jetzt: () => number;
  readonly zeitgeber: Zeitgeber;
  /**
   * Applies until the first `app.hallo` names another language; texts are looked up at the moment
   * of sending, so a change also affects flows already running.
   */
  sprache = 'de';
  /**
   * Approvals awaiting an answer, by `fid`; an entry is removed as soon as its answer is handled.
   */
  readonly offen = new Map<string, OffeneFreigabe>();
  begruesst = false;
  /**
   * The job reported by `auftraege.holen`; `angebot` changes this very object as its steps
   * advance.
   */
  laufend: LaufenderAuftrag | null = null;
  /**
   * Newest first, because `angebot` inserts at the front.
   */
  erledigt: ErledigterAuftrag[] = [];
  /**
   * The appointment from the latest calculation, handed back into the next one by `zeiten`.
   */
  termin: number | null = null;
  melvaVersuche = 0;
  readonly abmelden: () => void;

  constructor({ client, name = 'Kobix', tempo = 1, jetzt = plattformJetzt, zeitgeber = PLATTFORM_ZEITGEBER }: VorfuehrKobixOptionen) {
    this.client = client;
    this.name = name;
    this.tempo = tempo;
    this.jetzt = jetzt;
    this.zeitgeber = zeitgeber;
    this.abmelden = client.on('nachricht', (e: { nachricht?: unknown; anhang?: Uint8Array | null } | null) => {
      // a flow's failure goes no further; the agent keeps listening
      this.empfange(e?.nachricht, e?.anhang ?? null).catch(() => undefined);
    });
  }

  /** Stops taking messages; flows already running go on to their end. */
  beenden(): void {
    try {
      this.abmelden();
    } catch {
      // nothing left to undo
    }
  }

  private t(key: string, werte: Record<string, unknown> = {}): string {
    return uebersetze(this.sprache, key, werte);
  }

  private pause(ms: number): Promise<void> {
    // With 400 ms, a tempo of 0.5 waits 200 ms. The negated comparison below also catches NaN and
    // negative results, which would slip past a plain `dauer <= 0` check in the case of NaN.
    const dauer = Math.round(ms * this.tempo);
    if (!(dauer > 0)) return Promise.resolve();
    return new Promise((weiter) => {
      this.zeitgeber.setTimeout(weiter, dauer);
    });
  }

  /** The one way out: completed, checked like the real agent's messages, sent without receipt. */
  private async sende(nachricht: Felder): Promise<string> {
    // A given id is kept, otherwise a new one is made. `t` comes after the spread, so the send
    // time replaces any `t` the caller passed.
    const id = typeof nachricht.id === 'string' ? nachricht.id : neueId();
    const voll: Felder = { ...nachricht, id, t: this.jetzt() };
    // Throwing ends the calling flow at this point: its remaining messages are not sent, and the
    // rejection ends in the handler set up by the constructor.
    if (!pruefeInhalt('kobix', voll).ok) throw new Error('Vorführ-Kobix: Inhalt ungültig ' + String(voll.typ));
    await this.client.sende(voll, { quittung: false });
    return id;
  }

  private zeiten(): BeispielZeiten {
    const zeiten = beispielZeiten(this.jetzt(), this.termin);
    this.termin = zeiten.termin;
    return zeiten;
  }

  private async empfange(nachricht: unknown, anhang: Uint8Array | null): Promise<void> {
    if (nachricht === undefined || nachricht === null) return;
    // The check comes before the cast to `Felder`; messages that fail it are dropped without an
    // answer.
    if (!pruefeInhalt('handy', nachricht, anhang).ok) return;
    const n = nachricht as Felder;
    const id = textVon(n, 'id');
    switch (n.typ) {
      case 'app.hallo':
        return this.hallo(n);
      case 'chat.text':
        return this.gespraech(textVon(n, 'text'), id);
      case 'chat.ton':
        return this.ton(id, eigen(n, 'dauerMs'));
      case 'freigabe.antwort':
        return this.freigabeAntwort(textVon(n, 'fid'), textVon(n, 'entscheidung'));
      case 'chat.stopp': {
        // Answers under the id of the message to be stopped, or under the stop message's own id
        // when `zu` is missing or empty.
        const zu = textVon(n, 'zu') || id;
        await this.sende({ typ: 'chat.antwort', zu, text: this.t('vorf.gestoppt'), fertig: true });
        return;
      }
      case 'chat.melden':
        await this.sende({ typ: 'chat.antwort', zu: id, text: this.t('vorf.gemeldet'), fertig: true });
        return;
      case 'spiegel.holen':
        // The callback hands over `t` bound to this agent, so the texts follow the current
        // language.
        await this.sende({ typ: 'spiegel.stand', ...spiegelStand(this.jetzt(), this.zeiten(), (k, w) => this.t(k, w)) });
        return;
      case 'spiegel.aktion': {
        const aktion = textVon(n, 'aktion');
        await this.sende({
          typ: 'spiegel.ergebnis',
          karte: textVon(n, 'karte'),
          aktion,
          ok: true,
          wie: rechnerAktion(aktion) ? 'rechner' : 'erledigt',
        });
        return;
      }
      case 'auftraege.holen':
        await this.sende({
          typ: 'auftraege.stand',
          ...auftraegeStand(this.jetzt(), this.laufend, this.erledigt, (k, w) => this.t(k, w)),
        });
        return;
      case 'heute.holen':
        await this.sende({ typ: 'heute.stand', ...heuteStand(this.jetzt(), this.zeiten(), (k, w) => this.t(k, w)) });
        return;
      default:
        // pictures and push tokens stay unanswered
        return;
    }
  }

  private async hallo(n: Felder): Promise<void> {
    // Cuts a tag like "de-AT" to "de", before any text of this flow is looked up.
    this.sprache = textVon(n, 'sprache').slice(0, 2);
    await this.sende({
      typ: 'app.info',
      name: this.name,
      ki: null,
      kobix: 'vorfuehrung',
      sprache: this.sprache,
      kann: { ton: false, anruf: false, spiegel: true },
      vorfuehrung: true,
    });
    if (this.begruesst) return;
    // Set before the pause: a second `app.hallo` arriving during the wait gets its `app.info` but
    // no second greeting.
    this.begruesst = true;
    await this.pause(PAUSEN.gruss);
    await this.sende({ typ: 'chat.meldung', art: 'hallo', text: this.t('vorf.begruessung') });
  }

  private async ton(zu: string, dauerMs: unknown): Promise<void> {
    await this.sende({ typ: 'chat.status', zu, art: 'angenommen' });
    await this.pause(PAUSEN.tonErkannt);
    await this.sende({ typ: 'chat.erkannt', zu, text: this.t('vorf.erkannt', { sek: sekundenVon(dauerMs) }) });
    await this.pause(PAUSEN.tonAntwort);
    await this.sende({ typ: 'chat.antwort', zu, text: this.t('vorf.spracheAntwort'), fertig: true });
  }

  private async gespraech(text: string, zu: string): Promise<void> {
    await this.sende({ typ: 'chat.status', zu, art: 'angenommen' });
    await this.pause(PAUSEN.angenommen);
    await this.sende({ typ: 'chat.status', zu, art: 'arbeitet', schritt: this.t('vorf.schritt') });
    await this.pause(PAUSEN.arbeitet);

    const frage = normalisiere(text);
    // Both sides are normalised, and the sample question is taken in the current language.
    const gleich = (key: string) => frage === normalisiere(this.t(key));
    if (gleich('vorf.gespraech.heuteFrage') || gleich('chat.vorschlag1')) return this.heuteAntwort(zu);
    if (gleich('vorf.gespraech.tirvoFrage')) return this.freieZeit(zu);
    if (gleich('vorf.gespraech.melvaFrage')) return this.mailSenden(zu);

    // Reached only when no sample question matched, so those fixed questions take precedence over
    // the general recognition of intent.
    const absicht = erkenne(text);
    if (absicht === 'angebot') return this.angebot(zu);
    if (absicht === 'mail' || absicht === 'loeschen') return this.freigabeFrage(absicht, zu);
    return this.fertigeAntwort(absicht, text, zu);
  }

  private async heuteAntwort(zu: string): Promise<void> {
    const z = this.zeiten();
    // The same suffix goes into the answer and the second appointment's text, so both speak of the
    // same time of day.
    const s = terminTageszeit(z);
    await this.sende({
      typ: 'chat.antwort',
      zu,
      text: this.t('vorf.gespraech.heuteAntwort' + s, { zeit: hhmm(z.termin) }),
      fertig: true,
      termine: [
        { zeit: hhmm(z.erste), text: this.t('vorf.gespraech.t1'), ms: z.erste },
        { zeit: hhmm(z.termin), text: this.t('vorf.gespraech.t2' + s), ms: z.termin },
        { zeit: hhmm(z.dritte), text: this.t('vorf.gespraech.t3'), ms: z.dritte },
      ],
      ergebnis: this.t('vorf.gespraech.erinnerung', { zeit: hhmm(z.termin - 600_000) }),
    });
    await this.sende({ typ: 'chat.status', zu, art: 'fertig' });
  }

  private async freieZeit(zu: string): Promise<void> {
    await this.sende({ typ: 'chat.status', zu, art: 'arbeitet', schritt: this.t('vorf.gespraech.tirvoSchritt') });
    // `fertig: false` marks an interim text; the answer after the long pause closes the same `zu`.
    await this.sende({ typ: 'chat.antwort', zu, text: this.t('vorf.gespraech.tirvoMoment'), fertig: false });
    await this.pause(PAUSEN.tirvo);
    await this.sende({ typ: 'chat.antwort', zu, text: this.t('vorf.gespraech.tirvoAntwort'), fertig: true });
    await this.sende({ typ: 'chat.status', zu, art: 'fertig' });
  }

  /** Fails on the first try of a run and works on every later one. */
  private async mailSenden(zu: string): Promise<void> {
    this.melvaVersuche += 1;
    await this.sende({ typ: 'chat.antwort', zu, text: this.t('vorf.gespraech.melvaStart'), fertig: true });
    await this.pause(PAUSEN.melva);
    if (this.melvaVersuche !== 1) {
      await this.sende({ typ: 'chat.antwort', zu, text: this.t('vorf.gespraech.melvaGesendet'), fertig: true });
      await this.sende({ typ: 'chat.status', zu, art: 'fertig' });
      return;
    }
    // The failure is an ordinary message, not an exception, and no `fertig` status follows. Asking
    // the same question later raises the counter to 2 and takes the branch above.
    await this.sende({
      typ: 'fehler',
      zu,
      code: 'postfach',
      titel: this.t('fehler.titel'),
      text: this.t('vorf.gespraech.melvaFehler'),
      kurz: this.t('vorf.gespraech.melvaKurz'),
      nochmal: true,
    });
  }

  private async angebot(zu: string): Promise<void> {
    await this.sende({ typ: 'chat.antwort', zu, text: this.t('vorf.auftrag.start'), fertig: false });
    const schritte = Array.from({ length: SCHRITTE }, (_, i) => this.t(`vorf.auftrag.s${i + 1}`));
    const titel = this.t('vorf.auftrag.titel');
    // Each job keeps its own record; a later job takes the shared slot over.
    const auftrag: LaufenderAuftrag = { id: zu, titel, nr: 1, von: SCHRITTE, schritt: schritte[0] };
    this.laufend = auftrag;
    // Steps before the current one are reported as finished: at k = 3, the first two are done and
    // the last two open. Four pauses of 2600 ms make 10.4 seconds at tempo 1.
    for (let k = 1; k <= SCHRITTE; k++) {
      auftrag.nr = k;
      auftrag.schritt = schritte[k - 1];
      await this.sende({
        typ: 'chat.status',
        zu,
        art: 'arbeitet',
        titel,
        nr: k,
        von: SCHRITTE,
        schritt: schritte[k - 1],
        schritte: schritte.map((text, i) => ({ text, fertig: i < k - 1 })),
      });
      await this.pause(PAUSEN.schritt);
    }
    this.laufend = null;
    const fertig = this.t('vorf.auftrag.fertig');
    // Recorded before the final answer goes out, so a job list requested on receiving that answer
    // already contains it.
    this.erledigt.unshift({ id: zu, titel: this.t('vorf.auftrag.titel'), ergebnis: ersterSatz(fertig), zeit: this.jetzt() });
    await this.sende({ typ: 'chat.antwort', zu, text: fertig, fertig: true });
    await this.sende({ typ: 'chat.status', zu, art: 'fertig' });
  }

  /**
   * Shared by both mail questions, so the second shows the same recipient, subject and attachment;
   * `seit` is taken anew each time.
   */
  private mailFelder(): Felder {
    return {
      an: this.t('vorf.freigabeMailAn'),
      betreff: this.t('vorf.freigabeMailBetreff'),
      anhang: [this.t('vorf.freigabeMailAnhang')],
      grund: this.t('vorf.freigabeMailGrund'),
      seit: this.jetzt(),
    };
  }

  private async freigabeFrage(art: 'mail' | 'loeschen', zu: string): Promise<void> {
    const fid = 'f' + neueId();
    const mail = art === 'mail';
    const titel = this.t(mail ? 'vorf.freigabeMailTitel' : 'vorf.freigabeLoeschenTitel');
    // Stored before sending, so that even an immediate answer finds its entry.
    this.offen.set(fid, { art, zweit: false, titel, zu });
    await this.sende({
      typ: 'freigabe.frage',
      fid,
      titel,
      text: this.t(mail ? 'vorf.freigabeMailText' : 'vorf.freigabeLoeschenText'),
      art: mail ? 'senden' : 'loeschen',
      zweit: false,
      bis: this.jetzt() + FREIGABE_FRIST_MS,
      ...(mail ? this.mailFelder() : { seit: this.jetzt() }),
    });
  }

  private async freigabeAntwort(fid: string, entscheidung: string): Promise<void> {
    const eintrag = this.offen.get(fid);
    // Covers an unknown `fid` as well as one already answered, since answered entries are gone
    // from the map.
    if (!eintrag) {
      await this.sende({ typ: 'freigabe.zu', fid, wie: 'abgelaufen' });
      return;
    }
    // Removed before the first `await`, so a repeated answer to the same question cannot run the
    // outcome twice.
    this.offen.delete(fid);
    if (entscheidung === 'nein') {
      await this.sende({ typ: 'freigabe.zu', fid, wie: 'abgelehnt' });
      await this.sende({ typ: 'chat.antwort', zu: eintrag.zu, text: this.t('vorf.nein'), fertig: true });
      return;
    }
    await this.sende({ typ: 'freigabe.zu', fid, wie: 'erledigt' });
    // Deleting needs one approval, a mail two; a first mail approval falls through to the second
    // question.
    if (eintrag.art === 'loeschen' || eintrag.zweit) {
      await this.pause(PAUSEN.fertig);
      const key = eintrag.art === 'loeschen' ? 'vorf.loeschenFertig' : 'vorf.mailFertig';
      await this.sende({ typ: 'chat.antwort', zu: eintrag.zu, text: this.t(key), fertig: true });
      return;
    }
    // A mail is confirmed a second time before it counts as sent.
    const neu = 'f' + neueId();
    // The second question gets its own `fid` and keeps the original `zu`; `vorher` links it to the
    // first one for the phone.
    this.offen.set(neu, { ...eintrag, zweit: true });
    await this.sende({
      typ: 'freigabe.frage',
      fid: neu,
      titel: eintrag.titel,
      text: this.t('vorf.freigabeMailText'),
      art: 'senden',
      zweit: true,
      vorher: fid,
      bis: this.jetzt() + FREIGABE_FRIST_MS,
      ...this.mailFelder(),
    });
  }

  private async fertigeAntwort(absicht: Absicht, frage: string, zu: string): Promise<void> {
    // An intent without an entry in the table gets the general answer, which can quote the
    // shortened question.
    const key = Object.hasOwn(FERTIGE_ANTWORTEN, absicht) ? FERTIGE_ANTWORTEN[absicht] : 'vorf.sonst';
    const text = this.t(key, { text: schneide(frage, SONST_TEXT_MAX) });
    const umbruch = text.indexOf('\n');
    if (umbruch >= 0) {
      // For "A\nB" the phone first gets "A" and, after the pause, the whole "A\nB": the final
      // message repeats the first line rather than sending just the rest.
      await this.sende({ typ: 'chat.antwort', zu, text: text.slice(0, umbruch), fertig: false });
      await this.pause(PAUSEN.zeile);
    }
    await this.sende({ typ: 'chat.antwort', zu, text, fertig: true });
    await this.sende({ typ: 'chat.status', zu, art: 'fertig' });
  }
}

/**
 * Standing below the class is fine because the table is read when an answer is made, after the
 * module has loaded.
 */
const FERTIGE_ANTWORTEN: Readonly<Record<string, string>> = Object.freeze({
  post: 'vorf.post',
  tag: 'vorf.tag',
  hallo: 'vorf.hallo',
  kannst: 'vorf.kannst',
  sonst: 'vorf.sonst',
});
