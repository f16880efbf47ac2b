// One entry of the chat state as one row of a chat list, with its small
// companions: the delivery line under an own message, the actions under an
// answer and the card of a notice from Kobix.
import { Pressable, Text, View } from 'react-native';
import { ohneWarten, type ChatEintrag, type FehlerEintrag, type IchEintrag, type IchTonEintrag, type KobixEintrag, type MeldungEintrag } from '../../app';
import { Glas, Knopf, useStile, useThema, Zeichen, type Thema } from '../../design';
import { antwortText, sprachSekunden, vorleseAktion, zustandsZeile } from './eintragRegeln';
import { useFokusApp } from './fokusApp';
import { meldungAuftrag } from './fokusBloecke';
import { FreigabeKarte } from './FreigabeKarte';
import { TEXT_ENDE } from '../../plattform/richtung';
import { UMBRUCH_UEBERALL } from '../../plattform/umbruch';
import { isolierteWerte } from '../../texte';

export interface EintragProps {
  e: ChatEintrag;
  onMelden?: (e: KobixEintrag) => void;
  /** This answer is read aloud now; read from the app state when not given. */
  liest?: boolean;
  /** This answer can be read aloud; asked of the app state when not given. */
  vorlesbar?: boolean;
}

/**
 * Picks the row by the entry's art. Each kind is a component of its own, so its hooks stay in a
 * fixed order, and an entry's kind decides which of them run. The report handler and the two
 * reading flags matter to answers alone and go no further than KobixZeile.
 */
export function Eintrag({ e, onMelden, liest, vorlesbar }: EintragProps) {
  switch (e.art) {
    case 'ich':
      return <IchZeile e={e} />;
    case 'ich-ton':
      return <TonZeile e={e} />;
    case 'kobix':
      return <KobixZeile e={e} onMelden={onMelden} liest={liest} vorlesbar={vorlesbar} />;
    case 'freigabe':
      return <FreigabeZeile e={e} />;
    case 'meldung':
      return <MeldungKarte e={e} />;
    case 'fehler':
      return <FehlerZeile e={e} />;
    case 'hinweis':
      // Gets the key and the values instead of a text: the sentence is made on each draw, in the
      // language that is set then.
      return <HinweisZeile schluessel={e.schluessel} werte={e.werte} />;
    // An entry of an unknown kind leaves an empty place and does not bring down the list around
    // it.
    default:
      return null;
  }
}

/**
 * The delivery line stands beside the bubble in the row, not inside it, so it appears under the
 * bubble and outside its border.
 */
function IchZeile({ e }: { e: IchEintrag }) {
  const st = useStile(stile);
  return (
    <View style={st.reiheIch} testID="eintrag-ich">
      <View style={st.blaseIch}>
        <Text selectable style={st.text}>
          {e.text}
        </Text>
      </View>
      <Zustand e={e} />
    </View>
  );
}

function TonZeile({ e }: { e: IchTonEintrag }) {
  const { t } = useFokusApp();
  const thema = useThema();
  const st = useStile(stile);
  // Null, a missing value and an empty string all become null, so one check below decides whether
  // the recognised text gets a line.
  const erkannt = typeof e.erkannt === 'string' && e.erkannt !== '' ? e.erkannt : null;
  return (
    <View style={st.reiheIch} testID="eintrag-ton">
      <View style={st.blaseIch}>
        <View style={st.tonKopf}>
          <Zeichen name="mic" groesse={18} farbe={thema.f.akzent} />
          <Text style={[st.text, st.tonText]}>{t('chat.sprachnachricht', { sek: sprachSekunden(e.dauerMs) })}</Text>
        </View>
        {erkannt !== null && (
          <Text selectable style={st.erkannt} testID="eintrag-erkannt">
            {t('chat.erkannt')} {erkannt}
          </Text>
        )}
      </View>
      <Zustand e={e} />
    </View>
  );
}

