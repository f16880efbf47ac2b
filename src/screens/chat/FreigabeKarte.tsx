// An approval Kobix asked for, as a card in the chat: yes and no while it is
// open, afterwards what became of it, and always the way to its detail.
import { Pressable, Text, View } from 'react-native';
import type { FreigabeEintrag } from '../../app';
import { Glas, Knopf, Punkt, useStile, useThema, Zeichen, type Thema } from '../../design';
import { useZeit } from '../../plattform/zeitKontext';
import { freigabeAnsicht } from './eintragRegeln';
import { useFokusApp } from './fokusApp';
import type { FreigabeKarteProps } from './FokusInhalt';

export function FreigabeKarte({ e, onEntscheidung }: FreigabeKarteProps) {
  const { t, navigiere } = useFokusApp();
  const { jetzt } = useZeit();
  const thema = useThema();
  const st = useStile(stile);
  // Decided against the time of drawing: a card drawn just before its deadline keeps its buttons until drawn again.
  const a = freigabeAnsicht(e, jetzt());
  const zustandFarbe =
    a.zustand === 'erledigt' ? thema.f.erfolg : a.zustand === 'weiter' ? thema.f.hinweis : thema.f.tinte3;
  return (
    // a named group: the reader hears the label, then what the card holds (recipient, state, buttons)
    <Glas
      art={a.offen ? 'glut' : 'normal'}
      stil={st.karte}
      role="group"
      accessibilityLabel={`${t('freigabe.titel')}: ${e.titel}`}
      testID="freigabe-karte"
    >
      <View style={st.kopf}>
        {a.offen ? <Punkt farbe={thema.f.akzent} groesse={8} /> : <Zeichen name="schild" groesse={18} farbe={thema.f.tinte3} />}
        <Text style={[st.kopfText, { color: a.offen ? thema.f.akzentTinte : thema.f.tinte3 }]} numberOfLines={1}>
          {t('freigabe.titel')}
        </Text>
        <Pressable
          role="button"
          accessibilityLabel={`${t('freigabe.ansehen')}: ${e.titel}`}
          onPress={() => navigiere('Freigabe', { fid: e.fid })}
          style={({ pressed }) => [st.ansehen, pressed && st.gedrueckt]}
          testID="freigabe-ansehen"
        >
          <Text style={st.ansehenText}>{t('freigabe.ansehen')}</Text>
          <Zeichen name="weiter" groesse={18} farbe={thema.f.akzent} />
        </Pressable>
      </View>
      <Text style={st.titel}>{e.titel}</Text>
      {a.detail !== '' && (
        <Text selectable numberOfLines={4} style={st.detail} testID="freigabe-detail">
          {a.detail}
        </Text>
      )}
      {a.offen && e.zweit && <Text style={st.zweit}>{t('freigabe.zweit')}</Text>}
      {a.offen ? (
        <View style={st.knoepfe}>
          <View style={st.knopf}>
            <Knopf titel={t('freigabe.ja')} art="glut" onPress={() => onEntscheidung(e, 'ja')} testID="freigabe-ja" />
          </View>
          <View style={[st.knopf, st.knopfAbstand]}>
            <Knopf titel={t('freigabe.nein')} art="zweit" onPress={() => onEntscheidung(e, 'nein')} testID="freigabe-nein" />
          </View>
        </View>
      ) : (
        <Text style={[st.zustand, { color: zustandFarbe }]} testID="freigabe-zustand">
          {t('freigabe.' + a.zustand)}
        </Text>
      )}
    </Glas>
  );
}

function stile(thema: Thema) {
  const betont = thema.s.groesse.betont;
  return {
    karte: { borderRadius: thema.r.mittel, padding: thema.a.l, alignSelf: 'stretch' as const },
    kopf: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 6 },
    kopfText: { ...thema.schrift.fein, ...thema.gw.mittel, flex: 1 },
    ansehen: {
      flexDirection: 'row' as const,
      alignItems: 'center' as const,
      minHeight: 44,
      minWidth: 44,
      paddingStart: 8,
      gap: 2,
    },
    gedrueckt: { opacity: 0.6 },
    ansehenText: { ...thema.schrift.fein, ...thema.gw.mittel, color: thema.f.akzent },
    titel: { ...thema.schrift.text, ...thema.gw.fett, fontSize: betont, lineHeight: Math.round(betont * 1.3), color: thema.f.tinte },
    detail: { ...thema.schrift.fein, color: thema.f.tinte2, marginTop: thema.a.xs },
    zweit: { ...thema.schrift.fein, color: thema.f.hinweis, marginTop: thema.a.s },
    knoepfe: { flexDirection: 'row' as const, marginTop: thema.a.l },
    knopf: { flex: 1 },
    knopfAbstand: { marginStart: thema.a.s },
    zustand: { ...thema.schrift.fein, marginTop: thema.a.m },
  };
}
