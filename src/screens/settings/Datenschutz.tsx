// The privacy screen: six short paragraphs on how the app treats the user's
// data, and the link to the maker's full privacy policy on the web.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { DATENSCHUTZ_PFAD, WEB_BASIS } from '../../app';
import { Bildschirm, Einblenden, Glas, SymbolKnopf, useKegel, useThema, Zeichen } from '../../design';
import { stillOeffnen, useEinstellungenApp, useEinstellungenGeraete } from './einstellungenApp';

/** The maker's privacy page. */
export const DATENSCHUTZ_URL = WEB_BASIS + DATENSCHUTZ_PFAD;

/**
 * The order here is the reading order on screen. Each key serves three times: as the text key for
 * t, as the React key and, without its first three characters, as the end of the test id, so
 * 'ds.p1' becomes 'ds-absatz-p1'. A new key therefore needs the same 'ds.' prefix and a text.
 */
export const ABSAETZE = Object.freeze(['ds.p1', 'ds.p2', 'ds.p3', 'ds.p4', 'ds.p5', 'ds.p6'] as const);

export function Datenschutz() {
  // The list matches what the screen reads from app, t and zurueck; keep the two in step.
  const app = useEinstellungenApp(['t', 'zurueck']);
  const thema = useThema();
  const geraete = useEinstellungenGeraete();
  // The insets are added to the spacing: with a bottom inset of 24 the list ends with 56 points of
  // padding, so the link can scroll clear of the system bar.
  const { top, bottom } = useSafeAreaInsets();
  useKegel(196, 80);
  const { t } = app;
  // The theme's style may leave fontSize unset, and the line height needs a number. With 17 it is
  // Math.round(24.48), so 24.
  const groesse = thema.schrift.text.fontSize ?? 17;
  // Link text and icon share this colour, which depends on whether the glass look is on.
  const hinweis = thema.glas.an ? thema.f.hinweis : thema.f.akzent;
  return (
    <Bildschirm>
      <View style={stile.flaeche} testID="bildschirm-Datenschutz">
        <View style={[stile.kopf, { marginTop: top + 4, paddingHorizontal: thema.a.l, gap: thema.a.m }]}>
          <SymbolKnopf glas symbol="zurueck" label={t('allg.zurueck')} onPress={() => void app.zurueck()} testID="ds-zurueck" />
          <Text role="heading" style={[thema.schrift.gross, thema.gw.fett, stile.titel, { color: thema.f.tinte }]} numberOfLines={1}>
            {t('ds.titel')}
          </Text>
        </View>
        <ScrollView contentContainerStyle={{ padding: thema.a.l, paddingBottom: bottom + 32 }}>
          <Einblenden nr={0}>
            <Glas stil={{ padding: thema.a.l + 4, gap: thema.a.m }}>
              {ABSAETZE.map((k) => (
                <Text
                  key={k}
                  testID={`ds-absatz-${k.slice(3)}`}
                  style={[thema.schrift.text, { color: thema.f.tinte2, lineHeight: Math.round(groesse * 1.44) }]}
                >
                  {t(k)}
                </Text>
              ))}
              <Pressable
                role="link"
                accessibilityRole="link"
                accessibilityLabel={t('ds.mehr')}
                testID="ds-mehr"
                onPress={() => stillOeffnen(() => geraete.oeffne(DATENSCHUTZ_URL))}
                style={({ pressed }) => [stile.link, { opacity: pressed ? 0.6 : 1 }]}
              >
                <Text style={[thema.schrift.text, thema.gw.fett, { color: hinweis }]}>{t('ds.mehr')}</Text>
                <Zeichen name="extern" groesse={18} farbe={hinweis} />
              </Pressable>
            </Glas>
          </Einblenden>
        </ScrollView>
      </View>
    </Bildschirm>
  );
}

/**
 * The link's minimum height keeps its touch area taller than its single line of text. The title
 * may shrink, so a long one is cut to one line beside the back button.
 */
const stile = StyleSheet.create({
  flaeche: { flex: 1 },
  kopf: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  titel: { flexShrink: 1 },
  link: { minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 6 },
});
