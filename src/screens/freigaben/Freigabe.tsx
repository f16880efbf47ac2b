// The approval detail: what Kobix wants to do, why, and its draft; while the
// approval is open the user says yes, asks for a change or declines.
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { datenVon, freigabeOffen, Haptik, ohneWarten, uhrzeit, type FreigabeEintrag } from '../../app';
import {
  Auslauf,
  Bildschirm,
  Chip,
  dialogName,
  Einblenden,
  Glas,
  Knopf,
  Kopf,
  LeerZustand,
  MeldenDialog,
  MeldenKnopf,
  SCHLEIER_STUMM,
  SymbolKnopf,
  useKegel,
  useKennung,
  useStile,
  useThema,
  useZurueckSchliesst,
  Zeichen,
  ZustandsPille,
  SPALTE_MAX,
  type MeldeEintrag,
  type Thema,
} from '../../design';
import * as Relay from '../../relay';
import { useFreigabenApp } from './freigabenApp';
import { useZeit } from '../../plattform/zeitKontext';
import {
  aenderAuftrag,
  empfaengerTeile,
  entwurfMeldung,
  findeFreigabe,
  freigabeVariante,
  labelBreite,
  varianteTexte,
  WUNSCH_MAX,
  zustandsZeile,
} from './freigabenRegeln';

/** The recipient line: the name in bold, from the first " · " on in the regular weight. */
export function Empfaenger({ text, st }: { text: string; st: FreigabeStile }) {
  // Both parts sit inside one outer Text, so they wrap together as a single run instead of
  // standing as two boxes side by side. Without a rest the second part is left out.
  const { fett, rest } = empfaengerTeile(text);
  return (
    <Text style={st.wert} testID="empfaenger">
      <Text style={st.fett}>{fett}</Text>
      {rest !== '' && <Text>{rest}</Text>}
    </Text>
  );
}

/**
 * Lets the dialog window reach under Android's status and navigation bars, so the veil covers the
 * whole screen; the second property needs the first to be on. The cast to object keeps the type
 * check from judging these two names against the Modal's own props.
 */
const MODAL = { statusBarTranslucent: true, navigationBarTranslucent: true } as object;

/** The sheet for a change wish; its text stays with the detail while it is closed. */
export function AendernBlatt({
  sichtbar,
  text,
  onText,
  onSchicken,
  onZu,
}: {
  /**
   * Drives both the Modal and the back handling, so the two cannot disagree.
   */
  sichtbar: boolean;
  /**
   * The sheet keeps no copy; what the field shows is what the caller holds.
   */
  text: string;
  /**
   * Receives text already cut to WUNSCH_MAX. The cut comes on top of the field's own maxLength, so
   * the caller's value stays within the limit in either case.
   */
  onText: (text: string) => void;
  /**
   * Comes from the send button alone, which is off while the wish is empty or only blanks. The
   * sheet does not close itself afterwards; that is up to the caller.
   */
  onSchicken: () => void;
  /**
   * Reached from the veil, the cancel button, the Modal's close request and the back hook. It must
   * bear being called more than once; setting the caller's flag to false again changes nothing.
   */
  onZu: () => void;
}) {
  const app = useFreigabenApp();
  const { jetzt } = useZeit();
  const thema = useThema();
  const st = useStile(stile);
  // Added to the sheet's distance from the lower edge, which keeps its buttons clear of the
  // system's bar there.
  const { bottom } = useSafeAreaInsets();
  // The same id goes to the dialog and to the heading, which ties the dialog's name to the visible
  // title. Change it in one place only and that tie is gone.
  const titelId = `aendern-titel-${useKennung()}`;
  // Called on every drawing, also while the sheet is closed, because hooks may not be conditional;
  // visibility is therefore passed in as a value.
  useZurueckSchliesst(sichtbar, onZu);
  return (
    <Modal visible={sichtbar} transparent animationType="fade" onRequestClose={onZu} {...MODAL} {...dialogName(titelId)}>
      <View style={StyleSheet.absoluteFill}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: thema.f.schleier }]}
          {...SCHLEIER_STUMM}
          onPress={onZu}
          testID="aendern-schleier"
        />
        <View style={{ position: 'absolute', left: 8, right: 8, bottom: bottom + 8, alignItems: 'center' }}>
          <Glas deckend fuellung={[thema.glas.blattTiefOben, thema.glas.blattTiefUnten]} stil={st.blatt} testID="aendern-blatt">
            <Text style={st.blattTitel} role="heading" nativeID={titelId}>
              {app.t('freigabe.aendernTitel')}
            </Text>
            <TextInput
              style={st.feld}
              value={text}
              onChangeText={(v) => onText(v.slice(0, WUNSCH_MAX))}
              multiline
              autoFocus
              maxLength={WUNSCH_MAX}
              placeholder={app.t('freigabe.aendernPlatzhalter')}
              placeholderTextColor={thema.f.tinte4}
              accessibilityLabel={app.t('freigabe.aendernTitel')}
              textAlignVertical="top"
              testID="aendern-feld"
            />
            <Knopf
              art="haupt"
              titel={app.t('freigabe.aendernSchicken')}
              aus={text.trim() === ''}
              onPress={onSchicken}
              stil={{ marginTop: 16 }}
              testID="aendern-schicken"
            />
            <Knopf art="leer" titel={app.t('allg.abbrechen')} onPress={onZu} stil={{ marginTop: 4 }} testID="aendern-abbrechen" />
          </Glas>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Shows only the rows the draft has values for, with null and an empty string treated alike. A
 * draft with a recipient but no subject gets the recipient row alone; when both are missing, the
 * entry's title takes their place, so the card does not begin with bare text.
 */
