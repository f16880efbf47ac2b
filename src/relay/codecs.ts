// General codecs: for outside text that is only looked at. The UTF-8 decoder never
// fails; the base64 decoder fails with plain errors.
import { dekodiere, kodiereStandard, kodiereUrl } from './base64Kern';
import { kodiereUtf8, TextSammler } from './utf8Kern';

const BASE64_FEHLER = {
  kein_text: 'base64: kein Text',
  laenge: 'base64: falsche Länge',
  zeichen: 'base64: fremdes Zeichen',
} as const;

/** Standard alphabet, padded with "=". */
export function zuBase64(bytes: Uint8Array): string {
  return kodiereStandard(bytes);
}

/** URL-safe alphabet, no padding. */
export function zuBase64url(bytes: Uint8Array): string {
  return kodiereUrl(bytes);
}

/** Either alphabet, padding optional. */
export function ausBase64(text: string): Uint8Array {
  const r = dekodiere(text);
  if (typeof r === 'string') throw new Error(BASE64_FEHLER[r]);
  return r;
}

export const ausBase64url = ausBase64;

export function zuUtf8(text: string): Uint8Array {
  return kodiereUtf8(text);
}

const ERSATZ = 0xfffd;

/** Lenient: every ill-formed step gives one U+FFFD instead of failing. */
export function ausUtf8(bytes: Uint8Array): string {
  const n = bytes.length;
  const aus = new TextSammler();
  let i = 0;
  while (i < n) {
    const lead = bytes[i]!;
    if (lead < 0x80) {
      aus.zeichen(lead);
      i++;
      continue;
    }
    let laenge: number;
    let wert: number;
    let min: number;
    if (lead >= 0xc2 && lead <= 0xdf) {
      laenge = 2;
      wert = lead & 0x1f;
      min = 0x80;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      laenge = 3;
      wert = lead & 0x0f;
      min = 0x800;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      laenge = 4;
      wert = lead & 0x07;
      min = 0x10000;
    } else {
      aus.zeichen(ERSATZ);
      i++;
      continue;
    }
    if (i + laenge > n) {
      aus.zeichen(ERSATZ);
      break;
    }
    let gut = true;
    for (let k = 1; k < laenge; k++) {
      const b = bytes[i + k]!;
      if ((b & 0xc0) !== 0x80) {
        gut = false;
        break;
      }
      wert = wert * 64 + (b & 0x3f);
    }
    // Overlong forms and encoded surrogates are treated like a broken sequence, so the
    // text never carries a lone surrogate.
    if (!gut || wert > 0x10ffff || wert < min || (wert >= 0xd800 && wert <= 0xdfff)) {
      aus.zeichen(ERSATZ);
      i++;
      continue;
    }
    aus.zeichen(wert);
    i += laenge;
  }
  return aus.text();
}
