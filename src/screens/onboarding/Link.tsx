// Pairing from the text of a pairing link: pasted, typed or opened on the
// phone. The link only ever fills the field; pairing waits for the button,
// after a preview of the agent and a warning when it replaces a pairing.
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { Bildschirm, Glas, Karte, Knopf, Kopf, useKegel, useThema, useVorlage } from '../../design';
import { relayAusLink, type KoppelErgebnis } from '../../relay';
import { isoliere } from '../../texte';
import { datenVon } from '../../app';
import { useEinrichtungApp } from './einrichtungApp';
import { useEinrichtungGeraete } from './geraete';
import { ersetzterName, linkZuLang, startLink } from './regeln';
import { useZurueck } from './zurueck';

export function Link() {
  const app = useEinrichtungApp();
  const { t } = app;
  const thema = useThema();
  const v = useVorlage();
  const { zwischenablage } = useEinrichtungGeraete();
  const zurueck = useZurueck();
  // read once: the route's link is only the starting text
  const [start] = useState(() => startLink(datenVon(app.oben, 'Link')));
  const [text, setText] = useState(() => (linkZuLang(start) ? '' : start));
  const [laeuft, setLaeuft] = useState(false);
  const [fehler, setFehler] = useState<string | null>(() => (linkZuLang(start) ? app.tf('link_ungueltig') : null));
  const [fokus, setFokus] = useState(false);
  const laeuftJetzt = useRef(false);
  useKegel(196, 80);

  const vorschau = relayAusLink(text);
  const alt = ersetzterName(app);
  const leer = text.trim() === '';

  // Typed, pasted into the field or taken from the clipboard: a text far
  // beyond any pairing link is refused, and the field keeps what it had.
  const aendern = (neu: string) => {
    if (linkZuLang(neu)) {
      setFehler(app.tf('link_ungueltig'));
      return;
    }
    setText(neu);
    setFehler(null);
  };
  const einfuegen = () => {
    zwischenablage
      .liesText()
      .catch(() => '')
      .then((inhalt) => {
        if (typeof inhalt === 'string' && inhalt.trim() !== '') aendern(inhalt);
      })
      .catch(() => undefined);
  };
  const koppeln = () => {
    const link = text.trim();
    if (link === '' || laeuftJetzt.current) return;
    laeuftJetzt.current = true;
    setLaeuft(true);
    setFehler(null);
    Promise.resolve()
      .then(() => app.koppeln(link))
      .catch((): KoppelErgebnis => ({ ok: false, grund: 'fehler' }))
      .then((r) => {
        laeuftJetzt.current = false;
        setLaeuft(false);
        // on success the app state has replaced the stack by the paired confirmation
        if (!r.ok) setFehler(app.tf(r.grund));
      })
      .catch(() => undefined);
  };

  return (
    <Bildschirm>
      <Kopf titel={t('link.titel')} zurueck={zurueck} zurueckLabel={t('allg.zurueck')} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[stile.inhalt, { paddingBottom: v.unten + 24 }]}
        testID="link"
      >
        <Text style={[thema.schrift.text, stile.text]}>{t('link.text')}</Text>
        {/* the focus shows on the field's edge, in its shape, not as a box inside it */}
        <Glas schatten={false} stil={stile.feld} art={fokus ? 'glut' : undefined}>
          <TextInput
            value={text}
            onFocus={() => setFokus(true)}
            onBlur={() => setFokus(false)}
            onChangeText={aendern}
            multiline
            placeholder={t('link.feld')}
            placeholderTextColor={thema.f.tinte4}
            autoCapitalize="none"
            autoCorrect={false}
            spellCheck={false}
            aria-label={t('link.titel')}
            style={[thema.schrift.mono, stile.eingabe, { color: thema.f.tinte }]}
            testID="link-feld"
          />
        </Glas>
        <Knopf titel={t('link.einfuegen')} art="zweit" symbol="clipboard-outline" onPress={einfuegen} stil={stile.einfuegen} testID="link-einfuegen" />
        {vorschau.ok && (
          <Karte stil={stile.karte} testID="link-vorschau">
            <Text style={[thema.schrift.mittel, { fontWeight: thema.gw.fett.fontWeight }]}>
              {t('link.frage', { name: isoliere(vorschau.name ?? 'Kobix') })}
            </Text>
            {alt !== null && (
              <Text style={[thema.schrift.text, stile.ersetzt, { color: thema.f.fehler }]} testID="link-ersetzt">
                {t('link.ersetzt', { alt: isoliere(alt) })}
              </Text>
            )}
          </Karte>
        )}
        {fehler !== null && (
          <Text style={[thema.schrift.text, stile.fehler, { color: thema.f.fehler }]} aria-live="polite" testID="link-fehler">
            {fehler}
          </Text>
        )}
        <Knopf
          titel={laeuft ? t('koppeln.laeuft') : t('link.koppeln')}
          laeuft={laeuft}
          aus={leer}
          onPress={koppeln}
          stil={stile.koppeln}
          testID="link-koppeln"
        />
      </ScrollView>
    </Bildschirm>
  );
}

const stile = StyleSheet.create({
  inhalt: { padding: 16 },
  text: { marginBottom: 16 },
  feld: { borderRadius: 20 },
  eingabe: { minHeight: 104, padding: 14, textAlignVertical: 'top', outlineWidth: 0 },
  einfuegen: { marginTop: 12 },
  karte: { marginTop: 16 },
  ersetzt: { marginTop: 6 },
  fehler: { marginTop: 14 },
  koppeln: { marginTop: 20 },
});
