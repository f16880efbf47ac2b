// A picture of a QR code for the reader, drawn from the encoder's modules:
// dark modules black on white, with a quiet zone of four modules.
import QRCode from 'qrcode';
import type { Pixel } from '../../src/plattform/kamera';

export function qrBild(text: string, { modul = 4, rand = 4 }: { modul?: number; rand?: number } = {}): Pixel {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = modules.size;
  const seite = (n + 2 * rand) * modul;
  const data = new Uint8ClampedArray(seite * seite * 4).fill(255);
  for (let y = 0; y < n; y++) {
    for (let x = 0; x < n; x++) {
      if (!modules.get(y, x)) continue;
      for (let dy = 0; dy < modul; dy++) {
        for (let dx = 0; dx < modul; dx++) {
          const i = (((y + rand) * modul + dy) * seite + (x + rand) * modul + dx) * 4;
          data[i] = data[i + 1] = data[i + 2] = 0;
        }
      }
    }
  }
  return { data, width: seite, height: seite };
}
