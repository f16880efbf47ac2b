// Test bench page: records a voice note through the app's sound service and
// the browser's recorder, with presses as a user makes them, and plays it back.
import { AUFNAHME, erstelleTonDienst } from '../src/app';
import { holeAudio } from '../src/plattform/audio';
import { holeSprachausgabe } from '../src/plattform/sprache';

// The sound service as the app state builds it.
const { aufnahmeBeenden, aufnahmeStarten, mikrofonErlaubt, mikrofonStatus, spieleTon } = erstelleTonDienst({ audio: holeAudio, sprache: holeSprachausgabe });

export interface Ergebnis {
  schritt: string;
  fehler?: string;
  format?: string;
  dauerMs?: number;
  laenge?: number;
  kopf?: string;
  pegel?: number | null;
  erlaubt?: boolean;
  gespielt?: boolean;
}

/**
 * One recorder serves every recording on the page; level metering is switched on so that `pegel()`
 * has something to report.
 */
const rekorder = holeAudio().erstelleRekorder({ ...AUFNAHME, pegelMessung: true });
/**
 * What `aufnahmeStarten` returned, kept because `aufnahmeBeenden` needs it back.
 */
let start = 0;
let notiz: { bytes: Uint8Array; format: string } | null = null;
let stand: Ergebnis = { schritt: 'bereit' };

/**
 * Keeps the state and shows it as JSON, so the page and `pruefstand.stand()` agree.
 */
function zeige(e: Ergebnis) {
  stand = e;
  document.getElementById('ergebnis')!.textContent = JSON.stringify(e);
}

/**
 * Takes the step first and the error later, so each `catch` reports where it failed.
 */
const alsFehler = (schritt: string) => (e: unknown) => zeige({ schritt, fehler: String(e) });

document.getElementById('start')!.addEventListener('click', () => {
  mikrofonErlaubt()
    .then(async (erlaubt) => {
      start = await aufnahmeStarten(rekorder);
      zeige({ schritt: 'nimmt-auf', erlaubt });
    })
    .catch(alsFehler('start'));
});

document.getElementById('stopp')!.addEventListener('click', () => {
  // Read before the recorder is stopped, while there is still a running level to read.
  const pegel = rekorder.pegel();
  aufnahmeBeenden(rekorder, start)
    .then((n) => {
      // May be null; the fields below then stay undefined, which JSON leaves out, and `kopf` is
      // empty.
      notiz = n;
      zeige({
        schritt: 'fertig',
        format: n?.format,
        dauerMs: n?.dauerMs,
        laenge: n?.bytes.length,
        kopf: n ? Array.from(n.bytes.subarray(0, 44), (b) => b.toString(16).padStart(2, '0')).join('') : '',
        pegel,
      });
    })
    .catch(alsFehler('stopp'));
});

document.getElementById('abspielen')!.addEventListener('click', () => {
  // Adds the error to the current state instead of replacing it.
  if (!notiz) return zeige({ ...stand, fehler: 'keine Aufnahme' });
  // Both later reports build on this copy, so the recording's figures stay visible through
  // 'spielt' and 'gespielt'.
  const vorher = stand;
  spieleTon(notiz.bytes, notiz.format, { id: 'probe', fertig: () => zeige({ ...vorher, schritt: 'gespielt', gespielt: true }) })
    .then(() => zeige({ ...vorher, schritt: 'spielt' }))
    .catch(alsFehler('abspielen'));
});

/**
 * `stand` is a function because the variable is reassigned with every step; a plain property would
 * keep the first value.
 */
const pruefstand = {
  stand: () => stand,
  mikrofon: () => mikrofonStatus(),
};
export type AufnahmePruefstand = typeof pruefstand;
(window as unknown as { aufnahmePruefstand: typeof pruefstand }).aufnahmePruefstand = pruefstand;
// Comes after the listeners and the hook, so the changed title means that clicks will be handled.
document.title += ' bereit';
