// An error in the focus: a red glass card with either a retry or "Verstanden".
import { Text, View } from 'react-native';
import { Glas, Knopf, useStile, useThema, Zeichen, type Thema } from '../../design';
import type { FehlerDaten } from './fokusBloecke';
import { useFokusApp } from './fokusApp';
import { fehlerKnopf } from './karten';

export interface FehlerKarteProps {
  e: FehlerDaten;
  onNochmal?: () => void;
  onZu?: () => void;
}

export function FehlerKarte({ e, onNochmal, onZu }: FehlerKarteProps) {
  const { t, tf } = useFokusApp();
  const thema = useThema();
  const st = useStile(stile);
  const titel = e.titel ? e.titel : t('fehler.titel');
  const text = e.text ? e.text : tf(e.code);
  return (
    <Glas art="rot" stil={st.karte} accessibilityLiveRegion="polite" testID="fehler-karte">
      <View style={st.kopf}>
        <Zeichen name="schliessen" groesse={22} farbe={thema.glas.weg} />
        <Text style={st.titel}>{titel}</Text>
      </View>
      <Text style={st.text}>{text}</Text>
      <View style={st.knopf}>
        {fehlerKnopf(e) === 'nochmal' ? (
          <Knopf titel={t('fehler.nochmal')} symbol="nochmal" onPress={onNochmal} testID="fehler-nochmal" />
        ) : (
          <Knopf titel={t('gespraech.verstanden')} art="zweit" onPress={onZu} testID="fehler-verstanden" />
        )}
      </View>
    </Glas>
  );
}

function stile(thema: Thema) {
  return {
    karte: { borderRadius: thema.r.mittel, padding: thema.a.l, alignSelf: 'stretch' as const },
    kopf: { flexDirection: 'row' as const, alignItems: 'center' as const },
    titel: { ...thema.schrift.fein, color: thema.glas.textRot, marginStart: 8, flexShrink: 1 },
    text: { ...thema.schrift.text, ...thema.gw.fett, color: thema.f.tinte, marginTop: thema.a.m },
    knopf: { marginTop: thema.a.l },
  };
}
