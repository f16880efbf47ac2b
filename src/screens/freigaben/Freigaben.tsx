// The approvals list: what waits for an answer, then the ten most recently
// decided; each leads to the approval's detail.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Haptik, uhrzeit, type FreigabeEintrag } from '../../app';
import { Auslauf, Bildschirm, Einblenden, Glas, GlutKarte, KobixKern, LeerZustand, useKegel, useStile, useThema, Zeichen, ZustandsPille, type Thema } from '../../design';
import { Leiste } from '../sprechen';
import { useFreigabenApp } from './freigabenApp';
import { freigabeSymbol, gezeigterZustand, kartenUnterzeile, zuletztEntschieden, zuletztUnterzeile, zustandErfolg } from './freigabenRegeln';

// Cards and rows are named by what they show: the title, then the recipient or the state and time.
function OffeneKarte({ e, nr, onPress }: { e: FreigabeEintrag; nr: number; onPress: () => void }) {
  const st = useStile(stile);
  // The animation is keyed by the entry's id, while the test id uses the fid, which stays the same
  // when an approval is asked again. The second line may be null, when there is neither a
  // recipient nor a text.
  return (
    <Einblenden nr={nr} id={`offen-${e.id}`}>
      <GlutKarte titel={e.titel} unter={kartenUnterzeile(e)} stil={st.karte} testID={`freigabe-karte-${e.fid}`} onPress={onPress} />
    </Einblenden>
  );
}

// The list reads neither the top of the stack nor the detail's moves: a move between the tabs leaves it as it is.
const LISTE_GLIEDER = ['t', 'chat:eintraege', 'offeneFreigaben', 'kernAnsicht', 'kernZustand', 'pille', 'pillenZustand', 'navigiere'] as const;

/**
 * Reads only the translation function from the app state, so changes to other members do not
 * redraw the rows on their own account.
 */
function ZuletztZeile({ e, index, onPress }: { e: FreigabeEintrag; index: number; onPress: () => void }) {
  const app = useFreigabenApp(['t']);
  const thema = useThema();
  const st = useStile(stile);
  // Open approvals have been filtered out before, so a stored "offen" here means the deadline has
  // passed and is turned into "abgelaufen" for icon and colour.
  const zustand = gezeigterZustand(e.zustand);
  return (
    <Pressable
      role="button"
      testID={`freigabe-zeile-${e.id}`}
      onPress={onPress}
      style={({ pressed }) => [st.zeile, { opacity: pressed ? 0.7 : 1 }]}
    >
      {index > 0 && <View style={st.linie} />}
      <View testID={`symbol-${freigabeSymbol(zustand)}`}>
        <Zeichen name={freigabeSymbol(zustand)} groesse={24} farbe={zustandErfolg(zustand) ? thema.f.erfolg : thema.f.tinte3} />
      </View>
      <View style={st.zeileText}>
        <Text style={st.zeileTitel}>{e.titel}</Text>
        <Text style={st.zeileUnter}>{zuletztUnterzeile(e, app.t, uhrzeit)}</Text>
      </View>
    </Pressable>
  );
}