/** The delivery line under an own message: only while under way or failed. */
export function Zustand({ e }: { e: IchEintrag | IchTonEintrag }) {
  const { t, tf } = useFokusApp();
  const st = useStile(stile);
  // The rule gets t and tf handed in and calls no hooks, so it can be tested without drawing
  // anything.
  const zeile = zustandsZeile(e, t, tf);
  // Has to come after the hooks above: the same message goes from under way to delivered, and the
  // number of hooks may not change between draws.
  if (zeile === null) return null;
  // The failure style comes last in the list, so its colour wins over the quiet one.
  return (
    <Text style={[st.zustand, zeile.fehler && st.zustandFehler]} testID="eintrag-zustand">
      {zeile.text}
    </Text>
  );
}

export interface AktionProps {
  symbol: string;
  titel: string;
  /**
   * Left out for a control that only shows a state, such as the flag of an answer already
   * reported: it keeps its place and look but does nothing when pressed.
   */
  onPress?: () => void;
  aktiv?: boolean;
  testID?: string;
}

/** A small icon-and-word control under an answer. */
export function Aktion({ symbol, titel, onPress, aktiv = false, testID }: AktionProps) {
  const thema = useThema();
  const st = useStile(stile);
  // One colour for the icon and the word, so the two cannot drift apart.
  const farbe = aktiv ? thema.f.akzent : thema.f.tinte3;
  return (
    <Pressable
      role="button"
      accessibilityLabel={titel}
      onPress={onPress}
      style={({ pressed }) => [st.aktion, pressed && st.gedrueckt]}
      testID={testID}
    >
      <Zeichen name={symbol} groesse={16} farbe={farbe} />
      <Text style={[st.aktionText, { color: farbe }]}>{titel}</Text>
    </Pressable>
  );
}

/**
 * Draws an answer both while it streams and once it is finished. The bubble is there throughout;
 * the actions join it only at the end, since a half answer should be neither read aloud nor
 * reported.
 */
function KobixZeile({
  e,
  onMelden,
  liest,
  vorlesbar,
}: {
  e: KobixEintrag;
  onMelden?: (e: KobixEintrag) => void;
  liest?: boolean;
  vorlesbar?: boolean;
}) {
  const app = useFokusApp();
  const { t } = app;
  const st = useStile(stile);
  // Anything but true counts as still streaming, a missing value included.
  const fertig = e.fertig === true;
  const liestEs = liest === true;
  // An answer being read can always be stopped, so liestEs short-cuts the question whether it
  // could be read anew. Otherwise a given vorlesbar decides, and the app is asked only when none
  // was given: with ?? a given false stands, where || would ask the app after all. So liest true
  // with vorlesbar false gives the stop control, and false with false gives no reading control.
  const vorlesen = fertig ? vorleseAktion(liestEs, liestEs || (vorlesbar ?? app.kannVorlesen(e))) : null;
  return (
    <View style={st.reiheKobix} testID="eintrag-kobix">
      <View style={st.blaseKobix}>
        <Text selectable style={st.text} testID="eintrag-kobix-text">
          {antwortText(e)}
        </Text>
      </View>
      {fertig && (
        <View style={st.aktionen} testID="eintrag-aktionen">
          {vorlesen === 'stopp' && (
            <Aktion symbol="stop-circle-outline" titel={t('chat.vorlesenStopp')} aktiv onPress={() => app.stoppeVorlesen()} testID="eintrag-vorlesen" />
          )}
          {vorlesen === 'vorlesen' && (
            <Aktion symbol="volume-high-outline" titel={t('chat.vorlesen')} onPress={() => app.leseVor(e)} testID="eintrag-vorlesen" />
          )}
          {e.gemeldet === true ? (
            <Aktion symbol="flag" titel={t('chat.gemeldet')} testID="eintrag-melden" />
          ) : (
            <Aktion symbol="flag-outline" titel={t('chat.melden')} onPress={() => onMelden?.(e)} testID="eintrag-melden" />
          )}
        </View>
      )}
    </View>
  );
}

/**
 * Ties the card, which knows only its callback, to the app's approval question. The press does not
 * wait for the answer; the promise goes to ohneWarten.
 */
