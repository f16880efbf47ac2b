// The demo's sample content: three times of day that follow the clock, and the
// today, jobs and mirror stands built from them and the texts of one language.
// Pure: the clock and the translator come in as values; local time through the
// platform's time-zone helpers.
import { mitternacht, tageszeit as ortszeit } from '../plattform/ortszeit';

/** Looks a text key up in the agent's current language. */
export type Texte = (key: string, werte?: Record<string, unknown>) => string;

/** The fixed names of the sample people and place, the same in every language. */
export const MELVA = 'Melva Lindqvist';
export const TIRVO = 'Tirvo';
export const CAFE = 'Café Lumi';

const MINUTE_MS = 60_000;
/** The appointment lies this far ahead when a new one is drawn. */
export const TERMIN_VORLAUF_MS = 1_800_000;
/** Bounds of the gap between the appointment and the first and third times. */
export const ABSTAND_MIN_MS = 900_000;
export const ABSTAND_MAX_MS = 10_800_000;
/** The two finished sample jobs are dated this far back. */
export const POST_VOR_MS = 8_400_000;
export const RUECKRUF_VOR_MS = 4_200_000;
/** The catalogue's bound on finished jobs, two of which are the samples. */
export const ERLEDIGT_MAX = 30;

/** Suffix of the texts that vary with the time of day, for an hour. */
export function tageszeit(stunde: number): '' | 'Mittag' | 'Abend' | 'Kaffee' {
  const h = ((Math.floor(stunde) % 24) + 24) % 24;
  if (h >= 11 && h <= 14) return 'Mittag';
  if (h >= 18 && h <= 21) return 'Abend';
  if (h >= 6 && h <= 17) return 'Kaffee';
  return '';
}

export interface BeispielZeiten {
  erste: number;
  termin: number;
  dritte: number;
}

const TAG_MS = 86_400_000;
const FUENF_MIN_MS = 5 * MINUTE_MS;

/** 00:05 and 23:55 of an instant's local day; read from the midnights, so a change of clocks counts. */
function tagesRand(ms: number): { frueh: number; spaet: number } {
  const beginn = mitternacht(ms);
  const morgen = mitternacht(beginn + TAG_MS + TAG_MS / 2);
  return { frueh: beginn + FUENF_MIN_MS, spaet: morgen - FUENF_MIN_MS };
}

function begrenzt(ms: number): number {
  return Math.min(ABSTAND_MAX_MS, Math.max(ABSTAND_MIN_MS, ms));
}

/**
 * The three sample times in local time. An appointment that has not passed is
 * kept; otherwise a new one half an hour ahead, on a five-minute mark.
 */
export function beispielZeiten(jetzt: number, gehalten: number | null): BeispielZeiten {
  let termin = gehalten;
  if (termin === null || termin < jetzt) {
    const ab = jetzt + TERMIN_VORLAUF_MS;
    const { minute, sekunde } = ortszeit(ab) ?? { minute: 0, sekunde: 0 };
    const ganz = ab - sekunde * 1000 - (((ab % 1000) + 1000) % 1000);
    termin = ganz + (Math.ceil(minute / 5) * 5 - minute) * MINUTE_MS;
  }
  const rand = tagesRand(termin);
  const dritte = termin + begrenzt(rand.spaet - termin);
  const erste = termin - begrenzt(termin - rand.frueh);
  return { erste, termin, dritte };
}

function zwei(n: number): string {
  return String(n).padStart(2, '0');
}

/** The local time of day as HH:MM. */
export function hhmm(ms: number): string {
  const z = ortszeit(ms);
  return z ? `${zwei(z.stunde)}:${zwei(z.minute)}` : '';
}

/** The suffix of the appointment's local hour. */
export function terminTageszeit(zeiten: BeispielZeiten): ReturnType<typeof tageszeit> {
  return tageszeit(ortszeit(zeiten.termin)?.stunde ?? Number.NaN);
}

export interface HeuteZeile {
  text: string;
  neben: string;
  wichtig?: boolean;
}