export function Freigaben() {
  useKegel(320, 60);
  // Each member used below has to be named in LISTE_GLIEDER; a change to one that is not named
  // there would not redraw the list.
  const app = useFreigabenApp(LISTE_GLIEDER);
  const thema = useThema();
  const st = useStile(stile);
  const { top } = useSafeAreaInsets();
  const offen = app.offeneFreigaben;
  // The open list is passed in so that an entry appears in one section only, and an expired
  // "offen" falls to the recent ones.
  const zuletzt = zuletztEntschieden(app.chat.eintraege, offen);
  // Navigation uses the fid, by which the detail finds its entry. React keys use e.id instead,
  // because two questions for the same approval share a fid and would collide.
  const oeffne = (fid: string) => {
    Haptik.tippen();
    app.navigiere('Freigabe', { fid });
  };
  // An empty kernAnsicht falls back to kernZustand. The label below is built from kernZustand
  // alone, so the spoken state is independent of the view chosen for display.
  const kernZustand = app.kernAnsicht || app.kernZustand;
  // The empty state depends on the open approvals only and can stand above a filled recent
  // section. Entrance numbers run on from the cards: two open cards take 0 and 1 and the recent
  // section 3; without cards it takes 1.
  return (
    <Bildschirm>
      <View style={{ flex: 1 }}>
        <ScrollView contentContainerStyle={{ paddingTop: top + 6, paddingBottom: 78 }} testID="bildschirm-Freigaben">
          <View style={st.kopf}>
            <Text style={st.titel} role="heading">
              {app.t('freigaben.titel')}
            </Text>
            <ZustandsPille zustand={app.pillenZustand} text={app.pille} />
          </View>
          {offen.length > 0 ? (
            <>
              <Text style={[st.ueberschrift, { marginTop: 18 }]}>{app.t('freigaben.wartet')}</Text>
              {offen.map((e, i) => (
                <OffeneKarte key={e.id} e={e} nr={i} onPress={() => oeffne(e.fid)} />
              ))}
            </>
          ) : (
            <LeerZustand
              stil={{ marginTop: 24 }}
              text={app.t('freigaben.leer')}
              kern={
                <KobixKern
                  zustand={kernZustand}
                  groesse={58}
                  ring="fein"
                  platz
                  orb={thema.dunkel ? 0 : 90}
                  label={app.t(`kern.${app.kernZustand}`)}
                />
              }
            />
          )}
          {zuletzt.length > 0 && (
            <Einblenden nr={offen.length + 1}>
              <Text style={[st.ueberschrift, { marginTop: 18 }]}>{app.t('freigaben.zuletzt')}</Text>
              <Glas stil={st.tafel} testID="freigaben-zuletzt">
                {zuletzt.map((e, i) => (
                  <ZuletztZeile key={e.id} e={e} index={i} onPress={() => oeffne(e.fid)} />
                ))}
              </Glas>
            </Einblenden>
          )}
        </ScrollView>
        <Auslauf hoehe={32} />
      </View>
      <Leiste />
    </Bildschirm>
  );
}

/**
 * Built from the theme, so colours and type sizes follow it. The "as const" marks keep literals
 * such as 'row' from widening to string, which the style types would reject. The heading's line
 * height is rounded to whole units: a font size of 30 would give 33.6 and so 34. The divider is
 * positioned absolutely, so it takes no height from the row, and its left edge of 52 is the row's
 * padding of 16, the icon's 24 and the text margin of 12, which lines it up with the text.
 * Changing one of these means changing the 52.
 */
const stile = (t: Thema) => ({
  kopf: {
    flexDirection: 'row' as const,
    flexWrap: 'wrap' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    marginHorizontal: 20,
    gap: 8,
  },
  titel: { ...t.schrift.riesig, lineHeight: Math.round(t.schrift.riesig.fontSize * 1.12) },
  ueberschrift: { ...t.schrift.klein, color: t.f.tinte3, marginBottom: 7, marginHorizontal: 16 },
  karte: { marginBottom: 12 },
  tafel: { marginHorizontal: 16, borderRadius: 22 },
  zeile: { minHeight: 52, paddingStart: 16, paddingEnd: 16, flexDirection: 'row' as const, alignItems: 'center' as const },
  linie: { position: 'absolute' as const, top: 0, left: 52, right: 0, height: StyleSheet.hairlineWidth, backgroundColor: t.glas.trenner },
  zeileText: { flex: 1, marginStart: 12, paddingVertical: 8 },
  zeileTitel: { ...t.schrift.text, color: t.f.tinte },
  zeileUnter: { ...t.schrift.mono, color: t.f.tinte3, textTransform: 'uppercase' as const, marginTop: 2 },
});
