// The app log: the last 40 lines in memory, each also a console warning.
// Lines are kept for support, so tokens and keys are blacked out before
// anything is stored or written.
import { PUSH_PRAEFIXE } from '../relay';
import { konsoleWarnung } from '../plattform/konsole';
import { schneide } from '../texte';

export const PROTOKOLL_MAX = 40;
export const ZEILE_MAX = 200;
export const KONSOLE_PRAEFIX = '[quillmere] ';

const VERBORGEN = '[…]';
// Longest prefix first, so "QuillmerePushToken[" is not read as "QuillmerePush" + "Token[".
const PRAEFIXE = [...PUSH_PRAEFIXE].sort((a, b) => b.length - a.length);
// A push token, also one cut short or with a bracket missing.
const PUSH_TOKEN = new RegExp(`(${PRAEFIXE.join('|')})\\[[^\\]\\s]*\\]?`, 'g');
// A signed session token (JWT), whatever the length of its parts.
const JWT = /eyJ[A-Za-z0-9_-]*\.[A-Za-z0-9_-]*(\.[A-Za-z0-9_-]*)?/g;
// Keys, secrets, session tokens: long runs of base64, base64url or hex.
const LANGER_LAUF = /[A-Za-z0-9+/_-]{32,}={0,2}/g;

// Random material has digits or mixed case; long snake_case codes and words do not.
function siehtGeheimAus(lauf: string): boolean {
  return /\d/.test(lauf) || (/[a-z]/.test(lauf) && /[A-Z]/.test(lauf.slice(1)));
}

/** The text with push tokens and secret-looking runs blacked out. */
export function schwaerze(text: string): string {
  return text
    .replace(PUSH_TOKEN, (_, praefix: string) => `${praefix}${VERBORGEN}`)
    .replace(JWT, VERBORGEN)
    .replace(LANGER_LAUF, (lauf) => (siehtGeheimAus(lauf) ? VERBORGEN : lauf));
}

function alsText(x: unknown): string {
  try {
    return String(x);
  } catch {
    return '?';
  }
}

function uhrzeit(ms: number): string {
  const d = new Date(ms);
  return Number.isNaN(d.getTime()) ? '00:00:00' : d.toISOString().slice(11, 19);
}

export interface Protokoll {
  protokoll(text: unknown): void;
  protokollLesen(praefix?: string): string[];
}

export function erstelleProtokoll(
  o: { jetzt?: () => number; konsole?: (text: string) => void } = {},
): Protokoll {
  const jetzt = o.jetzt ?? Date.now;
  const konsole = o.konsole ?? konsoleWarnung;
  const zeilen: string[] = [];
  return {
    protokoll(text) {
      const zeile = `${uhrzeit(jetzt())} ${schneide(schwaerze(alsText(text)), ZEILE_MAX)}`;
      zeilen.push(zeile);
      if (zeilen.length > PROTOKOLL_MAX) zeilen.splice(0, zeilen.length - PROTOKOLL_MAX);
      try {
        konsole(KONSOLE_PRAEFIX + zeile);
      } catch {
        // the line stays in the ring
      }
    },
    protokollLesen(praefix = '') {
      if (!praefix) return [...zeilen];
      return zeilen.filter((z) => z.slice(9).startsWith(praefix));
    },
  };
}

const standard = erstelleProtokoll();

export const protokoll = standard.protokoll;
export const protokollLesen = standard.protokollLesen;
