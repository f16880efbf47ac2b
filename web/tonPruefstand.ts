// Test bench page: lets a browser journey play and decode the call kit's
// synthesized tones with the browser's own audio stack.
import { arbeitstonWav, klingeltonWav } from '../src/call/devices';

const TOENE: Record<string, () => Uint8Array> = {
  klingelton: () => klingeltonWav(),
  arbeitston: () => arbeitstonWav(),
};

function bytesVon(name: string): Uint8Array {
  if (!Object.hasOwn(TOENE, name)) throw new Error('unknown tone ' + name);
  return TOENE[name]!();
}

function alsBlob(bytes: Uint8Array): Blob {
  return new Blob([bytes.slice().buffer], { type: 'audio/wav' });
}

export interface Abspielbericht {
  bytes: number;
  dauer: number;
  gespielt: number;
}

const pruefstand = {
  /** Plays a tone through an audio element until its clock has moved. */
  spiele(name: string): Promise<Abspielbericht> {
    const bytes = bytesVon(name);
    const url = URL.createObjectURL(alsBlob(bytes));
    const audio = new Audio();
    return new Promise<Abspielbericht>((ok, fehler) => {
      audio.addEventListener('error', () => {
        const e = audio.error;
        fehler(new Error(`audio error ${e?.code ?? '?'}: ${e?.message ?? ''}`));
      });
      audio.addEventListener('timeupdate', () => {
        if (audio.currentTime > 0) ok({ bytes: bytes.length, dauer: audio.duration, gespielt: audio.currentTime });
      });
      audio.src = url;
      audio.play().catch(fehler);
    }).finally(() => {
      audio.pause();
      URL.revokeObjectURL(url);
    });
  },

  /** Decodes a tone with Web Audio at its own rate; samples scaled back to 16 bits. */
  async dekodiere(name: string, stellen: number[]): Promise<{ rate: number; laenge: number; kanaele: number; werte: number[] }> {
    const bytes = bytesVon(name);
    const ctx = new OfflineAudioContext(1, 1, 16000);
    const puffer = await ctx.decodeAudioData(bytes.slice().buffer);
    const daten = puffer.getChannelData(0);
    return {
      rate: puffer.sampleRate,
      laenge: puffer.length,
      kanaele: puffer.numberOfChannels,
      werte: stellen.map((i) => Math.round(daten[i]! * 32768)),
    };
  },
};

(globalThis as unknown as { tonPruefstand: typeof pruefstand }).tonPruefstand = pruefstand;
document.title = 'Töne-Prüfstand bereit';
