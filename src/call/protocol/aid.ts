import { zufallsBytes } from '../../plattform/nacl';
import { zuBase64url } from '../../relay';

const AID_MUSTER = /^[A-Za-z0-9_-]{16,64}$/;

/** True for a string that may serve as a call id. */
export function istAid(aid: unknown): aid is string {
  return typeof aid === 'string' && AID_MUSTER.test(aid);
}

function hex(b: number): string {
  return b.toString(16).padStart(2, '0');
}

/** A new call id: a lower-case UUID of version 4. */
export function neueAid(zufall: (n: number) => Uint8Array = zufallsBytes): string {
  const quelle = zufall(16);
  if (!quelle || quelle.length < 16) throw new Error('random source gave fewer than 16 bytes');
  const b = Uint8Array.from(quelle.subarray(0, 16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const h = Array.from(b, hex).join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

/**
 * The 22-character report id of a call: the UUID's 16 bytes in base64url, so
 * case and hyphens do not matter; any other id is cut or padded with "_".
 */
export function meldeKennung(aid: string): string {
  const ziffern = aid.toLowerCase().replace(/-/g, '');
  if (!/^[0-9a-f]{32}$/.test(ziffern)) return aid.slice(0, 22).padEnd(22, '_');
  const bytes = new Uint8Array(16);
  for (let i = 0; i < 16; i++) bytes[i] = parseInt(ziffern.slice(i * 2, i * 2 + 2), 16);
  return zuBase64url(bytes);
}
