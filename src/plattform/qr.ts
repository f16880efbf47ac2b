// Reading QR codes from the camera's pictures. The decoder is large, so the
// camera view loads this module when it opens, not the app at its start.
import jsQR from 'jsqr';
import type { Pixel } from './kamera';

/** The text of a QR code in the picture, or null where none can be read. */
export function liesQr(bild: Pixel): string | null {
  if (!(bild.width > 0 && bild.height > 0) || bild.data.length < bild.width * bild.height * 4) return null;
  // Codes on a computer screen are dark on light; the inverted pass would double the work per frame.
  const code = jsQR(bild.data, bild.width, bild.height, { inversionAttempts: 'dontInvert' });
  return code ? code.data : null;
}