function Entwurf({ e, st, onMelden }: { e: FreigabeEintrag; st: FreigabeStile; onMelden: () => void }) {
  const app = useFreigabenApp();
  const thema = useThema();
  // One width worked out from both labels, so that recipient and subject start at the same edge
  // whatever the language makes of the two words.
  const breite = labelBreite(app.t('freigabe.an'), app.t('freigabe.betreff'));
  // Used twice: it draws the text, and it gives the title row its line below only if text follows.
  // Without it a lone title would end on a stray divider.
  const mitText = e.text !== '';
  return (
    <Glas stil={st.entwurf} testID="freigabe-entwurf">
      <View style={[st.entwurfKopf, st.unterLinie]}>
        <Zeichen name="stift" groesse={18} farbe={thema.f.tinte2} />
        <Text style={st.entwurfTitel}>{app.t('freigabe.entwurf')}</Text>
        <MeldenKnopf titel={app.t('chat.melden')} onPress={onMelden} testID="freigabe-melden" />
      </View>
      {e.an !== null && e.an !== '' && (
        <View style={[st.reihe, st.unterLinie]}>
          <Text style={[st.label, { width: breite }]}>{app.t('freigabe.an')}</Text>
          <Empfaenger text={e.an} st={st} />
        </View>
      )}
      {e.betreff !== null && e.betreff !== '' && (
        <View style={[st.reihe, st.unterLinie]}>
          <Text style={[st.label, { width: breite }]}>{app.t('freigabe.betreff')}</Text>
          <Text style={[st.wert, st.fett]}>{e.betreff}</Text>
        </View>
      )}
      {!e.an && !e.betreff && (
        <View style={[st.reihe, mitText && st.unterLinie]} testID="entwurf-titel">
          <Text style={[st.wert, st.fett]}>{e.titel}</Text>
        </View>
      )}
      {mitText && (
        <Text style={st.text} selectable testID="entwurf-text">
          {e.text}
        </Text>
      )}
      {e.anhang.length > 0 && (
        <View style={st.anhaenge}>
          {e.anhang.map((name, i) => (
            // the chip centres itself in its row; this row is as wide as the chip
            <View key={`${name}:${i}`} style={{ alignSelf: 'flex-start' }}>
              <Chip text={name} symbol="anhang" hoehe={44} />
            </View>
          ))}
        </View>
      )}
    </Glas>
  );
}

/**
 * Takes the entry afresh from the chat on each drawing and keeps no copy in state, so a decision
 * shows as soon as the chat's entries change. From there one of three views follows: not found,
 * open with its answers, or settled with its outcome. The change sheet and the report dialog are
 * drawn only when an entry exists.
 */
