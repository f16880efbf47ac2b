// The call module's object and its set-up: one main call engine, the
// hands-free controller and push-to-talk over one shared recognizer, the
// handling of a tapped call notification (also one tapped before set-up),
// the navigation to the call screen when a call rings in, and the tear-down.
// The screens are handed in, so this logic stands and is tested on its own.
import type { ReactElement } from 'react';
import type { QuillmereAnruf } from '../plattform/nativeModule';
import { appImVordergrund, aufAppZustand } from '../plattform/vordergrund';
import { erstelleAnrufTon } from './devices/anrufTon';
import { geraeteErkenner, type Erkenner } from './devices/erkenner';
import { ladeNativesModul } from './devices/nativ';
import { erstelleAnrufKern, type AnrufKern, type KernOptionen, type KernTon, type Vordergrund } from './engine';
import { erstelleFreisprechen, type Freisprechen, type FreiOptionen } from './handsfree/freisprechen';
import { erstelleTastenErkennung, type TastenErkennung } from './handsfree/tastenErkennung';
import { kanalAusVerbindung, pruefePush, type VerbindungsFassade } from './protocol';
import { istAktiv, type Phase } from './state';
import { texteFuer } from './texts';

export const VERSION = '0.9.3';

/** What the kit uses of the app's `modulApp`; the app's record meets it. */
export interface AnrufApp {
  sprache(): string;
  verbindung: VerbindungsFassade;
  navigiere(name: string, daten?: Readonly<Record<string, unknown>>): void;
  melden(w: { zu: string; grund: string; notiz?: string; text?: string }): Promise<{ ok: boolean }>;
  meldeKern(zustand: unknown): void;
  readonly thema: unknown;
  readonly info: { readonly kann?: unknown } | null;
  readonly komponenten: unknown;
}

export interface AnrufBildschirmProps {
  app?: AnrufApp;
  daten?: Readonly<Record<string, unknown>>;
  onSchliessen?: () => void;
}

export interface ChatKnopfProps {
  app?: AnrufApp;
}

/** A screen or button of the kit: a plain function component, so any host with a wider app may render it. */
export type KitKomponente<P> = (props: P) => ReactElement | null;

/** What the screens read of the module's state. */
export interface ModulInnen {
  dienst(): AnrufKern | null;
  app(): AnrufApp | null;
  freisprechen(): Freisprechen | null;
  /** A call screen was shown / went away. */
  geoeffnet(): void;
  geschlossen(): void;
}

export interface AnrufModulObjekt {
  readonly name: 'anruf';
  readonly version: string;
  einrichten(app: AnrufApp): void;
  readonly bildschirme: { readonly Anruf: KitKomponente<AnrufBildschirmProps> };
  readonly knopfImChat: KitKomponente<ChatKnopfProps>;
  dienst(): AnrufKern | null;
  freisprechen: Freisprechen | null;
  erkennung: TastenErkennung | null;
  anrufAusBenachrichtigung(daten: unknown): boolean;
  setzeArbeitston(an: unknown): void;
  abbauen(): void;
}

/** The collaborators set-up builds from; tests hand in fakes. */
export interface ModulBau {
  ladeNativ: () => QuillmereAnruf | null;
  erkenner: () => Erkenner | null;
  tonFabrik: () => KernTon;
  vordergrund: Vordergrund;
  /** Extra engine options for both kinds of engine (a test clock, call ids). */
  kernExtra?: Pick<KernOptionen, 'uhr' | 'neueId'>;
  oberflaeche: (innen: ModulInnen) => {
    Anruf: KitKomponente<AnrufBildschirmProps>;
    knopfImChat: KitKomponente<ChatKnopfProps>;
  };
}

/** The platform's foreground: in front unless the platform reports "background". */
export const APP_VORDERGRUND: Vordergrund = {
  imVordergrund: appImVordergrund,
  abonniere: aufAppZustand,
};

const BAUSTEINE = ['KobixKern', 'Glas', 'Knopf', 'Chip', 'ZustandsPille', 'MeldenKnopf', 'Wort', 'Zeichen'] as const;

function eigen(o: unknown, schluessel: string): unknown {
  return o !== null && (typeof o === 'object' || typeof o === 'function') && Object.hasOwn(o, schluessel)
    ? (o as Record<string, unknown>)[schluessel]
    : undefined;
}

/** The glass call screen's theme and building blocks, or null when the app does not lend them all. */
export function glasBereit(app: AnrufApp | null | undefined): { thema: unknown; bausteine: unknown } | null {
  if (!app) return null;
  const thema = app.thema;
  if (!eigen(eigen(thema, 'glas'), 'an') || !eigen(thema, 'f')) return null;
  const k = app.komponenten;
  if (!k || typeof k !== 'object') return null;
  // The lent set may read a member lazily, so ask `in`, not own keys.
  if (BAUSTEINE.some((name) => !(name in k) || !(k as Record<string, unknown>)[name])) return null;
  return { thema, bausteine: k };
}

/** Whether the agent offers calls; the app decides this itself and does not call it. */
export function anrufMoeglich(app: AnrufApp | null | undefined): boolean {
  return eigen(eigen(app?.info, 'kann'), 'anruf') === true;
}

