// Colour helpers for vector drawings: a gradient stop wants its colour and its
// opacity apart, and the ring and fade colours are computed channel by channel.

const ZAHL = String.raw`\s*(\d+(?:\.\d*)?|\.\d+)\s*`;
const FUNKTIONAL = new RegExp(`^rgba?\\(${ZAHL},${ZAHL},${ZAHL}(?:,${ZAHL})?\\)$`, 'i');
const HEX_ACHT = /^#([0-9a-f]{6})([0-9a-f]{2})$/i;

function begrenze(wert: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, wert));
}

/** A number, or a text that holds one; anything else (blank text, null) is not. */
function alsZahl(wert: unknown): number | null {
  if (typeof wert === 'number') return Number.isFinite(wert) ? wert : null;
  if (typeof wert === 'string' && wert.trim() !== '') {
    const n = Number(wert);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

export interface Stop {
  stopColor: string;
  stopOpacity: number;
}

export function stopAus(farbe?: unknown, deckung: unknown = 1): Stop {
  const faktor = alsZahl(deckung) ?? 1;
  const text = farbe == null ? '' : String(farbe).trim();

  const f = FUNKTIONAL.exec(text);
  if (f) {
    const [r, g, b] = [f[1], f[2], f[3]].map((k) => Math.round(Number(k)));
    const alpha = f[4] === undefined ? 1 : Number(f[4]);
    return { stopColor: `rgb(${r},${g},${b})`, stopOpacity: begrenze(alpha * faktor, 0, 1) };
  }
  const h = HEX_ACHT.exec(text);
  if (h) {
    return { stopColor: `#${h[1]}`, stopOpacity: begrenze((parseInt(h[2], 16) / 255) * faktor, 0, 1) };
  }
  return { stopColor: text === '' ? '#000000' : text, stopOpacity: begrenze(faktor, 0, 1) };
}

export function farbeAus(kanaele: readonly number[]): string {
  const teile = kanaele.map((k) => {
    const n = Math.round(k);
    return Number.isFinite(n) ? begrenze(n, 0, 255) : 0;
  });
  return `rgb(${teile.join(',')})`;
}