export function Freigabe() {
  useKegel(196, 80);
  const app = useFreigabenApp();
  const { jetzt } = useZeit();
  const thema = useThema();
  const st = useStile(stile);
  const { bottom } = useSafeAreaInsets();
  // Null means the dialog is shut. Otherwise it holds the report built from the entry at the
  // moment of the tap.
  const [melden, setMelden] = useState<MeldeEintrag | null>(null);
  const [blatt, setBlatt] = useState(false);
  // Cleared only on sending, so a half-written wish is still there after cancelling and opening
  // the sheet again. It goes when the screen goes.
  const [wunsch, setWunsch] = useState('');
  // Becomes undefined when the top route has no data for this screen; the lookup below has to cope
  // with that.
  const fid = datenVon(app.oben, 'Freigabe')?.fid;
  const e = findeFreigabe(app.chat.eintraege, fid, jetzt());
  // Shared by the header, the not-found view and the settled view, so going back feels and acts
  // the same in all three.
  const zurueck = () => {
    Haptik.tippen();
    app.zurueck();
  };

  // Built before the entry is checked, because the not-found view needs the same header and way
  // back.
  const kopf = (
    <Kopf
      titel={app.t('freigabe.seite')}
      links={<SymbolKnopf glas symbol="zurueck" label={app.t('allg.zurueck')} onPress={zurueck} stil={{ marginEnd: 12 }} testID="freigabe-zurueck" />}
      rechts={<ZustandsPille zustand={app.pillenZustand} text={app.pille} stil={{ marginStart: 8 }} />}
    />
  );

  // All hooks of this component stand above this return. One placed below would run in some
  // drawings and not in others, which React does not allow. After this point e is known to be set.
  if (e === null) {
    return (
      <Bildschirm>
        <View testID="bildschirm-Freigabe" />
        {kopf}
        <LeerZustand
          stil={{ marginTop: 48 }}
          text={app.t('freigabe.nichtDa')}
          knopf={<Knopf art="zweit" titel={app.t('allg.zurueck')} onPress={zurueck} testID="freigabe-nichtda-zurueck" />}
        />
      </Bildschirm>
    );
  }

  // Decides both the "since" line at the top and which footer appears. The entry's state alone is
  // not enough: the current time is part of the question.
  const offen = freigabeOffen(e, jetzt());
  // Keeps the heading, the label of the yes button and its symbol matched to the same kind of
  // approval. Heading and label are text keys and still have to go through app.t.
  const variante = varianteTexte(freigabeVariante(e));
  // Its farbe is a name, not a colour: "erfolg" and "leise" have their own theme colours in the
  // footer, and every other value falls to the hint colour.
  const zeile = zustandsZeile(e.zustand);
  // A change wish is no answer to the approval: it goes out as a chat message and does not pass
  // through frageFreigabe.
  const schicken = () => {
    const text = aenderAuftrag(e.titel, wunsch, app.t);
    // Without an order nothing else happens: the sheet stays open and the wish is kept.
    if (text === null) return;
    setBlatt(false);
    // Clearing is fine before the send, since the finished message is already held in text.
    setWunsch('');
    // Not awaited, so the switch to the chat follows at once and does not hang on the send.
    ohneWarten(app.sendeText(text));
    app.zeige('Chat');
  };

  return (
    <Bildschirm>
      <View testID="bildschirm-Freigabe" />
      {kopf}
      <View style={{ flex: 1 }}>
        <ScrollView contentContainerStyle={st.inhalt} testID="freigabe-rolle">
          <Einblenden nr={0}>
            {offen && e.seit ? <Text style={st.seit}>{app.t('freigabe.seit', { zeit: uhrzeit(e.seit) })}</Text> : null}
            <Text style={st.kopfzeile} role="heading" testID="freigabe-kopf">
              {app.t(variante.kopf)}
            </Text>
            {e.grund !== null && e.grund !== '' && (
              <View style={st.grund}>
                <Zeichen name="chat" groesse={18} farbe={thema.f.tinte3} />
                <Text style={st.grundText}>{e.grund}</Text>
              </View>
            )}
          </Einblenden>
          <Einblenden nr={1}>
            <Entwurf e={e} st={st} onMelden={() => setMelden(entwurfMeldung(e))} />
          </Einblenden>
        </ScrollView>
        <Auslauf hoehe={32} />
      </View>
      <View style={[st.unten, { paddingBottom: Math.max(bottom + 6, 16) }]}>
        {offen ? (
          <>
            <Text style={[st.notiz, e.zweit && { color: thema.f.hinweis }]} testID="freigabe-notiz">
              {app.t(e.zweit ? 'freigabe.zweit' : 'freigabe.ohneOkay')}
            </Text>
            <Knopf
              art="glut"
              titel={app.t(variante.knopf)}
              symbol={variante.symbol}
              onPress={() => {
                Haptik.tippen();
                // Hands over the whole entry and the answer, but sets nothing here. The buttons
                // give way to the outcome only once the entry itself is no longer open.
                app.frageFreigabe(e, 'ja');
              }}
              testID="freigabe-ja"
            />
            <View style={st.knopfReihe}>
              <Knopf art="zweit" titel={app.t('freigabe.aendern')} onPress={() => {
                  Haptik.tippen();
                  // Only opens the sheet; the approval stays open until it is answered elsewhere.
                  setBlatt(true);
                }} stil={{ flex: 1 }} testID="freigabe-aendern" />
              <Knopf
                art="zweit"
                gefahr
                titel={app.t('freigabe.ablehnen')}
                onPress={() => {
                  Haptik.tippen();
                  // Takes the same way as the yes; the second argument is the only difference.
                  app.frageFreigabe(e, 'nein');
                }}
                stil={{ flex: 1 }}
                testID="freigabe-nein"
              />
            </View>
          </>
        ) : (
          <>
            <Text
              style={[st.zustand, { color: zeile.farbe === 'erfolg' ? thema.f.erfolg : zeile.farbe === 'leise' ? thema.f.tinte3 : thema.f.hinweis }]}
              aria-live="polite"
              accessibilityLiveRegion="polite"
              testID="freigabe-zustand"
            >
              {app.t(zeile.key)}
            </Text>
            <Knopf art="zweit" titel={app.t('allg.zurueck')} onPress={zurueck} testID="freigabe-fertig-zurueck" />
          </>
        )}
      </View>
      <AendernBlatt sichtbar={blatt} text={wunsch} onText={setWunsch} onSchicken={schicken} onZu={() => setBlatt(false)} />
      <MeldenDialog eintrag={melden} onZu={() => setMelden(null)} gruende={Relay.MELDE_GRUENDE} notizMax={Relay.GRENZEN.notizMax} />
    </Bildschirm>
  );
}