/** Opens the call screen once when a call starts ringing in and none is open; returns the remover. */
export function oeffneBeiAnruf(app: AnrufApp, dienst: AnrufKern, istOffen: () => boolean = () => false): () => void {
  let vorher: Phase = dienst.snapshot().phase;
  return dienst.abonniere((z) => {
    if (z.phase === 'klingelt-ein' && vorher !== 'klingelt-ein') {
      try {
        if (!istOffen()) app.navigiere('Anruf', { aid: z.anrufId });
      } catch {
        // the call rings on without the screen
      }
    }
    vorher = z.phase;
  });
}

const LIVE_FREI = (f: Freisprechen | null) => {
  const p = f?.snapshot().phase;
  return p !== undefined && p !== 'aus' && p !== 'ende';
};

const BEENDEN_FREI: ReadonlySet<Phase> = new Set<Phase>(['waehlt', 'verbindet', 'gespraech']);

export function erstelleAnrufModul(bau: ModulBau): AnrufModulObjekt {
  let dienst: AnrufKern | null = null;
  let freisprechen: Freisprechen | null = null;
  let modulApp: AnrufApp | null = null;
  let offen = 0;
  let gemerkt: unknown = null;
  let arbeitston = false;
  const abos: (() => void)[] = [];

  const innen: ModulInnen = {
    dienst: () => dienst,
    app: () => modulApp,
    freisprechen: () => freisprechen,
    geoeffnet: () => {
      offen += 1;
    },
    geschlossen: () => {
      offen = Math.max(0, offen - 1);
    },
  };
  const { Anruf, knopfImChat } = bau.oberflaeche(innen);

  const modul: AnrufModulObjekt = {
    name: 'anruf',
    version: VERSION,
    einrichten(app) {
      if (dienst) return;
      modulApp = app;
      const native = bau.ladeNativ();
      const erkenner = bau.erkenner();
      const texte = texteFuer(app.sprache());
      const roh = (app as { protokoll?: unknown }).protokoll;
      const protokoll = typeof roh === 'function' ? (text: string) => (roh as (t: string) => void)(text) : undefined;
      const sprache = () => app.sprache();
      const gemeinsam = {
        app: bau.vordergrund,
        arbeitston: () => arbeitston,
        erkenner,
        sprache,
        protokoll,
        ...bau.kernExtra,
      };
      const haupt = erstelleAnrufKern({
        kanal: kanalAusVerbindung(app.verbindung),
        ton: bau.tonFabrik(),
        native,
        voip: eigen(native, 'stufe') === 'eingehend',
        nativeTexte: {
          eingehend: texte['nativ.eingehend'],
          laeuft: texte['nativ.laeuft'],
          annehmen: texte['knopf.annehmen'],
          ablehnen: texte['knopf.ablehnen'],
          auflegen: texte['knopf.auflegen'],
        },
        ...gemeinsam,
      });
      dienst = haupt;
      abos.push(oeffneBeiAnruf(app, haupt, () => offen > 0));
      const freiOptionen: FreiOptionen = {
        kanal: kanalAusVerbindung(app.verbindung),
        tonFabrik: bau.tonFabrik,
        texte: () => texteFuer(app.sprache()),
        erlaubt: () => eigen(eigen(app.info, 'kann'), 'anruf') !== false && !istAktiv(haupt.snapshot()),
        meldeKern: (k) => app.meldeKern(k),
        ...gemeinsam,
      };
      freisprechen = erstelleFreisprechen(freiOptionen);
      modul.freisprechen = freisprechen;
      if (gemerkt !== null) {
        const daten = gemerkt;
        gemerkt = null;
        modul.anrufAusBenachrichtigung(daten);
      }
      modul.erkennung = erstelleTastenErkennung({
        erkenner,
        sprache,
        frei: () => {
          const p = freisprechen?.snapshot().phase;
          return !istAktiv(haupt.snapshot()) && (p === undefined || p === 'aus' || p === 'ende');
        },
      });
      abos.push(
        haupt.abonniere((z) => {
          if (BEENDEN_FREI.has(z.phase) && LIVE_FREI(freisprechen)) freisprechen!.beende();
        }),
      );
    },
    bildschirme: Object.freeze({ Anruf }),
    knopfImChat,
    dienst: () => dienst,
    freisprechen: null,
    erkennung: null,
    anrufAusBenachrichtigung(daten) {
      if (pruefePush(daten) === null) return false;
      if (!dienst) {
        gemerkt = daten;
        return true;
      }
      const genommen = dienst.ausBenachrichtigung(daten);
      if (genommen && offen === 0) {
        try {
          modulApp?.navigiere('Anruf', { aid: dienst.snapshot().anrufId });
        } catch {
          // the call goes on without the screen
        }
      }
      return genommen;
    },
    setzeArbeitston(an) {
      arbeitston = Boolean(an);
    },
    abbauen() {
      for (const ab of abos.splice(0)) {
        try {
          ab();
        } catch {
          // nothing follows from a removed subscription
        }
      }
      freisprechen?.zerstoere();
      freisprechen = null;
      modul.freisprechen = null;
      modul.erkennung?.abbrechen().catch(() => {});
      modul.erkennung = null;
      dienst?.zerstoere();
      dienst = null;
      modulApp = null;
    },
  };
  return modul;
}

/** The device's collaborators: the optional native module, the one recognizer, an audio adapter per engine. */
export function geraeteBau(oberflaeche: ModulBau['oberflaeche']): ModulBau {
  return {
    ladeNativ: () => ladeNativesModul(),
    erkenner: () => geraeteErkenner(),
    tonFabrik: () => erstelleAnrufTon(),
    vordergrund: APP_VORDERGRUND,
    oberflaeche,
  };
}
