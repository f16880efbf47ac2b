// The classic chat of the flat themes: a header with the core orb and the
// status pill, the entries as a virtualized list, the work in progress,
// first-use suggestions, the talk button with a keyboard alternative and the
// tab bar.
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';
import { FlatList } from '../../plattform/liste';
import { ohneWarten, type ChatArbeit, type ChatEintrag, type KobixEintrag } from '../../app';
import { Bildschirm, Chip, Glas, KobixKern, Kopf, MeldenDialog, SymbolKnopf, useStile, useThema, Zeichen, ZustandsPille, type Thema } from '../../design';
import { LISTEN_SPALTE } from '../../plattform/listenSpalte';
import { useZeit } from '../../plattform/zeitKontext';
import * as Relay from '../../relay';
import { isoliere } from '../../texte';
import { useAmEnde, type EndeListe } from './amEnde';
import { anrufKnopfAus, arbeitsAlter, hatEigene, listenArbeit, listenPille } from './chatRegeln';
import { ChatZeile, zeilenWerte } from './ChatZeile';
import { ChatZelle } from './ChatZelle';
import { useChatApp } from './fokusApp';
import { useSprechTeile } from './sprechTeile';
import { Texteingabe, useEntwurf } from './Texteingabe';

/**
 * Text keys of the suggestions. The translated text is both the label of the chip and the message
 * it sends.
 */
const VORSCHLAEGE = ['chat.vorschlag1', 'chat.vorschlag2', 'chat.vorschlag3'] as const;

/**
 * Holds the state that its parts share: which input is open, the draft, the entry to report and
 * the hint under the list. Entries, work and consent come from the app state, and sending goes
 * back through it, so this component keeps no copy of the chat.
 */
