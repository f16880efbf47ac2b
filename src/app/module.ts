// Plug-in modules: the registry's two slots, the narrow interface the app
// lends them (`modulApp`) with its facade over the current connection, their
// one-time set-up, the hands-free pre-warm, the call-related operations of the
// app state and the handling of call notifications on the call kit's behalf.
// Everything here works over functions handed in, so the app state wires it
// and tests drive it without React.
import type { ComponentType } from 'react';
import type { RoutenName } from './navigation';
import { PLATTFORM_ZEITGEBER, type Zeitgeber } from '../plattform/zeit';
import { ohneRichtungssteuerungIn, type InfoDaten, type Speicher } from '../relay';
import type { ChatAktion } from './chatModell';
import { pushAbgelaufen, pushDatenMitFrist, type PushDaten } from './pushRegeln';
import { nachlader, SPAETER_WARTEN_MS } from './spaeter';

/** The props a plug-in screen gets from the host. */
export interface ModulBildschirmProps {
  app: ModulApp;
  daten?: Readonly<Record<string, unknown>>;
  onSchliessen?: () => void;
}

export interface FreisprechSteuerung {
  moeglich(): boolean;
  vorwaermen(): void;
  beende(): void;
}

/** What the app core calls of the call engine. */
export interface AnrufDienst {
  rufeKobixAn(): void;
  schliessen(): void;
  verarbeitePush(daten: Record<string, unknown>): boolean;
}

/** A slot's content as the app core uses it; every member may be missing. */
export interface AppModul {
  name?: string;
  version?: string;
  einrichten?: (app: ModulApp) => void;
  bildschirme?: Readonly<Record<string, ComponentType<ModulBildschirmProps>>>;
  dienst?: () => AnrufDienst | null;
  freisprechen?: FreisprechSteuerung | null;
  anrufAusBenachrichtigung?: (daten: Record<string, unknown>) => boolean;
  erkennung?: unknown;
}

/** A slot holds a module, a module record with a default export, or nothing. */
export type ModulSlot = AppModul | { default: AppModul | null } | null | undefined;

export interface ModulRegister {
  readonly anruf: ModulSlot;
  readonly allein: ModulSlot;
}

export const MODUL_SLOTS = Object.freeze(['anruf', 'allein'] as const);
export type ModulSlotName = (typeof MODUL_SLOTS)[number];

/** Waits before loading a module again after a failed load: doubling from the first, up to the last. */
export const MODUL_WARTEN_MS = SPAETER_WARTEN_MS;

/** A plug-in module whose code loads apart from the start. */
export interface ModulLader {
  /** Starts loading (once) and resolves when the module is in; a failed load is tried again, so it never rejects. */
  vorladen(): Promise<void>;
  /** The loaded module, or null while its code is not in. */
  geladen(): ModulSlot | null;
}

/** A module that `laden` fetches on the first `vorladen`, tried again after MODUL_WARTEN_MS on failure. */
export function erstelleModulLader(
  laden: () => Promise<ModulSlot>,
  zeitgeber: Zeitgeber = PLATTFORM_ZEITGEBER,
): ModulLader {
  const code = nachlader(laden, zeitgeber);
  return {
    vorladen: code.vorladen,
    geladen: () => {
      const s = code.stand();
      return s ? s.wert : null;
    },
  };
}

const LADER_VON = new WeakMap<object, ModulLader>();

/**
 * A registry whose slot `anruf` gives what the loader has loaded, and reads
 * empty until then; `allein` stays empty.
 */
export function registerMitLader(anruf: ModulLader): ModulRegister {
  const register: ModulRegister = Object.freeze({
    get anruf() {
      return anruf.geladen();
    },
    allein: null,
  });
  LADER_VON.set(register, anruf);
  return register;
}

/** The loader behind a registry made by `registerMitLader`, else null (its slots are filled already). */
export function modulLaderVon(module: ModulRegister | null | undefined): ModulLader | null {
  return module ? (LADER_VON.get(module) ?? null) : null;
}

/** Whether a registry's modules are in: always for one without a loader. */
export function moduleGeladen(module: ModulRegister | null | undefined): boolean {
  const lader = modulLaderVon(module);
  return lader === null || lader.geladen() !== null;
}

/** A registry with both slots empty: the app state's own default, the root hands in the app's. */
export const KEINE_MODULE: ModulRegister = Object.freeze({ anruf: null, allein: null });

function istObjekt(v: unknown): v is Record<string, unknown> {
  return (typeof v === 'object' || typeof v === 'function') && v !== null;
}

/** A slot read as its default export when it has one, else as itself. */
export function slotLesen(slot: unknown): AppModul | null {
  if (!istObjekt(slot)) return null;
  if (Object.hasOwn(slot, 'default')) {
    const d = slot.default;
    return istObjekt(d) ? (d as AppModul) : null;
  }
  return slot as AppModul;
}

