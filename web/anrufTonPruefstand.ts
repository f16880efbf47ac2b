// Test bench page: runs the call audio adapter over the browser's own audio
// port, so a browser journey can record, play and ring with real media.
import { erstelleAnrufTon, wav } from '../src/call/devices';
import { holeAudio, type AudioPlattform, type SpielStatus } from '../src/plattform/audio';

/**
 * The untouched browser port; the wrapper below passes every call on to it and only keeps books.
 */
const roh = holeAudio();
/** Cache files written through the adapter and not deleted yet. */
const offen = new Set<string>();
/** Status reports of every player, by file. */
const stati = new Map<string, SpielStatus[]>();
/**
 * Files whose player was released, in order; `klingeln` finds the ringing player by its absence
 * here.
 */
const freigegeben: string[] = [];

const audio: AudioPlattform = {
  ...roh,
  dateien: {
    cacheOrdner: roh.dateien.cacheOrdner,
    async schreibe(pfad, bytes) {
      await roh.dateien.schreibe(pfad, bytes);
      // Noted only after the write succeeded, so a failed write doesn't count as a file left over.
      offen.add(pfad);
    },
    lies: (pfad) => roh.dateien.lies(pfad),
    async loesche(pfad) {
      offen.delete(pfad);
      await roh.dateien.loesche(pfad);
    },
  },
  erstelleSpieler(pfad) {
    const s = roh.erstelleSpieler(pfad);
    const liste: SpielStatus[] = [];
    stati.set(pfad, liste);
    // A listener of the bench's own, beside the one the adapter sets through `aufStatus`.
    s.aufStatus((st) => liste.push(st));
    return {
      ...s,
      // Forwarded as calls on `s`, since the spread copies own properties only and a method taken
      // off its object would lose its `this`.
      spielen: () => s.spielen(),
      pausieren: () => s.pausieren(),
      setzeLautstaerke: (w) => s.setzeLautstaerke(w),
      setzeSchleife: (an) => s.setzeSchleife?.(an),
      aufStatus: (fn) => s.aufStatus(fn),
      freigeben() {
        freigegeben.push(pfad);
        s.freigeben();
      },
    };
  },
};

const ton = erstelleAnrufTon({ audio, naehe: null });
const warte = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

function sinus(ms: number): Uint8Array {
  // 16 samples per millisecond: 500 ms give 8000 samples.
  const n = (16000 * ms) / 1000;
  const s = new Float64Array(n);
  for (let i = 0; i < n; i++) s[i] = 0.3 * Math.sin((2 * Math.PI * 440 * i) / 16000);
  return wav(s, 16000);
}

const pruefstand = {
  async aufnahme(ms: number) {
    const pegel: number[] = [];
    await ton.starteAufnahme((db) => pegel.push(db));
    await warte(ms);
    const a = await ton.stoppeAufnahme();
    // `offen` is read after the stop, so it shows whether the adapter deleted its recording.
    return { format: a?.format ?? null, laenge: a?.bytes.length ?? 0, dauerMs: a?.dauerMs ?? 0, pegel: pegel.length, offen: offen.size };
  },

  async spiele(ms: number) {
    const anteile: number[] = [];
    await ton.spiele({ format: 'wav', bytes: sinus(ms) }, (a) => anteile.push(a));
    return { anteile, offen: offen.size };
  },

  async klingeln(ms: number) {
    await ton.klingeln(true);
    await warte(ms);
    // Looked up while it still rings: after the stop its file is in `freigegeben` too and could no
    // longer be told from earlier ones.
    const pfad = [...stati.keys()].find((p) => !freigegeben.includes(p)) ?? null;
    const liste = pfad ? stati.get(pfad)! : [];
    await ton.klingeln(false);
    // A looping player jumps back to the start instead of finishing.
    let zurueck = 0;
    // Positions 0, 400, 800, 50, 450 count one jump back.
    for (let i = 1; i < liste.length; i++) if (liste[i]!.positionMs < liste[i - 1]!.positionMs) zurueck++;
    // The leading 0 in `hoechst` keeps an empty list from giving -Infinity.
    return {
      zurueck,
      fertig: liste.some((s) => s.geradeFertig),
      hoechst: Math.max(0, ...liste.map((s) => s.positionMs)),
      freigegeben: pfad !== null && freigegeben.includes(pfad),
      offen: offen.size,
    };
  },
};

export type AnrufTonPruefstand = typeof pruefstand;
(globalThis as unknown as { anrufTonPruefstand: AnrufTonPruefstand }).anrufTonPruefstand = pruefstand;
// Set last, so a journey that waits for this title finds the hook in place.
document.title = 'Anrufton-Prüfstand bereit';