/** The "heute.stand" fields (without type, id and time). */
export function heuteStand(jetzt: number, zeiten: BeispielZeiten, t: Texte) {
  const beginn = mitternacht(jetzt);
  const minute = (ms: number) => Math.round((ms - beginn) / MINUTE_MS);
  const mTermin = minute(zeiten.termin);
  const terminText = t('vorf.heute.t2' + tageszeit(Math.floor(mTermin / 60)));
  const kandidaten: [string, number][] = [
    [t('vorf.heute.t1'), minute(zeiten.erste)],
    [terminText, mTermin],
    [t('vorf.heute.t3'), minute(zeiten.dritte)],
  ];
  const zeilen: HeuteZeile[] = kandidaten
    .filter(([, m]) => m >= 0 && m < 1440)
    .map(([text, m]) => ({ text, neben: `${zwei(Math.floor(m / 60))}:${zwei(m % 60)}`, wichtig: m === mTermin }));
  return {
    stand: jetzt,
    anrede: t('vorf.heute.anrede'),
    gruss: t('vorf.heute.gruss', { termin: terminText }),
    kacheln: [
      {
        id: 'termine',
        art: 'termine',
        titel: t('vorf.heute.termine'),
        zahl: String(zeilen.length),
        zeilen,
        aktion: { text: t('vorf.heute.aktionTag'), frage: t('vorf.heute.frageTag') },
      },
      {
        id: 'post',
        art: 'post',
        titel: t('vorf.heute.post'),
        zahl: '2',
        zeilen: [],
        aktion: { text: t('vorf.heute.aktionPost'), frage: t('chat.vorschlag2') },
      },
      { id: 'aufgaben', art: 'aufgaben', titel: t('vorf.heute.aufgaben'), zahl: '4/8', zeilen: [] },
      {
        id: 'video',
        art: 'paket',
        titel: t('vorf.heute.video'),
        zeilen: [{ text: t('vorf.heute.v1'), neben: t('vorf.heute.vNeben') }],
      },
    ],
  };
}

export interface LaufenderAuftrag {
  id: string;
  titel: string;
  nr: number;
  von: number;
  schritt: string;
}

export interface ErledigterAuftrag {
  id: string;
  titel: string;
  ergebnis: string;
  zeit: number;
}

/** The "auftraege.stand" fields: the running offer job, the reel sample, finished jobs newest first. */
export function auftraegeStand(
  jetzt: number,
  laufend: LaufenderAuftrag | null,
  erledigt: readonly ErledigterAuftrag[],
  t: Texte,
) {
  const liste: Record<string, unknown>[] = [];
  if (laufend) {
    const nr = Math.min(4, Math.max(1, Number.isFinite(laufend.nr) ? laufend.nr : 1));
    liste.push({ ...laufend, schritt: t(`vorf.auftrag.tun${nr}`) });
  }
  liste.push({
    id: 'reel',
    titel: t('vorf.auftrag.reel'),
    kurz: t('vorf.auftrag.reelKurz'),
    nr: 3,
    von: 5,
    schritt: t('vorf.auftrag.reelSchritt'),
  });
  const proben = [
    { id: 'post', titel: t('vorf.auftrag.post'), ergebnis: t('vorf.auftrag.postErgebnis'), zeit: jetzt - POST_VOR_MS },
    {
      id: 'rueckruf',
      titel: t('vorf.auftrag.rueckruf'),
      ergebnis: t('vorf.auftrag.rueckrufErgebnis'),
      zeit: jetzt - RUECKRUF_VOR_MS,
    },
  ];
  // Only the newest offer jobs that fit beside the two samples: a longer list
  // would fail the catalogue and leave the jobs request unanswered.
  const eigene = erledigt.slice(0, ERLEDIGT_MAX - proben.length).map((e) => ({ ...e }));
  return { laufend: liste, erledigt: [...eigene, ...proben] };
}

const iso = (ms: number) => new Date(ms).toISOString();

function chatAktion(id: string, text: string, vorschlag: string, haupt = false) {
  return haupt ? { id, text, art: 'chat', vorschlag, stil: 'haupt' } : { id, text, art: 'chat', vorschlag };
}

function rechnerAktion(id: string, text: string) {
  return { id, text, art: 'rechner' };
}