/** The call kit's module, or null. */
export function anrufModulAus(module: ModulRegister | null | undefined): AppModul | null {
  return module ? slotLesen(module.anruf) : null;
}

/** The first plug-in screen of that name, looked up in slot order. */
export function modulBildschirmFuer(
  module: ModulRegister | null | undefined,
  name: string,
): ComponentType<ModulBildschirmProps> | null {
  if (!module) return null;
  for (const slot of MODUL_SLOTS) {
    const m = slotLesen(module[slot]);
    const karte = m?.bildschirme;
    if (istObjekt(karte) && Object.hasOwn(karte, name)) {
      const b = slotLesen((karte as Record<string, unknown>)[name]) ?? (karte as Record<string, unknown>)[name];
      if (typeof b === 'function' || istObjekt(b)) return b as ComponentType<ModulBildschirmProps>;
    }
  }
  return null;
}

// ---------------------------------------------------------------- modulApp

export type ModulAbo = (nachricht: Record<string, unknown>, anhang: Uint8Array | null) => void;

/** What the facade uses of a connection; `RelayVerbindung` meets it. */
export interface FassadenVerbindung {
  status(): string;
  leitungSteht?(): boolean;
  senden(nachricht: Record<string, unknown>, optionen?: { anhang?: Uint8Array | null; quittung?: boolean }): Promise<string>;
  hoereAuf(typen: readonly string[], fn: ModulAbo): () => void;
}

export interface VerbindungsFassade {
  status(): string;
  senden(
    nachricht: Record<string, unknown>,
    optionen?: { anhang?: Uint8Array | null; quittung?: boolean },
  ): Promise<string> | undefined;
  hoereAuf(typen: readonly string[], fn: ModulAbo): () => void;
  istVerbunden(): boolean;
  /** The current connection's relay link stands (its state may say "da" while it reconnects). */
  leitungSteht?(): boolean;
}

export const KLINGELN = 'anruf.klingeln';

/** A facade that always acts on the connection current when a member is called. */
export function erstelleVerbindungsFassade(q: {
  aktuell: () => FassadenVerbindung | null;
  anrufErlaubt: () => boolean;
}): VerbindungsFassade {
  const status = () => q.aktuell()?.status() ?? 'aus';
  return {
    status,
    senden(nachricht, optionen) {
      const v = q.aktuell();
      return v ? v.senden(nachricht, optionen) : undefined;
    },
    hoereAuf(typen, fn) {
      const v = q.aktuell();
      if (!v) return () => {};
      // The subscription stays on this connection, also after a switch.
      return v.hoereAuf(typen, (nachricht, anhang) => {
        if (nachricht?.typ === KLINGELN && !q.anrufErlaubt()) return;
        // A plug-in module is handed Kobix's texts as the app shows its own: without direction controls.
        fn(nachricht && ohneRichtungssteuerungIn(nachricht), anhang);
      });
    },
    istVerbunden: () => status() === 'da',
    leitungSteht: () => {
      const v = q.aktuell();
      return v !== null && v.leitungSteht?.() !== false;
    },
  };
}

/** The UI components lent to modules. */
export interface ModulKomponenten {
  readonly KobixKern: unknown;
  readonly Glas: unknown;
  readonly Knopf: unknown;
  readonly Chip: unknown;
  readonly ZustandsPille: unknown;
  readonly MeldenKnopf: unknown;
  readonly Wort: unknown;
  readonly KiHinweis: unknown;
  readonly SymbolKnopf: unknown;
  readonly Zeichen: unknown;
  readonly useKegel: unknown;
  readonly MeldenDialog: unknown;
}

export type KomponentenOhneDialog = Omit<ModulKomponenten, 'MeldenDialog'>;

/**
 * The component set; the report dialog is loaded on first access, so the
 * dialog's module may itself depend on the app state.
 */
export function erstelleKomponenten(teile: KomponentenOhneDialog, ladeMeldenDialog: () => unknown): ModulKomponenten {
  let dialog: { wert: unknown } | null = null;
  const k = {
    KobixKern: teile.KobixKern,
    Glas: teile.Glas,
    Knopf: teile.Knopf,
    Chip: teile.Chip,
    ZustandsPille: teile.ZustandsPille,
    MeldenKnopf: teile.MeldenKnopf,
    Wort: teile.Wort,
    KiHinweis: teile.KiHinweis,
    SymbolKnopf: teile.SymbolKnopf,
    Zeichen: teile.Zeichen,
    useKegel: teile.useKegel,
  };
  Object.defineProperty(k, 'MeldenDialog', {
    enumerable: true,
    get() {
      if (dialog === null) dialog = { wert: ladeMeldenDialog() };
      return dialog.wert;
    },
  });
  return Object.freeze(k) as ModulKomponenten;
}

