import { istAid } from './aid';
import { feld, istRecord } from './roh';

/** The data of an incoming-call notification, at the top level or under "quillmere". */
export interface AnrufPush {
  typ: 'anruf';
  aid: string;
  /** Relay channel id of the pairing: 32 lower-case hex digits. */
  k?: string;
  /** Deadline of the ring in ms since the epoch (a number or a string of digits). */
  bis?: number | string;
}

/** What the kit takes from a call push. */
export interface GeprueftePush {
  aid: string;
  kanal: string | null;
  bis: number | null;
}

/** Reads the data of a notification; null when it is no valid call push. */
export function pruefePush(daten: unknown): GeprueftePush | null {
  if (!istRecord(daten)) return null;
  const innen = feld(daten, 'quillmere');
  const r = istRecord(innen) ? innen : daten;
  const aid = feld(r, 'aid');
  if (feld(r, 'typ') !== 'anruf' || !istAid(aid)) return null;
  const k = feld(r, 'k');
  const kanal = typeof k === 'string' && /^[0-9a-f]{32}$/.test(k) ? k : null;
  let b = feld(r, 'bis');
  if (typeof b === 'string' && /^[0-9]{10,16}$/.test(b)) b = Number(b);
  const bis = typeof b === 'number' && Number.isFinite(b) && b > 0 ? b : null;
  return { aid, kanal, bis };
}