function FreigabeZeile({ e }: { e: Extract<ChatEintrag, { art: 'freigabe' }> }) {
  const app = useFokusApp();
  const st = useStile(stile);
  return (
    <View style={st.reiheKarte}>
      <FreigabeKarte e={e} onEntscheidung={(f, entscheidung) => ohneWarten(app.frageFreigabe(f, entscheidung))} />
    </View>
  );
}

/** The card of a notice from Kobix; its suggestion is sent like every other text, with the AI consent. */
export function MeldungKarte({ e }: { e: MeldungEintrag }) {
  const app = useFokusApp();
  const thema = useThema();
  const st = useStile(stile);
  // An empty suggestion counts as none, so no button without a label is drawn.
  const vorschlag = typeof e.vorschlag === 'string' && e.vorschlag !== '' ? e.vorschlag : null;
  // Checks the consent at the time of the press, with the app state of the latest draw. The order
  // matters: the return keeps the text from being sent after the notice was opened.
  const senden = () => {
    // Nothing goes to Kobix's AI before the consent: this button too leads to the notice instead.
    if (!app.kiBestaetigt) {
      app.zurEinwilligung();
      return;
    }
    // The notice's job goes first and the suggestion stands in when the job is empty: a button
    // reading "Fasse sie zusammen" may send "Fasse die neuen Mails zusammen". The last fallback is
    // there for the types, since the button exists only with a suggestion.
    ohneWarten(app.sendeText(meldungAuftrag(e) || (vorschlag ?? '')));
  };
  return (
    <View style={st.reiheKarte}>
      <Glas stil={st.karte} testID="meldung-karte">
        <View style={st.meldungKopf}>
          <Zeichen name="notifications-outline" groesse={14} farbe={thema.f.hinweis} />
          <Text style={st.meldungWort}>{app.t('chat.meldungTitel')}</Text>
        </View>
        {typeof e.titel === 'string' && e.titel !== '' && <Text style={st.meldungTitel}>{e.titel}</Text>}
        <Text selectable style={st.text}>
          {e.text}
        </Text>
        {vorschlag !== null && (
          <View style={st.knopf}>
            <Knopf titel={vorschlag} art="zweit" hoehe={44} onPress={senden} testID="meldung-vorschlag" />
          </View>
        )}
      </Glas>
    </View>
  );
}

/**
 * Shows what went wrong and, only if the entry offers it, a button to try again. The polite live
 * region lets a screen reader announce the error without cutting off what it is saying.
 */