export interface ModulApp {
  sprache(): string;
  t: (key: string, werte?: Readonly<Record<string, unknown>> | null) => string;
  verbindung: VerbindungsFassade;
  speicher: Speicher;
  navigiere(name: string, daten?: Readonly<Record<string, unknown>>): void;
  melden(w: { zu: string; grund: string; notiz?: string; text?: string }): Promise<{ ok: boolean }>;
  readonly thema: unknown;
  readonly info: InfoDaten | null;
  komponenten: ModulKomponenten;
  meldeKern(zustand: unknown): void;
  kernZustand(): string;
}

/** Where `modulApp` reads the current state; every member is asked when called. */
export interface ModulAppQuelle {
  sprache: () => string;
  t: ModulApp['t'];
  verbindung: VerbindungsFassade;
  speicher: Speicher;
  navigiere: ModulApp['navigiere'];
  melden: ModulApp['melden'];
  thema: () => unknown;
  info: () => InfoDaten | null;
  komponenten: ModulKomponenten;
  meldeKern: (zustand: unknown) => void;
  kernZustand: () => string;
}

/** Built once for the provider's life; its members read the current state when called. */
export function erstelleModulApp(q: ModulAppQuelle): ModulApp {
  const app = {
    sprache: () => q.sprache(),
    t: q.t,
    verbindung: q.verbindung,
    speicher: q.speicher,
    navigiere: (name: string, daten?: Readonly<Record<string, unknown>>) => q.navigiere(name, daten),
    melden: (w: Parameters<ModulApp['melden']>[0]) => q.melden(w),
  } as Record<string, unknown>;
  Object.defineProperty(app, 'thema', { enumerable: true, get: () => q.thema() });
  Object.defineProperty(app, 'info', {
    enumerable: true,
    get: () => {
      const i = q.info();
      return i ? { ...i } : null;
    },
  });
  app.komponenten = q.komponenten;
  app.meldeKern = (zustand: unknown) => q.meldeKern(zustand);
  app.kernZustand = () => q.kernZustand();
  return Object.freeze(app) as unknown as ModulApp;
}

// ---------------------------------------------------------------- set-up

function fehlerText(e: unknown): string {
  const m = (e as { message?: unknown } | null | undefined)?.message;
  return typeof m === 'string' && m !== '' ? m : String(e);
}

/** Calls each slot's `einrichten` in slot order; a throwing module is reported and skipped. */
export function richteModuleEin(
  module: ModulRegister,
  app: ModulApp,
  warne: (text: string) => void,
): void {
  for (const slot of MODUL_SLOTS) {
    const m = slotLesen(module[slot]);
    if (!m || typeof m.einrichten !== 'function') continue;
    try {
      m.einrichten(app);
    } catch (e) {
      const name = typeof m.name === 'string' && m.name !== '' ? m.name : '?';
      warne(`Modul ${name} nicht eingerichtet: ${fehlerText(e)}`);
    }
  }
}

/** A one-shot set-up: the first call with `bereit` runs it and gives true, every later one does nothing. */
export function erstelleEinrichtung(module: ModulRegister, warne: (text: string) => void) {
  let eingerichtet = false;
  return {
    wennBereit(bereit: boolean, app: ModulApp): boolean {
      if (!bereit || eingerichtet) return false;
      eingerichtet = true;
      richteModuleEin(module, app, warne);
      return true;
    },
  };
}

export const VORWAERM_ROUTEN: readonly string[] = Object.freeze(['Heute', 'Chat']);

/** The screens whose talk footer can offer a call. */
export const ANRUF_ROUTEN: readonly string[] = Object.freeze(['Heute', 'Chat', 'Auftraege']);

/**
 * Whether the call kit's code is wanted: once a pairing exists (a call can
 * come in), or on a screen that can offer a call (the demo's too). Before
 * either, on the start screens, its code stays out of the start.
 */
export function kitGewollt(e: { status: string; oben: string }): boolean {
  return e.status !== 'aus' || ANRUF_ROUTEN.includes(e.oben);
}

export function sollVorwaermen(e: { bereit: boolean; vorfuehrung: boolean; oben: string }): boolean {
  return e.bereit && !e.vorfuehrung && VORWAERM_ROUTEN.includes(e.oben);
}

/** Prepares the call kit's speech recognizer; a missing controller or a failure changes nothing. */
export function waermeVor(module: ModulRegister): void {
  try {
    anrufModulAus(module)?.freisprechen?.vorwaermen();
  } catch {
    // a cold recognizer only starts a little later
  }
}

// ---------------------------------------------------------------- call members

export interface AnrufOperationen {
  freiMoeglich(): boolean;
  starteFrei(): void;
  nimmFreiWunsch(): boolean;
  rufeAn(): void;
}

