// The lower half of the conversation's focus view: the live hands-free
// exchange, its error, the latest question with its answer and cards, or
// before the first question Kobix's notice and three suggestions.
import { memo, type ComponentType, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Haptik, ohneWarten, type FreigabeEintrag, type KobixEintrag } from '../../app';
import { Chip, Einblenden, Knopf, LeerZustand, MeldenKnopf, useStile, useThema, type Thema } from '../../design';
import { UMBRUCH_UEBERALL } from '../../plattform/umbruch';
import { isoliere } from '../../texte';
import { Antwort, type WiedergabeQuelle } from './Antwort';
import { ArbeitKarte } from './ArbeitKarte';
import { Dreht } from './Dreht';
import { FehlerKarte } from './FehlerKarte';
import { fokusBloecke, meldungAuftrag, type FokusBlock, type FokusLage } from './fokusBloecke';
import { useFokusApp } from './fokusApp';
import type { FreiSitzung } from './freisprechen';
import { Termine } from './Termine';

export interface FreigabeKarteProps {
  e: FreigabeEintrag;
  onEntscheidung: (e: FreigabeEintrag, entscheidung: 'ja' | 'nein') => void;
}

export interface FokusInhaltProps {
  /** The screen's derived values with the answer being read; the error sentence comes from the texts. */
  lage: Omit<FokusLage, 'freiFehlerErsatz'>;
  sitzung: FreiSitzung | null;
  /** Opens the report dialog for an answer. */
  onMelden: (e: KobixEintrag) => void;
  /** Dismisses an error entry. */
  onWeg: (id: string) => void;
  /** Starts a new hands-free conversation. */
  freiStart: () => void;
  /** The approval card of the chat screens. */
  FreigabeKarte?: ComponentType<FreigabeKarteProps>;
}

const VORSCHLAEGE = ['chat.vorschlag1', 'chat.vorschlag2', 'chat.vorschlag3'] as const;

// Without a session the hands-free answer follows its timer alone.
const KEINE_WIEDERGABE: WiedergabeQuelle = () => () => {};

