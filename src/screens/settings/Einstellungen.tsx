// The settings screen: connection, the agent's AI and the consent, calls,
// notifications and read-aloud, the mirror cards for this screen, help,
// privacy and unpairing. It keeps only the open dialog.
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { anrufModulAus, type AppEinstellungen } from '../../app';
import { SpiegelGruppe, useSpiegelDaten } from '../spiegel';
import { Auslauf, Bildschirm, Einblenden, Glas, SymbolKnopf, useKegel, useThema, Zeichen, ZustandsPille, Rueckfrage, type KnopfArt } from '../../design';
import { Leiste } from '../sprechen';
import { DATENSCHUTZ_URL } from './Datenschutz';
import { stillOeffnen, useEinstellungenApp, useEinstellungenGeraete, type EinstellungenApp } from './einstellungenApp';
import { alsTab, einwilligungsZeile, gruppenNummern, kiAnzeige, pushZeile, rechnerAus, sichtAus, verbindungsText, verbindungsWort } from './regeln';
import { Schalter, Zeile } from './Zeile';

/**
 * What one confirmation needs; each action on this screen fills it in and the single Rueckfrage
 * below draws it. nein is left out when there is nothing to cancel. onJa holds only the effect
 * itself, since closing is done by bestaetigt.
 */
interface Dialog {
  name: string;
  titel: string;
  text: string;
  ja: string;
  nein?: string;
  gefahr?: boolean;
  jaArt?: KnopfArt;
  onJa: () => void;
}

/**
 * The settings that have a switch here. schalte accepts only these, so a switch cannot write
 * another field by mistake.
 */
type Schaltfeld = 'vorlesen' | 'eigeneStimme' | 'anrufErlaubt';

/**
 * Works out what to show afresh on each render from the app state, the agent's info and the mirror
 * cards, mostly through the functions in regeln. The action a rule returns decides whether a row
 * can be pressed, and the handlers below carry it out or open a dialog first.
 */
