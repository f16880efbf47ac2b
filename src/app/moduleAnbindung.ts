// The plug-in part of the app state: built once per provider from the cells
// the provider hands in, plus the hooks that load the modules' code, set them
// up once ready, pre-warm hands-free and hand them call notification taps and
// arrivals.
import { useEffect, useReducer, useRef } from 'react';
import type { RoutenName } from './navigation';
import { bereich, type InfoDaten, type Speicher } from '../relay';
import type { ChatAktion } from './chatModell';
import { modulKernAus, type ModulKern } from './kernZustand';
import {
  anrufDaAus,
  erstelleAnrufOperationen,
  erstelleAntippen,
  erstelleEinrichtung,
  erstelleKomponenten,
  erstelleModulApp,
  erstelleVerbindungsFassade,
  hoereMitteilungen,
  KEINE_MODULE,
  kitGewollt,
  modulLaderVon,
  moduleGeladen,
  sollVorwaermen,
  waermeVor,
  type AnrufOperationen,
  type FassadenVerbindung,
  type GehalteneMitteilung,
  type MitteilungsEreignisse,
  type ModulApp,
  type ModulKomponenten,
  type ModulRegister,
  type ModulStapel,
} from './module';
import type { PushDaten } from './pushRegeln';

/** The area of the secure store lent to modules. */
export const MODUL_BEREICH = 'quillmere.modul';

/** Components for a provider mounted without the root (tests, benches): none. */
export const KEINE_KOMPONENTEN: ModulKomponenten = erstelleKomponenten(
  {
    KobixKern: null,
    Glas: null,
    Knopf: null,
    Chip: null,
    ZustandsPille: null,
    MeldenKnopf: null,
    Wort: null,
    KiHinweis: null,
    SymbolKnopf: null,
    Zeichen: null,
    useKegel: null,
  },
  () => null,
);

export interface ModulTeilQuelle {
  module?: ModulRegister;
  sprache: string;
  t: ModulApp['t'];
  /** The current connection, or null. */
  aktuell: () => FassadenVerbindung | null;
  einst: () => { anrufErlaubt?: unknown };
  speicher?: Speicher;
  navigiere: (name: string, daten?: Readonly<Record<string, unknown>>) => void;
  zeige: (name: RoutenName) => void;
  melden: ModulApp['melden'];
  thema: () => unknown;
  info: () => InfoDaten | null;
  komponenten?: ModulKomponenten;
  setzeModulKern: (k: ModulKern | null) => void;
  kernZustand: () => string;
  stapel: () => ModulStapel;
  mitteilungenAufraeumen: () => Promise<void>;
  chat: (aktion: ChatAktion) => void;
  jetzt: () => number;
  warne: (text: string) => void;
}

export interface ModulTeil extends AnrufOperationen {
  module: ModulRegister;
  modulApp: ModulApp;
  anrufDa(info: InfoDaten | null): boolean;
  /** Runs the set-up once ready; true when it ran just now. */
  einrichtenWennBereit(bereit: boolean): boolean;
  antippen(d: PushDaten | null | undefined): void;
  anrufErlaubt(): boolean;
  /** Whether the modules' code is wanted now; read while the provider draws, which it does on every change of both. */
  gewollt(): boolean;
}