/**
 * Built from the theme, so colours and type follow it. The "as const" marks keep literals such as
 * 'row' from widening to string, which the style types would refuse. The sheet's greatest width
 * takes off 16 for the 8 left free on either side of it.
 */
const stile = (t: Thema) => ({
  inhalt: { paddingHorizontal: 20, paddingTop: 14, paddingBottom: 40 },
  seit: { ...t.schrift.mono, color: t.f.tinte3, textTransform: 'uppercase' as const, marginBottom: 6 },
  kopfzeile: { ...t.schrift.titel, color: t.f.tinte },
  grund: { flexDirection: 'row' as const, alignItems: 'flex-start' as const, gap: 8, marginTop: 12 },
  grundText: { ...t.schrift.text, color: t.f.tinte2, flex: 1 },
  entwurf: { marginTop: 24, borderRadius: 26, paddingHorizontal: 16, paddingBottom: 16 },
  entwurfKopf: { minHeight: 44, flexDirection: 'row' as const, alignItems: 'center' as const, gap: 8 },
  entwurfTitel: { ...t.schrift.fein, color: t.f.tinte2, flex: 1 },
  unterLinie: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: t.glas.trenner },
  reihe: { minHeight: 42, flexDirection: 'row' as const, alignItems: 'center' as const, paddingVertical: 8 },
  label: { ...t.schrift.fein, color: t.f.tinte3 },
  wert: { ...t.schrift.text, color: t.f.tinte, flex: 1 },
  fett: { ...t.gw.fett },
  text: { ...t.schrift.text, color: t.f.tinte, marginTop: 12 },
  anhaenge: { alignItems: 'flex-start' as const, gap: 10, marginTop: 10 },
  unten: { paddingHorizontal: 16, paddingTop: 12 },
  notiz: { ...t.schrift.fein, color: t.f.tinte3, textAlign: 'center' as const, marginBottom: 12 },
  knopfReihe: { flexDirection: 'row' as const, gap: 12, marginTop: 12 },
  zustand: { ...t.schrift.text, ...t.gw.mittel, textAlign: 'center' as const, marginBottom: 12 },
  blatt: { borderRadius: 40, padding: 24, width: '100%' as const, maxWidth: SPALTE_MAX - 16 },
  blattTitel: { ...t.schrift.gross, color: t.f.tinte, marginBottom: 12 },
  feld: {
    ...t.schrift.text,
    color: t.f.tinte,
    minHeight: 96,
    maxHeight: 180,
    borderWidth: 1,
    borderColor: t.glas.kante,
    borderRadius: 18,
    padding: 12,
    textAlignVertical: 'top' as const,
  },
});

/**
 * Derived from the function above, so a style added there is at once known to the parts that
 * receive the finished styles as a prop.
 */
export type FreigabeStile = ReturnType<typeof stile>;
