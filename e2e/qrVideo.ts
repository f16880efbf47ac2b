// A video file for Chromium's fake camera: a few frames (YUV4MPEG2, 4:2:0) of
// a QR code, dark on light, in the middle of the picture.
import { writeFileSync } from 'node:fs';
import QRCode from 'qrcode';

export function schreibeQrVideo(pfad: string, text: string, { breite = 640, hoehe = 480, modul = 6, bilder = 3 } = {}): void {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = modules.size;
  const seite = n * modul;
  if (seite + 8 * modul > Math.min(breite, hoehe)) throw new Error('code too large for the picture');
  const y = Buffer.alloc(breite * hoehe, 235);
  const x0 = Math.floor((breite - seite) / 2);
  const y0 = Math.floor((hoehe - seite) / 2);
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      if (!modules.get(r, c)) continue;
      for (let dy = 0; dy < modul; dy++) y.fill(16, (y0 + r * modul + dy) * breite + x0 + c * modul, (y0 + r * modul + dy) * breite + x0 + (c + 1) * modul);
    }
  }
  const farbe = Buffer.alloc((breite / 2) * (hoehe / 2) * 2, 128);
  const teile: Buffer[] = [Buffer.from(`YUV4MPEG2 W${breite} H${hoehe} F10:1 Ip A1:1 C420jpeg\n`)];
  for (let i = 0; i < bilder; i++) teile.push(Buffer.from('FRAME\n'), y, farbe);
  writeFileSync(pfad, Buffer.concat(teile));
}