/** The "spiegel.stand" fields: the nine sample cards in their order. */
export function spiegelStand(jetzt: number, zeiten: BeispielZeiten, t: Texte) {
  const s = terminTageszeit(zeiten);
  return {
    karten: [
      {
        id: 'post:fach:privat',
        teil: 'post',
        bereich: 'post',
        titel: t('vorf.sp.postPrivat'),
        wert: t('vorf.sp.postWert'),
        zustand: 'neu',
        rang: 80,
        liste: [
          { titel: MELVA, wert: t('vorf.sp.mailMelva'), zeit: iso(jetzt - 50 * MINUTE_MS) },
          { titel: TIRVO, wert: t('vorf.sp.mailTirvo' + s), zeit: iso(jetzt - 95 * MINUTE_MS) },
        ],
        aktionen: [
          chatAktion('zusammenfassen', t('vorf.sp.zusammenfassen'), t('chat.vorschlag2'), true),
          chatAktion('antworten', t('vorf.sp.antworten'), t('vorf.sp.antwortenFrage')),
        ],
      },
      {
        id: 'post:fach:arbeit',
        teil: 'post',
        bereich: 'post',
        titel: t('vorf.sp.postArbeit'),
        wert: t('vorf.sp.postGelesen'),
        zustand: 'ok',
        rang: 40,
      },
      {
        id: 'kalender:privat',
        teil: 'kalender',
        bereich: 'kalender',
        titel: t('vorf.sp.kalPrivat'),
        zustand: 'ok',
        liste: [{ titel: t('vorf.heute.t2' + s), wert: CAFE, zeit: iso(zeiten.termin) }],
      },
      {
        id: 'kalender:arbeit',
        teil: 'kalender',
        bereich: 'kalender',
        titel: t('vorf.sp.kalArbeit'),
        zustand: 'ok',
        liste: [{ titel: t('vorf.heute.t3'), zeit: iso(zeiten.dritte) }],
        aktionen: [rechnerAktion('hinzu', t('vorf.sp.kalHinzu'))],
      },
      {
        id: 'pakete:video',
        teil: 'pakete',
        bereich: 'pakete',
        titel: t('vorf.sp.paketVideo'),
        wert: t('vorf.sp.fassung'),
        zustand: 'ok',
        rang: 70,
        aktionen: [
          chatAktion('reel', t('vorf.sp.reelSchneiden'), t('vorf.sp.reelFrage'), true),
          rechnerAktion('aktualisieren', t('vorf.sp.aktualisieren')),
        ],
      },
      {
        id: 'pakete:post',
        teil: 'pakete',
        bereich: 'pakete',
        titel: t('vorf.sp.paketPost'),
        wert: t('vorf.sp.neueFassung'),
        zustand: 'neu',
        rang: 60,
        aktionen: [rechnerAktion('aktualisieren', t('vorf.sp.aktualisieren'))],
      },
      {
        id: 'video:reel:herbst',
        teil: 'video',
        bereich: 'video',
        titel: t('vorf.sp.reel'),
        wert: t('vorf.sp.reelFertig'),
        zustand: 'neu',
        dauer: 42,
        format: '9:16',
        aktionen: [
          chatAktion('fertig', t('vorf.sp.fertigMachen'), t('vorf.sp.fertigFrage'), true),
          rechnerAktion('abspielen', t('vorf.sp.abspielen')),
        ],
      },
      {
        id: 'einstellungen:rechte',
        teil: 'rechte',
        bereich: 'einstellungen',
        titel: t('vorf.sp.rechte'),
        wert: t('vorf.sp.rechteWert'),
        zustand: 'ok',
        text: t('vorf.sp.rechteText'),
        aktionen: [rechnerAktion('aendern', t('spiegel.rechner'))],
      },
      {
        id: 'einstellungen:kanaele',
        teil: 'kanaele',
        bereich: 'einstellungen',
        titel: t('vorf.sp.kanaele'),
        wert: t('vorf.sp.kanaeleWert'),
        zustand: 'ok',
        aktionen: [rechnerAktion('aendern', t('spiegel.rechner'))],
      },
    ],
  };
}
