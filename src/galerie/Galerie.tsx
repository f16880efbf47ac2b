// The component gallery: a page of the build that the app never links to. It
// shows every design component in its states, in the system's light or dark
// scheme, left to right and right to left, for review and browser tests.
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { ladeSchriften } from '../plattform/schriften';
import { Raum, RaumAnbieter, schriftenDerApp, THEMEN, ThemaProvider, useStile, useThema, type RaumArt, type Thema } from '../design';
import { ABSCHNITTE } from './abschnitte';
import { erstelleTonDienst } from '../app';
import { holeAudio } from '../plattform/audio';
import { holeSprachausgabe } from '../plattform/sprache';
import { SprechDiensteAnbieter, sprechDiensteAus } from '../screens/sprechen';

/**
 * Worked out once when the module loads, because `Schriftentor` needs it for its first state as
 * well as in its effect.
 */
const SCHRIFTEN = schriftenDerApp(THEMEN);

/** Renders nothing until the fonts have loaded or failed. */
function Schriftentor({ children }: { children: ReactNode }) {
  // With no fonts to load the gate starts open and the children show in the first render;
  // otherwise it starts closed.
  const [fertig, setFertig] = useState(Object.keys(SCHRIFTEN).length === 0);
  useEffect(() => {
    let aktiv = true;
    // The catch turns a failure into a normal end, so the gate opens either way and the page
    // appears in fallback fonts. Only a promise that never settles would keep it shut.
    ladeSchriften(SCHRIFTEN)
      .catch(() => undefined)
      .finally(() => {
        // The cleanup clears `aktiv`, so fonts that finish after the page has gone no longer set
        // state.
        if (aktiv) setFertig(true);
      });
    return () => {
      aktiv = false;
    };
  }, []);
  return fertig ? children : null;
}

// Web-only props the toolkit's types leave out.
const datenSatz = (werte: Record<string, string>) => ({ dataSet: werte }) as object;
/**
 * The direction is set on a section's wrapper, not on the whole page, which lets both directions
 * stand under one another in a single view.
 */
const RICHTUNG = { ltr: { dir: 'ltr' } as object, rtl: { dir: 'rtl' } as object };

/**
 * A toggle that keeps no state: the caller passes `aktiv`, which sets both the pressed state for
 * assistive tools and the highlighted style. The active styles come last in their arrays so that
 * they override the base ones.
 */
function Knopf({ titel, aktiv, onPress, testID }: { titel: string; aktiv: boolean; onPress: () => void; testID: string }) {
  const st = useStile(stile);
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-pressed={aktiv}
      accessibilityLabel={titel}
      onPress={onPress}
      style={[st.knopf, aktiv && st.knopfAktiv]}
    >
      <Text style={[st.knopfText, aktiv && st.knopfTextAktiv]}>{titel}</Text>
    </Pressable>
  );
}

/**
 * Keeps only the room's kind in its own state; the theme belongs to the provider, so a theme
 * button calls `wechsle` and the page follows through `useThema`. A section with `richtungen`
 * mounts its content twice, once per direction, and each copy has its own state; any other mounts
 * once as ltr. Test ids are built from theme, kind and section names, so a renamed section also
 * changes the ids that tests look for.
 */
function Seite() {
  const thema = useThema();
  const st = useStile(stile);
  const [art, setArt] = useState<RaumArt>('kalt');

  // The theme's name and mode are written out as data attributes, so a browser test can read from
  // the page which look is active.
  return (
    <View style={st.seite} testID="galerie" {...datenSatz({ thema: thema.name, modus: thema.modus })}>
      <Raum art={art} />
      <ScrollView testID="galerie-rolle" contentContainerStyle={st.inhalt}>
        <Text style={thema.schrift.titel} role="heading">
          Galerie
        </Text>
        <Text style={thema.schrift.klein}>
          {thema.titel} · {thema.modus}
        </Text>
        <View style={st.reihe}>
          {thema.verfuegbar.map((t) => (
            <Knopf
              key={t.name}
              testID={`thema-${t.name}`}
              titel={t.titel}
              aktiv={t.name === thema.name}
              onPress={() => thema.wechsle(t.name)}
            />
          ))}
        </View>
        <View style={st.reihe}>
          {(['kalt', 'warm', 'rot'] as const).map((a) => (
            <Knopf key={a} testID={`art-${a}`} titel={a} aktiv={a === art} onPress={() => setArt(a)} />
          ))}
        </View>

        {ABSCHNITTE.map(({ name, titel, Inhalt, richtungen }) => (
          <View key={name} style={st.abschnitt} testID={`abschnitt-${name}`}>
            <Text style={thema.schrift.gross} role="heading">
              {titel}
            </Text>
            {richtungen ? (
              (['ltr', 'rtl'] as const).map((r) => (
                <View key={r} {...RICHTUNG[r]} testID={`richtung-${name}-${r}`} style={st.richtung}>
                  <Text style={thema.schrift.mono}>{r}</Text>
                  <Inhalt richtung={r} />
                </View>
              ))
            ) : (
              <Inhalt richtung="ltr" />
            )}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * A function of the theme, so colours and spacing are derived from whichever theme `useStile`
 * applies it to. `as const` keeps 'row' and 'wrap' as literal types; widened to string they would
 * not fit the toolkit's style types.
 */
const stile = (t: Thema) => ({
  seite: { flex: 1 },
  inhalt: { padding: t.a.l, gap: t.a.l },
  reihe: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, gap: t.a.s },
  abschnitt: {
    gap: t.a.m,
    padding: t.a.l,
    borderRadius: t.r.gross,
    borderWidth: 1,
    borderColor: t.glas.kante,
    backgroundColor: t.f.flaeche,
  },
  richtung: { gap: t.a.s },
  knopf: {
    paddingHorizontal: t.a.m,
    paddingVertical: t.a.s,
    borderRadius: t.r.rund,
    borderWidth: 1,
    borderColor: t.f.linie2,
    backgroundColor: t.f.flaeche,
  },
  knopfAktiv: { backgroundColor: t.f.akzent, borderColor: t.f.akzentRand },
  knopfText: { ...t.schrift.klein, color: t.f.tinte },
  knopfTextAktiv: { color: t.f.akzentText },
});

// The gallery has no app state: its talk buttons record through an audio
// service of its own, over the device's microphone.
const SPRECHDIENSTE = sprechDiensteAus(erstelleTonDienst({ audio: holeAudio, sprache: holeSprachausgabe }));

/**
 * The nesting order matters: `Seite` reads the theme and shows a room, so it sits inside both
 * providers. The font gate stands below the theme provider and holds back everything under it, so
 * no section mounts before the fonts are settled. `SPRECHDIENSTE` is created outside the
 * component, so each render passes on the same services.
 */
export function Galerie() {
  return (
    <SafeAreaProvider>
      <ThemaProvider>
        <Schriftentor>
          <RaumAnbieter>
            <SprechDiensteAnbieter wert={SPRECHDIENSTE}>
              <Seite />
            </SprechDiensteAnbieter>
          </RaumAnbieter>
        </Schriftentor>
      </ThemaProvider>
    </SafeAreaProvider>
  );
}