function FehlerZeile({ e }: { e: FehlerEintrag }) {
  const app = useFokusApp();
  const thema = useThema();
  const st = useStile(stile);
  // Title and text fall back separately, so an entry with only a title still gets the sentence for
  // its code below it.
  const titel = typeof e.titel === 'string' && e.titel !== '' ? e.titel : app.t('fehler.titel');
  const text = typeof e.text === 'string' && e.text !== '' ? e.text : app.tf(e.code);
  // The retry sends the message again: without the consent it leads to the notice instead.
  const nochmal = () => {
    if (!app.kiBestaetigt) {
      app.zurEinwilligung();
      return;
    }
    // Hands over the whole error entry, not a text: what is to be sent again is up to the app.
    ohneWarten(app.nochmal(e));
  };
  return (
    <View style={st.reiheKarte}>
      <View style={st.fehler} accessibilityLiveRegion="polite" testID="eintrag-fehler">
        <View style={st.fehlerKopf}>
          <Zeichen name="alert-circle-outline" groesse={18} farbe={thema.f.fehler} />
          <Text style={st.fehlerTitel}>{titel}</Text>
        </View>
        <Text style={st.text}>{text}</Text>
        {e.nochmal === true && (
          <View style={st.knopf}>
            <Knopf titel={app.t('fehler.nochmal')} art="zweit" hoehe={44} onPress={nochmal} testID="eintrag-nochmal" />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * The values are isolated before they go into the sentence, so a device name in a right-to-left
 * script cannot shuffle the words or the punctuation around it.
 */
function HinweisZeile({ schluessel, werte }: { schluessel: string; werte: Readonly<Record<string, string | number | null>> }) {
  const { t } = useFokusApp();
  const st = useStile(stile);
  return (
    <Text style={st.hinweis} testID="eintrag-hinweis">
      {t(schluessel, isolierteWerte(werte))}
    </Text>
  );
}

/**
 * Takes all colours and most distances from the theme, so the rows follow a change of theme;
 * useStile calls for these styles in each component above.
 */
function stile(thema: Thema) {
  // The shape shared by own messages and answers, kept in one place so both bubbles stay alike and
  // differ in colour alone. The width limit leaves part of the line free, which shows the side a
  // bubble belongs to.
  const blase = {
    maxWidth: '86%' as const,
    borderRadius: thema.r.mittel,
    borderWidth: 1,
    paddingVertical: thema.a.s + 2,
    paddingHorizontal: thema.a.m + 2,
  };
  // Own messages sit at the end of the row and answers at its start. The texts that can hold long
  // unbroken words, such as links, spread UMBRUCH_UEBERALL after the font and before the colour.
  // The delivery line is aligned with TEXT_ENDE, so it keeps to its bubble's side in both writing
  // directions. An action's touch area has the theme's minimum size, however small its icon and
  // word are.
  return {
    reiheIch: { alignItems: 'flex-end' as const, paddingHorizontal: thema.a.l, paddingVertical: thema.a.xs },
    reiheKobix: { alignItems: 'flex-start' as const, paddingHorizontal: thema.a.l, paddingVertical: thema.a.xs },
    reiheKarte: { paddingHorizontal: thema.a.l, paddingVertical: thema.a.s },
    blaseIch: { ...blase, backgroundColor: thema.f.ich, borderColor: thema.f.ichRand },
    blaseKobix: { ...blase, backgroundColor: thema.f.kobix, borderColor: thema.f.kobixRand },
    text: { ...thema.schrift.text, ...UMBRUCH_UEBERALL, color: thema.f.tinte },
    tonKopf: { flexDirection: 'row' as const, alignItems: 'center' as const },
    tonText: { marginStart: 6 },
    erkannt: { ...thema.schrift.fein, ...UMBRUCH_UEBERALL, color: thema.f.tinte2, marginTop: thema.a.xs },
    zustand: { ...thema.schrift.klein, color: thema.f.tinte3, marginTop: 2, textAlign: TEXT_ENDE },
    zustandFehler: { color: thema.f.fehler },
    aktionen: { flexDirection: 'row' as const, marginTop: 2 },
    aktion: {
      minWidth: thema.knopf.tippflaeche,
      minHeight: thema.knopf.tippflaeche,
      flexDirection: 'row' as const,
      alignItems: 'center' as const,
      justifyContent: 'center' as const,
      paddingHorizontal: 6,
      gap: 4,
    },
    gedrueckt: { opacity: 0.6 },
    aktionText: { ...thema.schrift.klein },
    karte: { borderRadius: thema.r.mittel, padding: thema.a.l },
    meldungKopf: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 6, marginBottom: thema.a.xs },
    meldungWort: {
      ...thema.schrift.winzig,
      ...thema.gw.fett,
      color: thema.f.hinweis,
      textTransform: 'uppercase' as const,
      letterSpacing: 0.6,
    },
    meldungTitel: { ...thema.schrift.text, ...thema.gw.fett, color: thema.f.tinte, marginBottom: 2 },
    knopf: { marginTop: thema.a.m },
    fehler: {
      backgroundColor: thema.f.fehlerLeise,
      borderColor: thema.f.fehlerRand,
      borderWidth: 1,
      borderRadius: thema.r.mittel,
      padding: thema.a.m + 2,
    },
    fehlerKopf: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 6, marginBottom: thema.a.xs },
    fehlerTitel: { ...thema.schrift.fein, ...thema.gw.fett, color: thema.f.fehler },
    hinweis: { ...thema.schrift.klein, color: thema.f.tinte3, textAlign: 'center' as const, paddingHorizontal: thema.a.xl, paddingVertical: thema.a.s },
  };
}
