// The back camera's picture, full size, reading QR codes: the browser's video
// stream, frames drawn to a canvas and read there. The QR decoder loads when
// the view opens, beside the camera starting up; frames are read once it is in.
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Pixel } from './kamera';
import { PLATTFORM_ZEITGEBER } from './zeit';
import { useNeuester } from './neuester';

export interface KameraBildGriff {
  /** Holds the picture still and turns the camera off. */
  pausieren(): Promise<void>;
}

export interface KameraBildProps {
  /** Each read code's text; without it nothing is read. */
  onCode?: (daten: unknown) => void;
  ref?: Ref<KameraBildGriff>;
  testID?: string;
}

/** Time between two frames looked at. */
export const LESE_TAKT_MS = 150;
/** Frames are read at most this wide; enough for a code filling a good part of the picture. */
const LESE_BREITE = 640;

type QrLeser = (bild: Pixel) => string | null;
let qrLeser: QrLeser | null = null;
let qrLaden: Promise<void> | null = null;

/** Starts loading the decoder; a failed load is tried again on the next call. */
function ladeQrLeser(): void {
  if (qrLeser !== null || qrLaden !== null) return;
  qrLaden = import('./qr').then(
    (m) => {
      qrLeser = m.liesQr;
    },
    () => {
      qrLaden = null;
    },
  );
}

const STILL = { pointerEvents: 'none' } as const;
const FUELLEN = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' } as const;

export function KameraBild({ onCode, ref, testID }: KameraBildProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const standbild = useRef<HTMLCanvasElement | null>(null);
  const strom = useRef<MediaStream | null>(null);
  const halt = useRef(false);
  const rueckruf = useNeuester(onCode);

  const aus = () => {
    for (const spur of strom.current?.getTracks() ?? []) spur.stop();
    strom.current = null;
  };

  useImperativeHandle(
    ref,
    () => ({
      async pausieren() {
        halt.current = true;
        const v = video.current;
        const c = standbild.current;
        if (v && c && v.videoWidth > 0) {
          c.width = v.videoWidth;
          c.height = v.videoHeight;
          c.getContext('2d')?.drawImage(v, 0, 0);
          c.style.display = 'block';
        }
        v?.pause();
        aus();
      },
    }),
    [],
  );

  useEffect(() => {
    let vorbei = false;
    let uhr: unknown = null;
    ladeQrLeser();
    const leinwand = document.createElement('canvas');
    const zeichner = leinwand.getContext('2d', { willReadFrequently: true });

    const schau = () => {
      uhr = null;
      if (vorbei || halt.current) return;
      const v = video.current;
      const fn = rueckruf.current;
      const lies = qrLeser;
      if (lies === null) ladeQrLeser();
      else if (fn && v && zeichner && v.readyState >= 2 && v.videoWidth > 0) {
        const massstab = Math.min(1, LESE_BREITE / v.videoWidth);
        const w = Math.max(1, Math.round(v.videoWidth * massstab));
        const h = Math.max(1, Math.round(v.videoHeight * massstab));
        leinwand.width = w;
        leinwand.height = h;
        zeichner.drawImage(v, 0, 0, w, h);
        const text = lies(zeichner.getImageData(0, 0, w, h));
        if (text !== null) rueckruf.current?.(text);
      }
      if (!vorbei && !halt.current) uhr = PLATTFORM_ZEITGEBER.setTimeout(schau, LESE_TAKT_MS);
    };

    const medien = navigator.mediaDevices;
    if (medien && typeof medien.getUserMedia === 'function') {
      medien
        .getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
        .then((s) => {
          if (vorbei || halt.current) {
            for (const spur of s.getTracks()) spur.stop();
            return;
          }
          strom.current = s;
          const v = video.current;
          if (!v) return;
          v.srcObject = s;
          v.play().catch(() => undefined);
          schau();
        })
        .catch(() => {
          // no picture to be had: the placeholder behind stays visible
        });
    }
    return () => {
      vorbei = true;
      if (uhr !== null) PLATTFORM_ZEITGEBER.clearTimeout(uhr);
      aus();
    };
  }, [rueckruf]);

  return (
    <View style={[StyleSheet.absoluteFill, STILL]} testID={testID}>
      <video ref={video} style={FUELLEN} muted playsInline autoPlay aria-hidden />
      <canvas ref={standbild} style={{ ...FUELLEN, display: 'none' }} aria-hidden />
    </View>
  );
}