export function Einstellungen() {
  const app = useEinstellungenApp();
  const thema = useThema();
  const geraete = useEinstellungenGeraete();
  const spiegel = useSpiegelDaten();
  const { top, bottom } = useSafeAreaInsets();
  // null means that no dialog is open.
  const [dialog, setDialog] = useState<Dialog | null>(null);
  useKegel(320, 60);

  const { t, info, einst } = app;
  // Either source is enough: the app's own flag or the mark in the agent's info.
  const demo = app.vorfuehrung || info?.vorfuehrung === true;
  // Decides three things together: as a tab the screen has no back button, shows the bar and
  // leaves 78 points at the bottom for it.
  const tab = alsTab(app.stapel.length, app.status, demo);
  const rechner = rechnerAus(info) ?? t(demo ? 'einst.beispielVerbunden' : 'einst.rechnerUnbekannt');
  const ki = kiAnzeige(info?.ki) ?? t(demo ? 'einst.kiBeispiel' : 'einst.kiUnbekannt');
  // null when there is no consent to speak of, for example with no AI reported outside the demo;
  // the row is then left out.
  const einwilligung = einwilligungsZeile({ ki: info?.ki, demo, kiBestaetigt: app.kiBestaetigt });
  const paketKarten = spiegel.karten('pakete').length;
  const einstellungsKarten = spiegel.karten('einstellungen').length;
  // The comparisons with true turn missing info or a missing ability into false, so nothing that
  // depends on them is offered before the agent has reported it.
  const sicht = sichtAus({
    anrufMoeglich: anrufModulAus(app.module) !== null && info?.kann?.anruf === true,
    kannPush: app.kannPush,
    demo,
    anrufErlaubt: einst.anrufErlaubt,
    pushStatus: app.pushStatus,
    kannTon: info?.kann?.ton === true,
    paketKarten,
    einstellungsKarten,
  });
  // Gives the row's value and its action; with a null action the row is not pressable.
  const push = pushZeile(app.pushStatus, app.pushEinrichtung.stand);
  // The mirror group stands before help and is not always there, so the numbers handed to the
  // groups depend on it.
  const nummer = gruppenNummern(sicht.spiegel);

  const zu = () => setDialog(null);
  // Closes first and then acts. In the other order, a dialog opened by onJa would be closed again
  // at once.
  const bestaetigt = (d: Dialog) => () => {
    setDialog(null);
    d.onJa();
  };
  // Writes just the one field; the other settings are not passed along. The switch draws from
  // einst and not from neu, so it shows what the app state holds. The computed key has a wider
  // type than the settings allow, hence the cast, and a failed write is ignored without a message.
  const schalte = (feld: Schaltfeld) => (neu: boolean) => {
    app.setzeEinstellung({ [feld]: neu } as Partial<AppEinstellungen>).catch(() => undefined);
  };

  // Information only: without nein there is just the OK button, and its action is empty.
  const verbindungZeigen = () =>
    setDialog({
      name: 'verbindung',
      titel: t('einst.gruppeVerbindung'),
      text: verbindungsText({ demo, name: info?.name, rechner }, t),
      ja: t('allg.ok'),
      jaArt: 'haupt',
      onJa: () => undefined,
    });
  // Taking consent back is confirmed in a dialog first. Giving it needs none, because the app
  // leads to the notice where it is given.
  const einwilligungDruecken = () => {
    if (einwilligung?.aktion === 'zuruecknehmen') {
      setDialog({
        name: 'einwilligung',
        titel: t('einst.einwilligungFrage'),
        text: t('einst.einwilligungText'),
        ja: t('einst.zuruecknehmen'),
        nein: t('allg.abbrechen'),
        gefahr: true,
        // The catch keeps a failure from becoming an unhandled rejection, as the dialog is already
        // closed and nobody waits for the result.
        onJa: () => void app.nimmEinwilligungZurueck().catch(() => undefined),
      });
    } else if (einwilligung?.aktion === 'einwilligen') {
      app.zurEinwilligung();
    }
  };
  // Follows the action from pushZeile: the explanation screen, the system settings, or a dialog
  // with the reason and a second try. A device without systemEinstellungen simply does nothing,
  // and an empty reason is shown as '?'.
  const pushDruecken = () => {
    if (push.aktion === 'erklaeren') app.navigiere('PushErklaeren');
    else if (push.aktion === 'systemEinstellungen') stillOeffnen(() => geraete.systemEinstellungen?.());
    else if (push.aktion === 'dialog')
      setDialog({
        name: 'push',
        titel: t('einst.push'),
        text: t('einst.pushFehltText', { grund: app.pushEinrichtung.grund || '?' }),
        ja: t('status.nochmal'),
        nein: t('allg.abbrechen'),
        jaArt: 'haupt',
        onJa: () => app.pushNeuVersuchen(),
      });
  };
  // Demo and real pairing share this row and the same trennen; only name and wording change.
  const trennenFragen = () =>
    setDialog({
      name: demo ? 'beispiel' : 'trennen',
      titel: t(demo ? 'einst.beispielFrage' : 'einst.trennenFrage'),
      text: t(demo ? 'einst.beispielText' : 'einst.trennenText'),
      ja: t(demo ? 'einst.vorfuehrungBeenden' : 'einst.trennenLoeschen'),
      nein: t('allg.abbrechen'),
      gefahr: true,
      onJa: () => void app.trennen().catch(() => undefined),
    });

  // The translated text is both the value shown and the mail address behind mailto:, so it must
  // stay a bare address in each language.
  const hilfe = t('einst.hilfeWert');
  const gefahr = thema.glas.an ? thema.glas.weg : thema.f.fehler;
  // Row and switch share one text, so the switch has a label of its own. erste marks the top row
  // of the card; vorlesen takes that place when the call switch is missing. The callers set the
  // defaults: calls and the own voice are on unless stored as false, read-aloud is off unless
  // stored as true.
  const schalter = (feld: Schaltfeld, text: string, wert: boolean, symbol: string, erste = false) => (
    <Zeile
      symbol={symbol}
      text={text}
      erste={erste}
      testID={`zeile-${feld}`}
      rechts={<Schalter wert={wert} label={text} onWechsel={schalte(feld)} testID={`schalter-${feld}`} />}
    />
  );

  // Rueckfrage stays mounted and is only switched visible, so it needs fallbacks while dialog is
  // null: empty strings for title and button, and zu as the action. Outside a tab the list ends
  // above the system bar, with a bottom inset of 24 at 48 points.
  return (
    <Bildschirm>
      <View style={stile.flaeche} testID="bildschirm-Einstellungen">
        <ScrollView
          contentContainerStyle={{
            paddingTop: top + 6,
            paddingHorizontal: thema.a.l,
            paddingBottom: tab ? 78 : bottom + 24,
          }}
        >
          <View style={[stile.kopf, { gap: thema.a.m }]}>
            {!tab && <SymbolKnopf glas symbol="zurueck" label={t('allg.zurueck')} onPress={() => void app.zurueck()} testID="einst-zurueck" />}
            <Text role="heading" style={[thema.schrift.titel, stile.titel, { color: thema.f.tinte }]} numberOfLines={1}>
              {t('einst.titel')}
            </Text>
            <ZustandsPille zustand={app.pillenZustand} text={app.pille} />
          </View>

          <Gruppe titel={t('einst.gruppeVerbindung')} nr={nummer.verbindung}>
            <Zeile erste symbol="rechner" text={rechner} wert={t(verbindungsWort(app.status))} pfeil onPress={verbindungZeigen} testID="zeile-verbindung" />
          </Gruppe>

          <Gruppe titel={t('einst.gruppeKobix')} nr={nummer.kobix}>
            <Zeile erste symbol="blitz" text={t('einst.denktMit')} wert={ki} testID="zeile-ki" />
            {einwilligung && (
              <Zeile
                symbol="haken"
                text={t('einst.einwilligung')}
                wert={t(einwilligung.wert)}
                pfeil={einwilligung.aktion !== null}
                onPress={einwilligung.aktion !== null ? einwilligungDruecken : undefined}
                testID="zeile-einwilligung"
              />
            )}
            {sicht.pakete && (
              <Zeile
                symbol="paket"
                text={t('einst.pakete')}
                wert={t('einst.paketeWert', { n: paketKarten })}
                pfeil
                onPress={() => app.navigiere('Pakete')}
                testID="zeile-pakete"
              />
            )}
          </Gruppe>

          <Gruppe titel={t(sicht.stimmGruppe)} nr={nummer.stimme}>
            {sicht.anrufSchalter && schalter('anrufErlaubt', t('einst.darfAnrufen'), einst.anrufErlaubt !== false, 'telefon', true)}
            {sicht.push && (
              <Zeile
                symbol="glocke"
                text={t('einst.push')}
                wert={t(push.wert)}
                pfeil={push.aktion !== null}
                onPress={push.aktion !== null ? pushDruecken : undefined}
                testID="zeile-push"
              />
            )}
            {schalter('vorlesen', t('einst.vorlesen'), einst.vorlesen === true, 'lautsprecher', !sicht.anrufSchalter)}
            {sicht.eigeneStimme && schalter('eigeneStimme', t('einst.eigeneStimme'), einst.eigeneStimme !== false, 'mikro')}
          </Gruppe>

          {sicht.spiegel && (
            <Gruppe titel={t('spiegel.amRechner')} nr={nummer.spiegel} ohneKarte>
              <SpiegelGruppe bereich="einstellungen" />
            </Gruppe>
          )}

          <Gruppe titel={t('einst.gruppeHilfe')} nr={nummer.hilfe}>
            <Zeile
              erste
              symbol="chat"
              text={t('einst.hilfe')}
              wert={hilfe}
              onPress={() => stillOeffnen(() => geraete.oeffne(`mailto:${hilfe}`))}
              testID="zeile-hilfe"
            />
            <Zeile
              symbol="schloss"
              text={t('einst.datenschutz')}
              rechts={<Zeichen name="extern" groesse={18} farbe={thema.f.tinte3} />}
              onPress={() => stillOeffnen(() => geraete.oeffne(DATENSCHUTZ_URL))}
              testID="zeile-datenschutz"
            />
            <Zeile symbol="papierkorb" text={t('einst.trennenLoeschen')} farbe={gefahr} onPress={trennenFragen} testID="zeile-trennen" />
          </Gruppe>

          <Text style={[thema.schrift.fein, stile.version, { color: thema.f.tinte3 }]} testID="einst-version">
            {t('einst.versionText', { version: app.appVersion })}
          </Text>
        </ScrollView>
        <Auslauf />
      </View>
      {tab && <Leiste />}
      <Rueckfrage
        sichtbar={dialog !== null}
        titel={dialog?.titel ?? ''}
        text={dialog?.text}
        ja={dialog?.ja ?? ''}
        nein={dialog?.nein}
        gefahr={dialog?.gefahr}
        jaArt={dialog?.jaArt}
        onJa={dialog ? bestaetigt(dialog) : zu}
        onNein={zu}
      />
    </Bildschirm>
  );
}

/**
 * A heading with its rows, faded in under the number nr. The title also serves as the id, so two
 * groups on this screen must not share one. ohneKarte leaves out the glass card and its padding,
 * as the mirror group needs.
 */
function Gruppe({ titel, nr, children, ohneKarte = false }: { titel: string; nr: number; children: ReactNode; ohneKarte?: boolean }) {
  const thema = useThema();
  return (
    <Einblenden nr={nr} id={titel}>
      <Text role="heading" style={[thema.schrift.klein, stile.gruppe, { color: thema.f.tinte3, marginTop: thema.a.xl }]}>
        {titel}
      </Text>
      {ohneKarte ? children : <Glas stil={[stile.karte, { paddingHorizontal: thema.a.l }]}>{children}</Glas>}
    </Einblenden>
  );
}

/**
 * The header may wrap, so the status pill moves to a second line when the title leaves no room.
 * The card clips its rows at its edge, and marginStart follows the reading direction.
 */
const stile = StyleSheet.create({
  flaeche: { flex: 1 },
  kopf: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  titel: { flexShrink: 1 },
  gruppe: { marginBottom: 8, marginStart: 4 },
  karte: { overflow: 'hidden' },
  version: { textAlign: 'center', marginTop: 24 },
});
