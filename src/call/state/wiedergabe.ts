// The agent's side of a conversation: its pieces, their playback queue kept
// in `z` order, captions that wait for their audio, status, suggestions, jobs.
import type {
  AuftraegeNachricht,
  StatusNachricht,
  TextNachricht,
  TonNachricht,
  VorschlagNachricht,
} from '../protocol';
import { auflegen, beende, hoereZu, istBehandelt, kobixUntertitel, mitUntertitel, type Lauf } from './grundlagen';
import { istSchlusssatz } from './schlusssatz';
import { LUECKE_WARTEN_MS, type Abschluss, type AnrufZustand, type Stueck, type TonFehlt, type Untertitel } from './typen';

const LEER = new Uint8Array(0);

function nurTextStueck(z: number, runde: number, letzter: boolean): Stueck {
  return { z, runde, format: 'wav', bytes: LEER, letzter, nurText: true };
}

/** An earlier piece of the same round is known by its caption, but its audio is not here. */
export function fehltDavor(zustand: AnrufZustand, stueck: Stueck): boolean {
  return zustand.untertitel.some(
    (u) => u.rolle === 'kobix' && u.runde === stueck.runde && u.z > zustand.letzterGespielt && u.z < stueck.z,
  );
}

function gesagt(u: Untertitel): Untertitel {
  const { offen: _offen, ...rest } = u;
  return rest;
}

/** Starts the first queued piece, or lets it wait. */
export function spieleNaechstes(zustand: AnrufZustand, lauf: Lauf, erzwingen = false): AnrufZustand {
  const stueck = zustand.warteschlange[0];
  if (!stueck) return zustand;
  if (zustand.nachtragZu !== null) return zustand;
  if (zustand.nutzerRedet && (zustand.runde === 'hoert' || zustand.runde === 'sendet')) return zustand;
  if (!erzwingen && fehltDavor(zustand, stueck)) {
    const seit = zustand.lueckeSeit;
    if (seit === null || lauf.jetzt - seit < LUECKE_WARTEN_MS) {
      return { ...zustand, spielt: null, runde: 'wartet', lueckeSeit: seit ?? lauf.jetzt };
    }
  }
  lauf.effekte.push({ art: 'spiele', stueck });
  return {
    ...zustand,
    // From now on Kobix says it: its line may show.
    untertitel: zustand.untertitel.some((u) => u.offen && u.rolle === 'kobix' && u.z === stueck.z)
      ? zustand.untertitel.map((u) => (u.offen && u.rolle === 'kobix' && u.z === stueck.z ? gesagt(u) : u))
      : zustand.untertitel,
    spielt: stueck,
    warteschlange: zustand.warteschlange.slice(1),
    runde: 'spricht',
    lueckeSeit: null,
    // A filler does not close the window for an addendum.
    nachtragOffen: stueck.fuell ? zustand.nachtragOffen : false,
  };
}

/**
 * Starts the next piece while nothing plays. A piece that starts while the
 * user's turn still records takes the turn: the recording is dropped first,
 * so it never holds the agent's own voice.
 */
export function spieleStattZuhoeren(zustand: AnrufZustand, lauf: Lauf, erzwingen = false): AnrufZustand {
  const vorher = lauf.effekte.length;
  const n = spieleNaechstes(zustand, lauf, erzwingen);
  if (n.spielt === null || !n.aufnahmeLaeuft) return n;
  lauf.effekte.splice(vorher, 0, { art: 'aufnahme-stopp', behalten: false });
  return { ...n, aufnahmeLaeuft: false };
}

/** Queues a piece; when nothing played, it may start at once and take the turn. */
export function reiheEin(zustand: AnrufZustand, stueck: Stueck, lauf: Lauf): AnrufZustand {
  const n: AnrufZustand = {
    ...zustand,
    komplettBis: stueck.letzter ? Math.max(zustand.komplettBis, stueck.runde) : zustand.komplettBis,
    warteschlange: [...zustand.warteschlange, stueck].sort((a, b) => a.z - b.z),
    tonFehlt: zustand.tonFehlt.filter((t) => t.z !== stueck.z),
  };
  return zustand.spielt !== null ? n : spieleStattZuhoeren(n, lauf);
}

