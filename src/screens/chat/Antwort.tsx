// An answer of Kobix in large type. While it is spoken the words light up one
// by one: by a timer at first, in step with the playback once that reports.
import { Fragment, useEffect, useMemo, useState } from 'react';
import { Text, type TextStyle } from 'react-native';
import { useStile, useThema, type Thema } from '../../design';
import { useZeit } from '../../plattform/zeitKontext';
import { mitlesen, wortNach } from './fokus';
import type { AntwortDaten } from './fokusBloecke';
import { useFokusApp } from './fokusApp';
import type { Abmelden, WiedergabeStand } from './freiVertrag';
import { TEXT_ANFANG } from '../../plattform/richtung';
import { alsListe, antwortSchrift, gezeigtesWort, wiedergabeWort, wiedergabeZaehlt, WORT_TAKT_MS } from './karten';
import { useNeuester } from '../../plattform/neuester';

export type WiedergabeQuelle = (hoerer: (w: WiedergabeStand) => void) => Abmelden;

export interface AntwortProps {
  e: AntwortDaten;
  spricht?: boolean;
  leise?: boolean;
  wiedergabe?: WiedergabeQuelle | null;
  testID?: string;
}

function useWortJetzt(text: string, anzahl: number, spricht: boolean, id: string, wiedergabe: WiedergabeQuelle | null): number {
  const zeit = useZeit();
  const [zeitWort, setZeitWort] = useState(0);
  const [spielWort, setSpielWort] = useState<number | null>(null);
  // Read afresh at every tick and report: a caption may grow while spoken;
  // the words are counted once per text, not per tick.
  const aktuell = useNeuester({ text, anzahl });
  // Each new run of the light starts dark, in the render that starts it.
  const [lauf, setLauf] = useState({ spricht, id, wiedergabe });
  if (lauf.spricht !== spricht || lauf.id !== id || lauf.wiedergabe !== wiedergabe) {
    setLauf({ spricht, id, wiedergabe });
    setSpielWort(null);
    setZeitWort(0);
  }

  useEffect(() => {
    if (!spricht) return;
    let folgt = false;
    let an = true;
    let wecker: unknown = null;
    // The last values set: a setter called with an unchanged value may still redraw once.
    let zeitZuletzt = 0;
    let spielZuletzt: number | null = null;
    const { jetzt, zeitgeber } = zeit;
    const start = jetzt();
    const takt = () => {
      if (!an) return;
      const wort = Math.max(0, wortNach(aktuell.current.anzahl, jetzt() - start));
      if (!folgt && wort !== zeitZuletzt) setZeitWort((zeitZuletzt = wort));
      wecker = zeitgeber.setTimeout(takt, WORT_TAKT_MS);
    };
    wecker = zeitgeber.setTimeout(takt, WORT_TAKT_MS);
    let abmelden: Abmelden = () => {};
    if (wiedergabe) {
      try {
        abmelden = wiedergabe((w) => {
          if (!an || !wiedergabeZaehlt(w, aktuell.current.text)) return;
          folgt = true;
          const wort = wiedergabeWort(w.anteil, aktuell.current.anzahl);
          if (wort !== spielZuletzt) setSpielWort((spielZuletzt = wort));
        });
      } catch {
        // Without progress reports the timer alone moves the light.
      }
    }
    return () => {
      an = false;
      zeitgeber.clearTimeout(wecker);
      abmelden();
    };
  }, [spricht, id, wiedergabe, aktuell, zeit]);

  return gezeigtesWort(spielWort, zeitWort, anzahl);
}

export function Antwort({ e, spricht = false, leise = false, wiedergabe = null, testID = 'antwort' }: AntwortProps) {
  const { sprache } = useFokusApp();
  const thema = useThema();
  const st = useStile(stile);
  const text = typeof e.text === 'string' ? e.text : '';
  const woerter = useMemo(() => mitlesen(text, 0).woerter, [text]);
  const jetzt = useWortJetzt(text, woerter.length, spricht, e.id, wiedergabe);
  const schrift = antwortSchrift(text, sprache);
  const groesse: TextStyle = {
    fontSize: thema.s.groesse[schrift.groesse],
    lineHeight: schrift.zeilenhoehe,
    // centred lines would leave a list's items ragged
    ...(alsListe(text) ? { textAlign: TEXT_ANFANG, alignSelf: 'stretch' } : null),
  };

  if (!spricht) {
    return (
      <Text
        testID={testID}
        selectable
        accessibilityLiveRegion="polite"
        style={[st.text, groesse, { color: leise ? thema.f.tinte2 : thema.f.tinte }]}
      >
        {text}
      </Text>
    );
  }
  return (
    <Text testID={testID} accessibilityLabel={text} style={[st.text, groesse]}>
      {woerter.map((w, i) => (
        <Fragment key={i}>
          {i > 0 ? ' ' : null}
          <Text
            testID={i === jetzt ? `${testID}-jetzt` : undefined}
            style={i < jetzt ? st.vorher : i === jetzt ? st.jetzt : st.nachher}
          >
            {w}
          </Text>
        </Fragment>
      ))}
    </Text>
  );
}

function stile(thema: Thema) {
  return {
    text: { ...thema.schrift.text, textAlign: 'center', color: thema.f.tinte },
    vorher: { color: thema.f.tinte },
    jetzt: { color: thema.glas.antwortGlanz, textShadowColor: thema.glas.welle, textShadowRadius: 12 },
    nachher: { color: thema.glas.antwortLeise },
  } satisfies Record<string, TextStyle>;
}
