// What the talk button, the talk footer and the tab bar read of the app state
// (each takes only the members it shows), and the device services the talk
// button records with. Inside the app both come from the app state and the
// platform; tests, the gallery and bench pages hand in stand-ins through the
// two contexts below.
import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import type { TastenErkennung } from '../../call';
import {
  Haptik,
  useTonDienst,
  type HaptikFunktionen,
  type Navigiere,
  type RoutenName,
  type MikrofonStatus,
  type Rekorder,
  type Sprachnotiz,
  type TonDienst,
} from '../../app';
import { bildschirmleser, type Bildschirmleser } from '../../plattform/bildschirmleser';
import { erstelleSicht } from '../../plattform/sicht';

/** The members of the app state these components use, under the app state's own names: `AppKontext` meets it. */
export interface SprechApp {
  t(key: string): string;
  /** The top stack entry. */
  oben: { readonly name: string };
  navigiere: Navigiere;
  /** Switches tab. */
  zeige(name: RoutenName): void;
  einst: { readonly mikroErklaert?: boolean };
  info: { readonly kann?: { readonly gesprochen?: boolean } | null } | null;
  /** The plug-in registry; the call kit sits in the slot `anruf`. */
  module: { readonly anruf?: unknown } | null;
  sendeTon(notiz: Sprachnotiz): Promise<void>;
  sendeText(text: unknown, optionen?: { gesprochen?: boolean }): Promise<void>;
  setAufnahmeLaeuft(laeuft: boolean): void;
  anrufDa: boolean;
  rufeAn(): void;
  freiMoeglich(): boolean;
  starteFrei(): void;
  kiBestaetigt: boolean;
  zurEinwilligung(): void;
  offeneFreigaben: readonly unknown[];
  /** Read only so the footer draws again when the connection may have made a hands-free talk possible or not. */
  status?: string;
}

export const { Kontext: SprechAppKontext, useSicht: useSprechApp } = erstelleSicht<SprechApp>('the talk button, footer and tab bar', [
  't',
  'oben',
  'navigiere',
  'zeige',
  'einst:mikroErklaert',
  'info',
  'module',
  'sendeTon',
  'sendeText',
  'setAufnahmeLaeuft',
  'anrufDa',
  'rufeAn',
  'freiMoeglich',
  'starteFrei',
  'kiBestaetigt',
  'zurEinwilligung',
  'offeneFreigaben',
  'status',
]);

/** The members each part draws with. */
export const TASTE_GLIEDER = ['t', 'oben', 'navigiere', 'einst:mikroErklaert', 'info:kann', 'module', 'sendeTon', 'sendeText', 'setAufnahmeLaeuft'] as const;
// The footer asks `freiMoeglich()` while it draws: it also reads what that answer follows,
// the connection, the agent's info and the plug-in registry.
export const FUSS_GLIEDER = ['t', 'anrufDa', 'rufeAn', 'freiMoeglich', 'starteFrei', 'kiBestaetigt', 'zurEinwilligung', 'status', 'info', 'module'] as const;
export const LEISTE_GLIEDER = ['t', 'oben', 'zeige', 'offeneFreigaben'] as const;

/** Hands a stand-in for the app state to the talk components below it. */
export function SprechAppAnbieter({ wert, children }: { wert: SprechApp; children?: ReactNode }) {
  return createElement(SprechAppKontext.Provider, { value: wert }, children);
}

/** What the talk button records and reports with. */
export interface SprechDienste {
  mikrofonStatus(): Promise<MikrofonStatus>;
  mikrofonErlaubt(): Promise<boolean>;
  /** A new recorder; the button keeps one for its life. */
  neuerRekorder(): Rekorder;
  aufnahmeStarten(rekorder: Rekorder): Promise<number>;
  aufnahmeBeenden(rekorder: Rekorder, start: number, optionen?: { verwerfen?: boolean }): Promise<Sprachnotiz | null>;
  haptik: Pick<HaptikFunktionen, 'tippen' | 'fest' | 'fehler'>;
  bildschirmleser: Bildschirmleser;
}

/** The talk button's services over an audio service, with the platform's haptics and screen reader. */
export function sprechDiensteAus(
  ton: Pick<TonDienst, 'mikrofonStatus' | 'mikrofonErlaubt' | 'neuerRekorder' | 'aufnahmeStarten' | 'aufnahmeBeenden'>,
): SprechDienste {
  return {
    mikrofonStatus: () => ton.mikrofonStatus(),
    mikrofonErlaubt: () => ton.mikrofonErlaubt(),
    neuerRekorder: () => ton.neuerRekorder(),
    aufnahmeStarten: (r) => ton.aufnahmeStarten(r),
    aufnahmeBeenden: (r, start, o) => ton.aufnahmeBeenden(r, start, o),
    haptik: Haptik,
    bildschirmleser,
  };
}

const DiensteKontext = createContext<SprechDienste | null>(null);

export function SprechDiensteAnbieter({ wert, children }: { wert: SprechDienste; children?: ReactNode }) {
  return createElement(DiensteKontext.Provider, { value: wert }, children);
}

/** The services handed in above, else those over the app state's one audio service. */
export function useSprechDienste(): SprechDienste {
  const eigene = useContext(DiensteKontext);
  const ton = useTonDienst();
  const ausApp = useMemo(() => (ton ? sprechDiensteAus(ton) : null), [ton]);
  const dienste = eigene ?? ausApp;
  if (dienste === null) throw new Error('the talk button is drawn outside the app state provider');
  return dienste;
}

function istObjekt(v: unknown): v is Record<string, unknown> {
  return (typeof v === 'object' || typeof v === 'function') && v !== null;
}

function hatFunktionen(x: unknown): x is TastenErkennung {
  if (typeof x !== 'object' || x === null) return false;
  const e = x as Record<string, unknown>;
  return ['moeglich', 'starte', 'stoppe', 'abbrechen'].every((n) => typeof e[n] === 'function');
}

/**
 * The call kit's push-to-talk transcription, only when the agent takes spoken
 * text: the slot `anruf` read as its default export when it has one.
 */
export function erkennungAus(info: SprechApp['info'], module: SprechApp['module']): TastenErkennung | null {
  if (info?.kann?.gesprochen !== true || !module || !Object.hasOwn(module, 'anruf')) return null;
  const slot = module.anruf;
  if (!istObjekt(slot)) return null;
  const objekt = Object.hasOwn(slot, 'default') ? slot.default : slot;
  if (!istObjekt(objekt)) return null;
  const e = objekt.erkennung;
  return hatFunktionen(e) ? e : null;
}