export function ChatListe() {
  const app = useChatApp();
  const { t, chat, info } = app;
  const st = useStile(stile);
  const { Sprechtaste, Leiste } = useSprechTeile();
  // False shows the talk button, true the text field. One of the two is mounted at a time.
  const [tastatur, setTastatur] = useState(false);
  // The entry being reported; null keeps the dialog closed.
  const [meldenEintrag, setMeldenEintrag] = useState<KobixEintrag | null>(null);
  // Set by the talk button through onHinweis; null removes the line.
  const [hinweis, setHinweis] = useState<string | null>(null);

  const liste = useRef<FlatList<ChatEintrag> | null>(null);
  // The hook gets the list's ref and the chat, and returns props for the list. They are spread
  // last below, so they win over a prop of the same name set before them.
  const ende = useAmEnde(liste as { current: EndeListe | null }, chat);
  // Kept stable because every row receives it; a new function on each draw would give each row a
  // changed prop.
  const onMelden = useCallback((e: KobixEintrag) => setMeldenEintrag(e), []);

  // One flag for the whole screen: it shows the consent card, hides the suggestions, and switches
  // off both the text field and the talk button.
  const ohneEinwilligung = !app.kiBestaetigt;
  // Either the app or the loaded info can mark a demo, and info may still be absent. This value
  // feeds the pill text; the unreachable banner looks at app.vorfuehrung alone.
  const demo = app.vorfuehrung || info?.vorfuehrung === true;
  // Used as a component type below, so it should stay the same from draw to draw: React remounts a
  // button whose type changes. A falsy result leaves that side of the header empty.
  const AnrufKnopf = anrufKnopfAus(app.module, info);
  // Taken out of app so that senden depends on this one function and keeps its identity when other
  // parts of the state change.
  const { sendeText } = app;
  const senden = useCallback((text: string) => ohneWarten(sendeText(text)), [sendeText]);
  const zumSprechen = useCallback(() => setTastatur(false), []);
  // Kept here and not in Texteingabe, which is unmounted whenever the talk button takes over. A
  // half-written text is therefore still there when the keyboard returns.
  const entwurf = useEntwurf();

  // The rows read only members of the app state that no streamed part changes;
  // what they show of it beyond their entry comes in as props, so one
  // streamed part draws one row.
  const zeile = ({ item }: { item: ChatEintrag }) => {
    // Works out the two values a row needs beyond its entry, so the row can take them as props.
    const w = zeilenWerte(app, item);
    return <ChatZeile e={item} liest={w.liest} vorlesbar={w.vorlesbar} onMelden={onMelden} />;
  };

  // An element, not a component: an inline component would be a new type on each draw and remount
  // the header. As the list's header it scrolls away with the entries, and the consent card with
  // it.
  const kopfDerListe = (
    <View>
      <Text style={st.kiHinweis}>{t('chat.kiHinweis')}</Text>
      {ohneEinwilligung && (
        <View style={st.einwilligung} testID="liste-einwilligung">
          <Text style={st.fett}>{t('hinweis.kiJetzt', { ki: isoliere(info?.ki ?? '') })}</Text>
          <Text style={st.absatz}>{t('hinweis.p2')}</Text>
          <Pressable role="button" accessibilityLabel={t('hinweis.weiter')} onPress={() => ohneWarten(app.bestaetigeKi())} style={st.weiter}>
            <Text style={st.weiterText}>{t('hinweis.weiter')}</Text>
          </Pressable>
        </View>
      )}
    </View>
  );

  // The list takes the free height; what follows it stays fixed at the bottom. The suggestions
  // need three things at once: no own entry, no work in progress, and consent. The work display is
  // the list's footer, so it scrolls along after the last entry. The "handled" setting lets a tap
  // on a button in a row work at once while the keyboard is open, without a first tap to close it.
  return (
    <Bildschirm>
      <Kopf
        titel={info?.name || 'Kobix'}
        links={<KobixKern groesse="klein" zustand={app.kernZustand} label={t('kern.' + app.kernZustand)} stil={st.kern} />}
        unter={<ZustandsPille zustand={app.pillenZustand} text={listenPille(app.pille, demo, t)} stil={st.pille} />}
        // oxlint-disable-next-line react/static-components -- the call kit's button, taken from the module registry, never made here
        rechts={AnrufKnopf ? <AnrufKnopf app={app.modulApp} /> : null}
      />
      {app.status === 'weg' && !app.vorfuehrung && (
        <View style={st.weg} testID="liste-weg">
          <Text style={st.wegText}>{t('status.wegText')}</Text>
          <Pressable role="link" accessibilityLabel={t('status.nochmal')} onPress={() => ohneWarten(app.pruefe())} style={st.nochmal}>
            <Text style={st.nochmalText}>{t('status.nochmal')}</Text>
          </Pressable>
        </View>
      )}
        <FlatList
          ref={liste}
          style={st.liste}
          contentContainerStyle={[st.listeInhalt, LISTEN_SPALTE]}
          data={chat.eintraege}
          renderItem={zeile}
          CellRendererComponent={ChatZelle}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={kopfDerListe}
          ListFooterComponent={chat.arbeitet ? <ListenArbeitAnzeige a={chat.arbeitet} /> : null}
          testID="chat-liste"
          {...ende}
        />
      {!hatEigene(chat.eintraege) && !chat.arbeitet && !ohneEinwilligung && (
        <View style={st.vorschlaege} testID="liste-vorschlaege">
          <Text style={st.leer}>{t('chat.leer')}</Text>
          <View style={st.chips}>
            {VORSCHLAEGE.map((key) => (
              <Chip key={key} text={t(key)} onPress={() => ohneWarten(app.sendeText(t(key)))} stil={st.chip} testID={`liste-${key}`} />
            ))}
          </View>
        </View>
      )}
      {hinweis !== null && (
        <Text style={st.hinweis} accessibilityLiveRegion="polite" testID="liste-hinweis">
          {hinweis}
        </Text>
      )}
      {tastatur ? (
        <Texteingabe darf={!ohneEinwilligung} onSprechen={zumSprechen} onSenden={senden} kennung="liste" entwurf={entwurf} />
      ) : (
        <View style={st.eingabe}>
          <SymbolKnopf symbol="keypad-outline" label={t('sprechtaste.tastatur')} onPress={() => setTastatur(true)} testID="liste-tastatur" />
          <Sprechtaste breit aus={ohneEinwilligung} onHinweis={setHinweis} />
        </View>
      )}
      <Leiste />
      <MeldenDialog eintrag={meldenEintrag} onZu={() => setMeldenEintrag(null)} gruende={Relay.MELDE_GRUENDE} notizMax={Relay.GRENZEN.notizMax} />
    </Bildschirm>
  );
}