export function erstelleModulTeil(q: ModulTeilQuelle): ModulTeil {
  const module = q.module ?? KEINE_MODULE;
  // An absent setting counts as allowed.
  const anrufErlaubt = () => q.einst().anrufErlaubt !== false;
  const modulApp = erstelleModulApp({
    sprache: () => q.sprache,
    t: q.t,
    verbindung: erstelleVerbindungsFassade({ aktuell: q.aktuell, anrufErlaubt }),
    speicher: q.speicher ?? bereich(MODUL_BEREICH),
    navigiere: q.navigiere,
    melden: q.melden,
    thema: q.thema,
    info: q.info,
    komponenten: q.komponenten ?? KEINE_KOMPONENTEN,
    meldeKern: (zustand) => q.setzeModulKern(modulKernAus(zustand)),
    kernZustand: q.kernZustand,
  });
  const einrichtung = erstelleEinrichtung(module, q.warne);
  const ops = erstelleAnrufOperationen({ module, zeige: q.zeige, navigiere: (name) => q.navigiere(name) });
  return {
    ...ops,
    module,
    modulApp,
    anrufDa: (info) => anrufDaAus(module, info),
    einrichtenWennBereit: (bereit) => einrichtung.wennBereit(bereit, modulApp),
    antippen: erstelleAntippen({
      module,
      stapel: q.stapel,
      anrufErlaubt,
      aufraeumen: q.mitteilungenAufraeumen,
      chat: q.chat,
      zeige: q.zeige,
      jetzt: q.jetzt,
    }),
    anrufErlaubt,
    gewollt: () => kitGewollt({ status: q.aktuell()?.status() ?? 'aus', oben: q.stapel().at(-1)?.name ?? '' }),
  };
}

/**
 * Whether the registry's modules are in; for a registry that loads them, it
 * starts the load once they are wanted (a pairing, a screen that can offer a
 * call) and draws again when they are in, so everything that reads the slots
 * catches up.
 */
export function useModuleGeladen(teil: ModulTeil): boolean {
  const [, neu] = useReducer((n: number) => n + 1, 0);
  const da = moduleGeladen(teil.module);
  const gewollt = teil.gewollt();
  useEffect(() => {
    const lader = modulLaderVon(teil.module);
    if (da || lader === null || !gewollt) return;
    let lebt = true;
    lader.vorladen().then(
      () => {
        if (lebt) neu();
      },
      () => undefined,
    );
    return () => {
      lebt = false;
    };
  }, [teil, da, gewollt]);
  return da;
}

/**
 * Each module set up once, when the app is ready (the caller adds: and its
 * modules are in). The set-up draws again, so what reads the modules' state
 * (the call engine behind the call button) catches up; the result counts the
 * set-ups.
 */
export function useModulEinrichtung(teil: ModulTeil, bereit: boolean): number {
  const [n, neu] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (teil.einrichtenWennBereit(bereit)) neu();
  }, [teil, bereit]);
  return n;
}

/** The hands-free pre-warm on "Heute" and "Chat", never in a demo. */
export function useVorwaermen(teil: ModulTeil, bereit: boolean, vorfuehrung: boolean, oben: string): void {
  useEffect(() => {
    if (sollVorwaermen({ bereit, vorfuehrung, oben })) waermeVor(teil.module);
  }, [teil, bereit, vorfuehrung, oben]);
}

/**
 * Call notification taps and arrivals, while ready and no demo. Until
 * the modules are in, taps and arrivals are held (the opening tap is asked for
 * only then), so each reaches the call kit once it is in rather than being
 * lost or counted as missed; a demo drops what was held.
 */
export function useAnrufMitteilungen(
  teil: ModulTeil,
  dienst: MitteilungsEreignisse,
  bereit: boolean,
  vorfuehrung: boolean,
  moduleDa = true,
): void {
  const gehalten = useRef<GehalteneMitteilung[]>([]);
  useEffect(() => {
    if (vorfuehrung) gehalten.current = [];
  }, [vorfuehrung]);
  useEffect(() => {
    if (!bereit || vorfuehrung || moduleDa) return;
    const halte = (art: GehalteneMitteilung['art']) => (d: PushDaten) => void gehalten.current.push({ art, d });
    const ab1 = dienst.aufAntippen(halte('antippen'));
    const ab2 = dienst.aufEingang(halte('eingang'));
    return () => {
      ab1();
      ab2();
    };
  }, [dienst, bereit, vorfuehrung, moduleDa]);
  useEffect(() => {
    if (!bereit || vorfuehrung || !moduleDa) return;
    const vorher = gehalten.current;
    gehalten.current = [];
    return hoereMitteilungen(dienst, teil.antippen, { module: teil.module, anrufErlaubt: teil.anrufErlaubt }, vorher);
  }, [teil, dienst, bereit, vorfuehrung, moduleDa]);
}