function dienstVon(module: ModulRegister): AnrufDienst | null {
  try {
    const m = anrufModulAus(module);
    return typeof m?.dienst === 'function' ? (m.dienst() ?? null) : null;
  } catch {
    return null;
  }
}

/** Calls possible: the engine exists and the agent reports the capability. */
export function anrufDaAus(module: ModulRegister, info: InfoDaten | null | undefined): boolean {
  return dienstVon(module) !== null && (info as { kann?: { anruf?: unknown } } | null)?.kann?.anruf === true;
}

export function erstelleAnrufOperationen(q: {
  module: ModulRegister;
  zeige: (name: RoutenName) => void;
  navigiere: (name: string) => void;
}): AnrufOperationen {
  let freiWunsch = false;
  return {
    freiMoeglich() {
      try {
        const f = anrufModulAus(q.module)?.freisprechen;
        return typeof f?.moeglich === 'function' ? f.moeglich() === true : false;
      } catch {
        return false;
      }
    },
    starteFrei() {
      freiWunsch = true;
      q.zeige('Chat');
    },
    nimmFreiWunsch() {
      const w = freiWunsch;
      freiWunsch = false;
      return w;
    },
    rufeAn() {
      const dienst = dienstVon(q.module);
      if (!dienst) return;
      try {
        anrufModulAus(q.module)?.freisprechen?.beende();
      } catch {
        // the call goes ahead
      }
      try {
        dienst.schliessen();
        dienst.rufeKobixAn();
      } catch {
        // the engine reports its own failures on its screen
      }
      q.navigiere('Anruf');
    },
  };
}

// ---------------------------------------------------------------- call notifications

/** The navigation stack, bottom first, as far as the tap handler reads it. */
export type ModulStapel = readonly { readonly name: string }[];

export interface AntippQuelle {
  module: ModulRegister;
  stapel: () => ModulStapel;
  anrufErlaubt: () => boolean;
  aufraeumen: () => Promise<void>;
  chat: (aktion: ChatAktion) => void;
  zeige: (name: RoutenName) => void;
  jetzt: () => number;
}

/** The tap handler; the set of handled keys lives as long as the handler. */
export function erstelleAntippen(q: AntippQuelle): (d: PushDaten | null | undefined) => void {
  const angetippt = new Set<string>();
  return (d) => {
    if (!d || d.typ !== 'anruf') return;
    if (q.stapel()[0]?.name === 'Start') return;
    const schluessel = d.aid ?? String(d.datum);
    if (angetippt.has(schluessel)) return;
    angetippt.add(schluessel);
    q.aufraeumen().catch(() => undefined);
    if (!q.anrufErlaubt()) return;
    let genommen = false;
    try {
      const m = anrufModulAus(q.module);
      if (typeof m?.anrufAusBenachrichtigung === 'function') {
        genommen = m.anrufAusBenachrichtigung(pushDatenMitFrist(d)) === true;
      }
    } catch {
      genommen = false;
    }
    if (!genommen && pushAbgelaufen(d, q.jetzt())) {
      q.chat({ typ: 'hinweis', schluessel: 'push.verpasst' });
      q.zeige('Chat');
    }
  };
}

/** What the call notification handling uses of the notifications service. */
export interface MitteilungsEreignisse {
  letztesAntippen(): Promise<PushDaten | null>;
  aufAntippen(fn: (d: PushDaten) => void): () => void;
  aufEingang(fn: (d: PushDaten) => void): () => void;
}

/** A tap or an arriving notification held while the call kit's code was not in. */
export interface GehalteneMitteilung {
  art: 'antippen' | 'eingang';
  d: PushDaten;
}

/**
 * Hands the opening tap, later taps and arriving call notifications to the
 * call kit, first those held while its code loaded; gives the undo. The
 * caller runs it only while ready and no demo.
 */
export function hoereMitteilungen(
  dienst: MitteilungsEreignisse,
  antippen: (d: PushDaten | null | undefined) => void,
  q: { module: ModulRegister; anrufErlaubt: () => boolean },
  gehalten: readonly GehalteneMitteilung[] = [],
): () => void {
  let aus = false;
  dienst
    .letztesAntippen()
    .then((d) => {
      if (!aus) antippen(d);
    })
    .catch(() => undefined);
  const eingang = (d: PushDaten) => {
    if (d?.typ !== 'anruf' || !q.anrufErlaubt()) return;
    try {
      dienstVon(q.module)?.verarbeitePush(pushDatenMitFrist(d));
    } catch {
      // the engine is left alone
    }
  };
  for (const g of gehalten) {
    if (g.art === 'antippen') antippen(g.d);
    else eingang(g.d);
  }
  const ab1 = dienst.aufAntippen((d) => antippen(d));
  const ab2 = dienst.aufEingang(eingang);
  return () => {
    aus = true;
    ab1();
    ab2();
  };
}
