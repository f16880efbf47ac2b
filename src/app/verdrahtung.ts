// Wiring the current connection: one throttle and one subscription to every
// message per connection, and the handler that runs each message's steps.
// Switching to another connection first drops the old one's pending parts
// and listeners, so its messages never arrive.
import { ohneRichtungssteuerungIn, type Nachricht } from '../relay';
import type { Zeitgeber } from '../plattform/zeit';
import type { ChatAktion } from './chatModell';
import { erstelleDrossel, TAKT_MS, type Drossel } from './drossel';
import type { HeuteDaten } from './heute';
import type { Marke } from './weiterleitung';
import { weiterleitung, type WeiterleitungsLage } from './weiterleitung';
import type { Vorleser } from './vorleser';

/** What the wiring needs of a connection. */
export interface AbonnierbareVerbindung {
  hoereAuf(typen: readonly string[], fn: (nachricht: Record<string, unknown>, anhang: Uint8Array | null) => void): () => void;
}

export interface VerdrahtungOptionen {
  jetzt: () => number;
  zeitgeber: Zeitgeber;
  /** Dispatches to the chat reducer. */
  chat: (aktion: ChatAktion) => void;
  vorleser: Vorleser;
  fehlerMarke: Marke;
  fertigMarke: Marke;
  setzeHeuteDaten: (daten: HeuteDaten) => void;
  setzeAuftraegeStand: (nachricht: Nachricht) => void;
  /** Ids of requests sent by voice. */
  gesprocheneIds: ReadonlySet<string>;
  /** Work steps already announced; the wiring adds to it. */
  angesagteSchritte: Set<string>;
  /** The newest settings and voice, read for each message. */
  lage: () => Pick<WeiterleitungsLage, 'vorlesen' | 'stimme'>;
}

export interface Verdrahtung {
  /** Makes `v` the wired connection; the previous one's parts and listeners are dropped. */
  verdrahte(v: AbonnierbareVerbindung): void;
  /** Runs one message through its steps (the subscription calls this). */
  empfange(nachricht: Nachricht, anhang: Uint8Array | null): void;
  /** Drops the current wiring. */
  abmelden(): void;
}

export function erstelleVerdrahtung(o: VerdrahtungOptionen): Verdrahtung {
  let abmelder: (() => void)[] = [];
  let drossel: Drossel<Nachricht> | null = null;

  function abmelden(): void {
    const liste = abmelder;
    abmelder = [];
    drossel = null;
    for (const ab of liste) {
      try {
        ab();
      } catch {
        // gone all the same
      }
    }
  }

  function empfange(roh: Nachricht, anhang: Uint8Array | null): void {
    // Everything below (chat, today, jobs, read-aloud) keeps or shows the texts.
    const n = ohneRichtungssteuerungIn(roh);
    const l = o.lage();
    const schritte = weiterleitung(n, anhang, {
      jetzt: o.jetzt(),
      vorlesen: l.vorlesen,
      stimme: l.stimme,
      spieltId: o.vorleser.spieltId(),
      gesprochen: (id) => o.gesprocheneIds.has(id),
      angesagt: (k) => o.angesagteSchritte.has(k),
    });
    for (const s of schritte) {
      switch (s.art) {
        case 'drossel':
          drossel?.schiebe(s.schluessel, s.nachricht);
          break;
        case 'drosselLeeren':
          drossel?.leeren();
          break;
        case 'tonVorbei':
          o.vorleser.tonVorbei(s.id);
          break;
        case 'tonAblegen':
          o.vorleser.legeTonAb(s.id, s.ton);
          break;
        case 'tonDa':
          o.vorleser.tonDa(s.id);
          break;
        case 'heute':
          o.setzeHeuteDaten(s.daten);
          break;
        case 'auftraege':
          o.setzeAuftraegeStand(s.nachricht);
          break;
        case 'fehlerMarke':
          o.fehlerMarke.setze();
          break;
        case 'schrittSprechen':
          o.angesagteSchritte.add(s.schluessel);
          o.vorleser.sprichSchritt(s.text, s.id);
          break;
        case 'eingang':
          o.chat({ typ: 'eingang', nachricht: s.nachricht });
          break;
        case 'fertigMarke':
          o.fertigMarke.setze();
          break;
        case 'vorlesenSpaeter':
          o.vorleser.leseVorSpaeter({ id: s.id, text: s.text });
          break;
      }
    }
  }

  return {
    verdrahte(v) {
      abmelden();
      const d = erstelleDrossel<Nachricht>((n) => o.chat({ typ: 'eingang', nachricht: n }), {
        ms: TAKT_MS,
        jetzt: o.jetzt,
        zeitgeber: o.zeitgeber,
      });
      drossel = d;
      const ab = v.hoereAuf(['*'], (n, anhang) => {
        // A message still in flight from a connection replaced meanwhile is dropped.
        if (drossel !== d) return;
        empfange(n as Nachricht, anhang);
      });
      abmelder = [() => d.weg(), ab];
    },
    empfange,
    abmelden,
  };
}