// Drawn again only when its props or what it reads of the app state change.
export const FokusInhalt = memo(function FokusInhalt({ lage, sitzung, onMelden, onWeg, freiStart, FreigabeKarte }: FokusInhaltProps) {
  const app = useFokusApp();
  const { t } = app;
  const thema = useThema();
  const st = useStile(stile);
  const bloecke = fokusBloecke({ ...lage, freiFehlerErsatz: t('gespraech.freiFehler') });

  // Every way to send leads to the consent notice until the AI is consented to.
  const mitEinwilligung = (senden: () => void) => () => {
    if (!app.kiBestaetigt) {
      app.zurEinwilligung();
      return;
    }
    senden();
  };
  const sende = (text: string) => mitEinwilligung(() => ohneWarten(app.sendeText(text)));
  const entscheide = (e: FreigabeEintrag, entscheidung: 'ja' | 'nein') => ohneWarten(app.frageFreigabe(e, entscheidung));
  const wiedergabe = sitzung ? sitzung.aufWiedergabe : KEINE_WIEDERGABE;
  const melden = (e: KobixEintrag) => (
    <MeldenKnopf
      titel={t(e.gemeldet ? 'chat.gemeldet' : 'chat.melden')}
      gemeldet={e.gemeldet === true}
      onPress={() => onMelden(e)}
      testID="fokus-melden"
    />
  );

  function block(b: FokusBlock): ReactNode {
    switch (b.art) {
      case 'du':
        return <Chip text={t('gespraech.du', { text: isoliere(b.text) })} stil={{ marginTop: b.abstand }} testID="fokus-du" />;
      case 'antwort':
        return (
          <Einblenden id={b.kennung} nr={b.nr} stil={{ marginTop: b.abstand }}>
            <Antwort e={b.e} spricht={b.spricht} leise={b.leise} wiedergabe={b.frei ? wiedergabe : null} />
          </Einblenden>
        );
      case 'freiLeer':
        return <LeerZustand text={t('gespraech.freisprechenHinweis')} />;
      case 'freiHinweis':
        return (
          <Text style={st.hinweis} accessibilityLiveRegion="polite" testID="fokus-hinweis">
            {b.text}
          </Text>
        );
      case 'freiVorschlaege':
        return (
          <View style={st.vorschlagReihe} testID="fokus-frei-vorschlaege">
            {b.liste.map((text, i) => (
              <View key={i} style={[st.vorschlag, i > 0 && st.vorschlagAbstand]}>
                <Knopf
                  titel={text}
                  art={i === 0 ? 'glut' : 'zweit'}
                  hoehe={52}
                  onPress={mitEinwilligung(() => {
                    Haptik.tippen();
                    sitzung?.waehle(text);
                  })}
                />
              </View>
            ))}
          </View>
        );
      case 'freigabe':
        return (
          <Einblenden id={b.kennung} nr={b.nr} stil={st.karte}>
            {FreigabeKarte ? <FreigabeKarte e={b.e} onEntscheidung={entscheide} /> : null}
          </Einblenden>
        );
      case 'fehler': {
        const fehler = lage.fokus.fehler;
        const onNochmal = b.frei ? freiStart : mitEinwilligung(() => fehler && ohneWarten(app.nochmal(fehler)));
        return (
          <Einblenden id={b.kennung} nr={b.nr} stil={st.karte}>
            <FehlerKarte e={b.e} onNochmal={onNochmal} onZu={() => onWeg(b.e.id)} />
          </Einblenden>
        );
      }
      case 'knapp':
        return (
          <Einblenden id={b.kennung} nr={b.nr} stil={st.knapp}>
            <Text selectable style={st.knappText} testID="fokus-knapp">
              {b.e.text}
            </Text>
            {b.stopp && (
              <Pressable
                role="button"
                accessibilityLabel={t('chat.stopp')}
                onPress={() => ohneWarten(app.stoppe())}
                style={st.stopp}
                testID="fokus-stopp"
              >
                <Text style={st.stoppText}>{t('chat.stopp')}</Text>
              </Pressable>
            )}
            {melden(b.e)}
          </Einblenden>
        );
      case 'arbeit':
        return (
          <Einblenden id={b.kennung} nr={b.nr} stil={{ marginTop: b.abstand }}>
            <ArbeitKarte a={b.a} />
          </Einblenden>
        );
      case 'dreht':
        return (
          <Einblenden id={b.kennung} nr={b.nr} stil={{ marginTop: b.abstand }}>
            <Chip text={b.text ?? t('chat.arbeitet')} farbe={thema.glas.wortEis} links={<Dreht />} testID="fokus-dreht" />
          </Einblenden>
        );
      case 'termine':
        return (
          <Einblenden id={b.kennung} nr={b.nr} stil={st.karte}>
            <Termine liste={b.liste} />
          </Einblenden>
        );
      case 'ergebnis':
        return (
          <Einblenden id={b.kennung} nr={b.nr} stil={st.karte}>
            <Chip text={b.text} symbol="haken" farbe={thema.glas.minzeHell} testID="fokus-ergebnis" />
          </Einblenden>
        );
      case 'melden':
        return <View style={[st.meldenUnten, { marginTop: b.abstand }]}>{melden(b.e)}</View>;
      case 'meldung':
        return (
          <Einblenden id={b.kennung} nr={b.nr} stil={st.meldung}>
            <Text style={st.meldungText} testID="fokus-meldung">
              {b.e.text}
            </Text>
            {b.e.vorschlag ? (
              <View style={st.meldungKnopf}>
                <Knopf titel={b.e.vorschlag} art="zweit" onPress={sende(meldungAuftrag(b.e))} testID="fokus-meldung-vorschlag" />
              </View>
            ) : null}
          </Einblenden>
        );
      case 'leer':
        return <LeerZustand text={t('gespraech.leer')} />;
      case 'vorschlaege':
        return (
          <Einblenden id={b.kennung} nr={b.nr} stil={st.vorschlaege}>
            {VORSCHLAEGE.map((key) => (
              <Chip key={key} text={t(key)} onPress={sende(t(key))} stil={st.chip} testID={`fokus-${key}`} />
            ))}
          </Einblenden>
        );
    }
  }

  return (
    <View style={st.inhalt} testID="fokus-inhalt">
      {bloecke.map((b) => (
        <View key={'kennung' in b && b.kennung !== null ? b.kennung : b.art} style={st.block} testID={`fokus-${b.art}-block`}>
          {block(b)}
        </View>
      ))}
    </View>
  );
});

function stile(thema: Thema) {
  return {
    inhalt: { alignSelf: 'stretch' as const, paddingHorizontal: thema.a.xl },
    block: { alignSelf: 'stretch' as const },
    karte: { marginTop: thema.a.l },
    hinweis: { ...thema.schrift.fein, color: thema.f.tinte2, textAlign: 'center' as const, marginTop: thema.a.m },
    vorschlagReihe: { flexDirection: 'row' as const, marginTop: thema.a.l },
    vorschlag: { flex: 1 },
    vorschlagAbstand: { marginStart: 8 },
    knapp: { flexDirection: 'row' as const, alignItems: 'flex-start' as const, marginTop: 8 },
    knappText: { ...thema.schrift.text, ...UMBRUCH_UEBERALL, color: thema.f.tinte, flex: 1 },
    stopp: { minWidth: 44, minHeight: 44, alignItems: 'center' as const, justifyContent: 'center' as const, paddingHorizontal: 6 },
    stoppText: { ...thema.schrift.fein, ...thema.gw.mittel, color: thema.glas.wortEis },
    meldenUnten: { alignSelf: 'flex-end' as const },
    meldung: { alignItems: 'center' as const, marginTop: thema.a.l },
    meldungText: { ...thema.schrift.text, ...UMBRUCH_UEBERALL, color: thema.f.tinte, textAlign: 'center' as const },
    meldungKnopf: { marginTop: thema.a.l, alignSelf: 'stretch' as const },
    vorschlaege: {
      flexDirection: 'row' as const,
      flexWrap: 'wrap' as const,
      justifyContent: 'center' as const,
      marginTop: thema.a.l,
    },
    chip: { margin: 4 },
  };
}