/**
 * Draws running work in one of two forms, chosen by listenArbeit: a spinner row when there is
 * little to tell, or a card with counter, bar and steps. Both end with the same stop control.
 */
function ListenArbeitAnzeige({ a }: { a: ChatArbeit }) {
  const app = useChatApp();
  // Just the function is taken here; it is called further down, in the card form, to work out the
  // age.
  const { jetzt } = useZeit();
  const { t } = app;
  const thema = useThema();
  const st = useStile(stile);
  const ansicht = listenArbeit(a);
  // Built once and placed in whichever form is returned, so label, action and test ID can't drift
  // apart.
  const stopp = (
    <Pressable role="link" accessibilityLabel={t('chat.stopp')} onPress={() => ohneWarten(app.stoppe())} style={st.stopp} testID="liste-stopp">
      <Text style={st.stoppText}>{t('chat.stopp')}</Text>
    </Pressable>
  );
  if (!ansicht.karte) {
    // The step is appended with a leading space when it is a non-empty string, as in "Kobix
    // arbeitet … lese Mails". For null or an empty string nothing is added, so neither "null" nor
    // a trailing space appears.
    const schritt = typeof a.schritt === 'string' && a.schritt !== '' ? ' ' + a.schritt : '';
    return (
      <View style={st.arbeitReihe} testID="liste-arbeitet">
        <ActivityIndicator size="small" color={thema.f.akzent} />
        <Text style={st.arbeitText}>{t('chat.arbeitet') + schritt}</Text>
        {stopp}
      </View>
    );
  }
  // Computed when drawn; no timer moves it on.
  const alter = arbeitsAlter(a.seit, jetzt());
  // Looked up by segment state, so a new state needs a colour here as well.
  const segmentFarbe = { ok: thema.f.erfolg, jetzt: thema.f.hinweis, leer: thema.f.flaeche3 } as const;
  // Pairs of icon name and colour, read as [0] and [1]. "as const" keeps them as tuples; without
  // it both places would have the same widened type and the icon name would lose its exact one.
  const symbol = {
    fertig: ['checkmark-circle', thema.f.erfolg],
    jetzt: ['ellipse', thema.f.akzent],
    offen: ['ellipse-outline', thema.f.tinte4],
  } as const;
  // A missing or empty title falls back to the general working text. The age appears on the
  // current step from one minute on: after 59 s there is none, after 60 s it shows 1. The counter
  // gets a spoken label when zaehlerWerte is there; otherwise its plain text is what a screen
  // reader has.
  return (
    <Glas stil={st.arbeitKarte} accessibilityLiveRegion="polite" testID="liste-arbeit-karte">
      <View style={st.arbeitKopf}>
        <Text style={st.arbeitTitel} numberOfLines={2}>
          {typeof a.titel === 'string' && a.titel !== '' ? a.titel : t('pille.arbeitetKurz')}
        </Text>
        {ansicht.zaehler !== null && (
          <Text
            style={st.zaehler}
            accessibilityLabel={ansicht.zaehlerWerte ? t('chat.schritt', ansicht.zaehlerWerte) : undefined}
            testID="liste-zaehler"
          >
            {ansicht.zaehler}
          </Text>
        )}
      </View>
      {ansicht.segmente.length > 0 && (
        <View style={st.balken} testID="liste-balken">
          {ansicht.segmente.map((s, i) => (
            <View key={i} style={[st.segment, { backgroundColor: segmentFarbe[s] }]} testID={`liste-segment-${s}`} />
          ))}
        </View>
      )}
      {ansicht.schritte.map((s, i) => (
        <View key={i} style={st.schritt}>
          <Zeichen name={symbol[s.symbol][0]} groesse={16} farbe={symbol[s.symbol][1]} />
          <Text style={[st.schrittText, s.aktuell && st.schrittAktuell]}>{s.text}</Text>
          {s.aktuell && alter >= 1 && (
            <Text style={st.seit} testID="liste-seit">
              {t('chat.seit', { min: alter })}
            </Text>
          )}
        </View>
      ))}
      {stopp}
    </Glas>
  );
}