export function endeNach(grund: string): Abschluss {
  if (grund === 'verbindung') return 'verbindung';
  if (grund === 'fehler') return 'fehler';
  return 'aufgelegt-kobix';
}

/** What follows a finished or skipped piece. */
export function weiterNachWiedergabe(zustand: AnrufZustand, lauf: Lauf): AnrufZustand {
  if (zustand.warteschlange.length > 0) return spieleNaechstes({ ...zustand, spielt: null }, lauf);
  if (zustand.endeNachWiedergabe !== null) {
    return beende({ ...zustand, spielt: null }, endeNach(zustand.endeNachWiedergabe), lauf, null);
  }
  if (zustand.komplettBis < zustand.meineRunde) return { ...zustand, spielt: null, runde: 'wartet' };
  return hoereZu({ ...zustand, spielt: null }, lauf);
}

/** Skips the playing piece after a playback error; the error count stays as it is. */
export function ueberspringe(zustand: AnrufZustand, lauf: Lauf): AnrufZustand {
  const spielt = zustand.spielt;
  if (!spielt) return zustand;
  return weiterNachWiedergabe({ ...zustand, letzterGespielt: Math.max(zustand.letzterGespielt, spielt.z) }, lauf);
}

export function wiedergabeFertig(zustand: AnrufZustand, z: number, lauf: Lauf): AnrufZustand {
  if (zustand.phase !== 'gespraech' || zustand.spielt?.z !== z) return zustand;
  const letzterGespielt = Math.max(zustand.letzterGespielt, z);
  // Under a suspected barge-in the window's end or its confirmation decides.
  if (zustand.verdacht !== null) return { ...zustand, spielt: null, letzterGespielt };
  return weiterNachWiedergabe({ ...zustand, letzterGespielt, fehlerInFolge: 0 }, lauf);
}

/** Captions whose audio did not come in time are shown as text-only pieces. */
export function nurTextStattWarten(zustand: AnrufZustand, lauf: Lauf): AnrufZustand {
  let n = zustand;
  for (const eintrag of zustand.tonFehlt) {
    if (lauf.jetzt < eintrag.bis) continue;
    if (!n.tonFehlt.includes(eintrag)) continue;
    const hatText = n.untertitel.some((u) => u.rolle === 'kobix' && u.z === eintrag.z);
    if (hatText && eintrag.runde > n.verworfenBis && !istBehandelt(n, eintrag.z)) {
      const spaeter =
        n.untertitel.some((u) => u.rolle === 'kobix' && u.runde === eintrag.runde && u.z > eintrag.z) ||
        n.warteschlange.some((s) => s.runde === eintrag.runde && s.z > eintrag.z);
      n = reiheEin(n, nurTextStueck(eintrag.z, eintrag.runde, !spaeter), lauf);
    } else {
      n = { ...n, tonFehlt: n.tonFehlt.filter((t) => t !== eintrag) };
    }
  }
  return n;
}

export function agentTon(zustand: AnrufZustand, m: TonNachricht, anhang: Uint8Array | null, lauf: Lauf): AnrufZustand {
  if (zustand.phase !== 'gespraech' || anhang === null) return zustand;
  const runde = m.runde ?? zustand.meineRunde;
  const letzter = m.letzter ?? true;
  if (runde <= zustand.verworfenBis) return zustand;
  if (istBehandelt(zustand, m.z)) {
    // A duplicate still completes its round.
    return letzter ? { ...zustand, komplettBis: Math.max(zustand.komplettBis, runde) } : zustand;
  }
  const stueck: Stueck = m.fuell
    ? { z: m.z, runde, format: m.format, bytes: anhang, letzter, fuell: true }
    : { z: m.z, runde, format: m.format, bytes: anhang, letzter };
  let n = zustand;
  if (m.text) n = { ...n, untertitel: mitUntertitel(n.untertitel, kobixUntertitel(n, m.text, m.z, runde)) };
  return reiheEin(n, stueck, lauf);
}

