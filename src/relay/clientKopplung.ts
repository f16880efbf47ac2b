// The pairing handshake's pure parts: expiry of a pending pairing, the device
// record of the hello, and the two sides' pairing records.
import type { Kopplung } from './clientTypen';

/** How long a started pairing lasts when the relay names no end. */
export const KOPPEL_GUELTIG_MS = 600000;
/** Shortest expiry timer, so an end already past still leaves a moment. */
export const KOPPEL_FRIST_MIN_MS = 1000;
export const NAME_MAX = 60;
export const PLATTFORM_MAX = 20;
/** Push tickets of this length or more are refused. */
export const TICKET_MAX = 4000;

export interface GeraetDaten {
  name: string;
  plattform: string;
}

function alsText(x: unknown): string {
  return typeof x === 'string' ? x : '';
}

/** The end of a pending pairing: the relay's date, else now + 600000 ms. */
export function koppelEnde(bis: unknown, jetzt: number): number {
  if (typeof bis === 'string' || typeof bis === 'number') {
    const ms = new Date(bis).getTime();
    if (Number.isFinite(ms)) return ms;
  }
  return jetzt + KOPPEL_GUELTIG_MS;
}

export function koppelFristMs(ende: number, jetzt: number): number {
  return Math.max(KOPPEL_FRIST_MIN_MS, ende - jetzt);
}

/** A device record as the hello carries it: texts only, cut to their limits. */
export function geraetAus(geraet: unknown): GeraetDaten {
  const g = typeof geraet === 'object' && geraet !== null ? (geraet as Record<string, unknown>) : {};
  return {
    name: alsText(Object.hasOwn(g, 'name') ? g.name : '').slice(0, NAME_MAX),
    plattform: alsText(Object.hasOwn(g, 'plattform') ? g.plattform : '').slice(0, PLATTFORM_MAX),
  };
}

export interface Schluesseltexte {
  eigenPub: string;
  eigenGeheim: string;
  gegenPub: string;
  kRH: string;
  kHR: string;
}

/** The phone's record right after joining: not yet confirmed. */
export function handyKopplung(kanal: string, s: Schluesseltexte, geraet: GeraetDaten, linkName: string): Kopplung {
  return {
    kanal,
    rolle: 'handy',
    ...s,
    name: geraet.name,
    gegenName: linkName.slice(0, NAME_MAX),
    bestaetigt: false,
  };
}

/** The computer's record once the phone's hello opened: confirmed. */
export function rechnerKopplung(kanal: string, s: Schluesseltexte, name: string, geraet: GeraetDaten): Kopplung {
  return {
    kanal,
    rolle: 'rechner',
    ...s,
    name: name.slice(0, NAME_MAX),
    gegenName: geraet.name,
    gegenPlattform: geraet.plattform,
    bestaetigt: true,
  };
}

/** A non-empty name of "kopplung.ok" replaces the link's name. */
export function bestaetigterName(bisher: string, okName: unknown): string {
  return typeof okName === 'string' && okName !== '' ? okName.slice(0, NAME_MAX) : bisher;
}