/**
 * Serves both the screen and the work display, so renaming or removing an entry touches two
 * components.
 */
function stile(thema: Thema) {
  // Controls that look like plain text (nochmal, weiter, stopp) have a minimum height of 44 to
  // stay easy to hit. In a step row the text may shrink and wrap, while the automatic start margin
  // of seit pushes the minutes to the far edge in either writing direction. Literals carry "as
  // const" because the inferred return type would otherwise widen them to string.
  return {
    kern: { marginEnd: thema.a.m },
    pille: { alignSelf: 'flex-start' as const, marginTop: thema.a.xs },
    weg: { marginHorizontal: thema.a.l, padding: thema.a.m, borderRadius: thema.r.mittel, backgroundColor: thema.f.fehlerLeise },
    wegText: { ...thema.schrift.fein, color: thema.f.tinte },
    nochmal: { minHeight: 44, justifyContent: 'center' as const },
    nochmalText: { ...thema.schrift.fein, ...thema.gw.mittel, color: thema.f.akzent },
    liste: { flex: 1 },
    listeInhalt: { paddingVertical: thema.a.m },
    kiHinweis: { ...thema.schrift.klein, color: thema.f.tinte3, textAlign: 'center' as const, paddingHorizontal: thema.a.xl, marginBottom: thema.a.m },
    einwilligung: {
      marginHorizontal: thema.a.l,
      marginBottom: thema.a.m,
      padding: thema.a.l,
      borderRadius: thema.r.mittel,
      borderWidth: 1,
      borderColor: thema.f.akzent,
      backgroundColor: thema.f.flaeche,
    },
    fett: { ...thema.schrift.text, ...thema.gw.fett, color: thema.f.tinte },
    absatz: { ...thema.schrift.fein, color: thema.f.tinte2, marginTop: thema.a.s },
    weiter: { minHeight: 44, justifyContent: 'center' as const, marginTop: thema.a.s },
    weiterText: { ...thema.schrift.text, ...thema.gw.mittel, color: thema.f.akzent },
    vorschlaege: { alignItems: 'center' as const, paddingHorizontal: thema.a.l, paddingBottom: thema.a.m },
    leer: { ...thema.schrift.fein, color: thema.f.tinte2, textAlign: 'center' as const, marginBottom: thema.a.s },
    chips: { flexDirection: 'row' as const, flexWrap: 'wrap' as const, justifyContent: 'center' as const },
    chip: { margin: 4 },
    hinweis: { ...thema.schrift.fein, color: thema.f.hinweis, textAlign: 'center' as const, paddingHorizontal: thema.a.l },
    eingabe: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingHorizontal: thema.a.m, paddingVertical: thema.a.s, gap: thema.a.s },
    arbeitReihe: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingHorizontal: thema.a.l, paddingVertical: thema.a.s, gap: thema.a.s },
    arbeitText: { ...thema.schrift.fein, color: thema.f.tinte2, flexShrink: 1 },
    stopp: { minHeight: 44, minWidth: 44, justifyContent: 'center' as const, paddingHorizontal: 6 },
    stoppText: { ...thema.schrift.fein, ...thema.gw.mittel, color: thema.f.akzent },
    arbeitKarte: { marginHorizontal: thema.a.l, marginVertical: thema.a.s, padding: thema.a.l, borderRadius: thema.r.mittel },
    arbeitKopf: { flexDirection: 'row' as const, alignItems: 'center' as const },
    arbeitTitel: { ...thema.schrift.text, ...thema.gw.fett, color: thema.f.tinte, flex: 1 },
    zaehler: { ...thema.schrift.mono, color: thema.f.tinte2 },
    balken: { flexDirection: 'row' as const, gap: 3, marginTop: thema.a.s },
    segment: { flex: 1, height: 4, borderRadius: 2 },
    schritt: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: 6, marginTop: thema.a.s },
    schrittText: { ...thema.schrift.fein, color: thema.f.tinte3, flexShrink: 1 },
    schrittAktuell: { color: thema.f.tinte },
    seit: { ...thema.schrift.klein, color: thema.f.tinte3, marginStart: 'auto' as const },
  };
}