export function agentText(zustand: AnrufZustand, m: TextNachricht, lauf: Lauf): AnrufZustand {
  const runde = m.runde ?? zustand.meineRunde;
  if (m.rolle === 'kobix' && runde <= zustand.verworfenBis) return zustand;
  // Kobix's line of a piece still to come waits, unsaid, for its piece; outside a conversation none comes.
  const neu =
    m.rolle === 'kobix' && zustand.phase === 'gespraech'
      ? kobixUntertitel(zustand, m.text, m.z, runde)
      : { rolle: m.rolle, text: m.text, z: m.z, runde };
  const untertitel = mitUntertitel(zustand.untertitel, neu);
  let n: AnrufZustand = { ...zustand, untertitel };
  // The computer's echo of the user's words counts as the user's own goodbye.
  if (n.freisprechen && n.phase === 'gespraech' && m.rolle === 'nutzer' && istSchlusssatz(m.text)) {
    return beende(n, 'aufgelegt-ich', lauf, auflegen(n, n.anrufId!, 'aufgelegt', lauf.jetzt));
  }
  if (m.rolle !== 'kobix' || n.phase !== 'gespraech' || m.text === '' || istBehandelt(n, m.z)) return n;
  if (m.ohneTon) return reiheEin(n, nurTextStueck(m.z, runde, m.letzter ?? true), lauf);
  const alt = n.tonFehlt.find((t) => t.z === m.z);
  const erst = alt?.erst ?? lauf.jetzt;
  const warte = m.tonKommt ? lauf.zeiten.tonKommtMs : lauf.zeiten.tonFehltMs;
  const eintrag: TonFehlt = {
    z: m.z,
    runde,
    erst,
    bis: Math.min(erst + lauf.zeiten.tonHoechstMs, Math.max(alt?.bis ?? 0, lauf.jetzt + warte)),
  };
  const tonFehlt = alt ? n.tonFehlt.map((t) => (t === alt ? eintrag : t)) : [...n.tonFehlt, eintrag];
  return { ...n, tonFehlt };
}

export function agentStatus(zustand: AnrufZustand, m: StatusNachricht, lauf: Lauf): AnrufZustand {
  const kobixWas = m.kobix === 'arbeitet' || m.kobix === 'denkt' ? (m.was ?? m.schritt ?? null) : null;
  const n = { ...zustand, kobixStatus: m.kobix, kobixWas };
  const gibtZurueck =
    m.kobix === 'hoert' &&
    n.phase === 'gespraech' &&
    n.runde === 'wartet' &&
    n.spielt === null &&
    n.warteschlange.length === 0 &&
    n.tonFehlt.length === 0 &&
    (m.runde ?? n.meineRunde) >= n.meineRunde;
  // The agent hands the turn back without speaking.
  return gibtZurueck ? hoereZu(n, lauf) : n;
}

export function agentVorschlag(zustand: AnrufZustand, m: VorschlagNachricht): AnrufZustand {
  if (zustand.phase !== 'gespraech') return zustand;
  const runde = m.runde ?? zustand.meineRunde;
  if (runde <= zustand.verworfenBis || runde < zustand.meineRunde) return zustand;
  return { ...zustand, vorschlaege: m.optionen.length > 0 ? { runde, optionen: [...m.optionen] } : null };
}

export function agentAuftraege(zustand: AnrufZustand, m: AuftraegeNachricht): AnrufZustand {
  return { ...zustand, auftraege: m.auftraege.map((a) => ({ ...a })) };
}
