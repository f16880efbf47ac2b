// The QR scanner: the back camera reads the code Kobix shows, pairs with it
// and shows the paired sheet in place; without the camera it offers the link.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { Haptik } from '../../app';
import {
  Blatt,
  Chip,
  KameraRahmen,
  Knopf,
  leadStil,
  SymbolKnopf,
  titelStil,
  useThema,
  useVorlage,
  VerbundenBlatt,
} from '../../design';
import type { KameraBildGriff } from '../../plattform/kameraBild';
import type { KoppelErgebnis } from '../../relay';
import { useEinrichtungApp } from './einrichtungApp';
import { useEinrichtungGeraete } from './geraete';
import { Kamerafeld } from './Kamerafeld';
import { useKameraRecht } from './kameraRecht';
import { scannerFragt, scannerUnten, scannerWartet } from './regeln';
import { useZurueck } from './zurueck';

/**
 * Two things steer the screen: the permission, together with whether it was asked for, and the
 * course of one pairing, from reading through running to failed or paired. The camera picture
 * stays mounted through the second; only its onCode comes and goes.
 */
export function Scanner() {
  const app = useEinrichtungApp();
  const { t } = app;
  const thema = useThema();
  const v = useVorlage();
  const geraete = useEinrichtungGeraete();
  const { kamera, KameraBild, einstellungen } = geraete;
  const [recht, setRecht] = useKameraRecht(kamera);
  // Separates an open permission that may still be asked for from one where the user has just said
  // no; the record can look the same in both cases.
  const [gefragt, setGefragt] = useState(false);
  const [laeuft, setLaeuft] = useState(false);
  const [fehler, setFehler] = useState<string | null>(null);
  // Null means not paired. A pairing without a name is an object whose name is null, so checks
  // must compare the object and not the name.
  const [gekoppelt, setGekoppelt] = useState<{ name: string | null } | null>(null);
  // A ref, because a state change would only be seen after the next render, and several reads can
  // arrive before it.
  const gelesen = useRef(false);
  const griff = useRef<KameraBildGriff | null>(null);
  const zurueck = useZurueck();

  const fragen = scannerFragt(recht, gefragt);
  // Marking the request as asked turns fragen false and runs the effect again, which then returns
  // at once. There is no cleanup that would cancel the open request, so its answer still reaches
  // setRecht.
  useEffect(() => {
    if (!fragen) return;
    // oxlint-disable-next-line react/set-state-in-effect -- the system's camera question starts here, outside React; marked at once, it is never asked twice
    setGefragt(true);
    Promise.resolve()
      .then(() => kamera.anfragen())
      .then(setRecht)
      // a failed request leaves the record as it was: asked, so the refused sheet shows
      .catch(() => undefined);
  }, [fragen, kamera, setRecht]);

  const wartet = scannerWartet(recht, gefragt);
  const erlaubt = recht?.granted === true;

  // Takes one code and locks until nochmal. The result of koppeln ends either in gekoppelt or in
  // fehler, and an exception is turned into the general failure first, so laeuft is reset on each
  // of these paths.
  const lies = (daten: unknown) => {
    // set before anything is awaited: reads that arrive before the redraw are ignored
    if (gelesen.current || typeof daten !== 'string') return;
    gelesen.current = true;
    setLaeuft(true);
    setFehler(null);
    // Starting inside a then also catches an error koppeln throws before it returns a promise.
    Promise.resolve()
      .then(() => app.koppeln(daten, { hierBleiben: true }))
      .catch((): KoppelErgebnis => ({ ok: false, grund: 'fehler' }))
      .then(async (r) => {
        setLaeuft(false);
        if (r.ok) {
          // The picture is stopped before the sheet appears. The inner catch keeps a failed pause
          // from skipping setGekoppelt, and the optional call covers a picture that is no longer
          // mounted.
          await Promise.resolve()
            .then(() => griff.current?.pausieren())
            .catch(() => undefined);
          // An empty name becomes null, so the sheet gets either a real name or none: 'Studio'
          // stays 'Studio', '' turns into null.
          setGekoppelt({ name: r.name !== '' ? r.name : null });
        } else {
          Haptik.fehler();
          setFehler(app.tf(r.grund));
        }
      })
      .catch(() => undefined);
  };
  // Both are needed: clearing the error attaches the reader again, and freeing the lock lets it
  // accept a code.
  const nochmal = () => {
    setFehler(null);
    gelesen.current = false;
  };
  const zumLink = () => app.ersetze('Link');
  const oeffneEinstellungen = () => {
    Promise.resolve()
      .then(() => einstellungen?.oeffnen())
      .catch(() => undefined);
  };

  // Reading is on only while no pairing runs, no error is shown and nothing is paired. Otherwise
  // the picture gets no onCode but stays visible.
  const liest = !laeuft && fehler === null && gekoppelt === null;
  // Yields a single value for the lower part of the screen, so the paired sheet, the error, the
  // link button and the refused sheet exclude one another.
  const unten = scannerUnten({ gekoppelt: gekoppelt !== null, fehler: fehler !== null, wartet, erlaubt });
  const titel = titelStil(thema, thema.s.groesse.titel - 1, 1.06);

  return (
    <View style={stile.seite} testID="scanner">
      <Kamerafeld />
      {erlaubt && <KameraBild ref={griff} onCode={liest ? lies : undefined} testID="scanner-kamera" />}
      <SymbolKnopf
        symbol="zurueck"
        label={t('allg.zurueck')}
        glas
        onPress={zurueck}
        stil={[stile.zurueck, { top: v.y(58) }]}
        testID="scanner-zurueck"
      />
      {(!wartet || gekoppelt !== null) && (
        <View style={[stile.mitte, { top: v.y(140) }]}>
          <KameraRahmen seite={240} erkannt={gekoppelt !== null} atmen={erlaubt && !laeuft} />
          {erlaubt && gekoppelt === null && (
            <Chip
              text={laeuft ? t('koppeln.laeuft') : t('scanner.text')}
              links={laeuft ? <ActivityIndicator size="small" color={thema.f.tinte} /> : undefined}
              stil={stile.chip}
              testID="scanner-chip"
            />
          )}
        </View>
      )}
      {unten === 'verbunden' && <VerbundenBlatt name={gekoppelt?.name ?? null} />}
      {unten === 'fehler' && (
        <Blatt testID="scanner-fehler">
          <Text style={[leadStil(thema), { color: thema.f.tinte }]} aria-live="polite" testID="scanner-fehlertext">
            {fehler}
          </Text>
          <Knopf titel={t('fehler.nochmal')} symbol="nochmal" onPress={nochmal} stil={stile.nochmal} testID="scanner-nochmal" />
          <Knopf titel={t('scanner.zumLink')} art="leer" onPress={zumLink} stil={stile.leer} testID="scanner-zum-link" />
        </Blatt>
      )}
      {unten === 'link' && (
        <View style={[stile.unten, { bottom: Math.max(44, v.unten + 10) }]}>
          <Knopf titel={t('scanner.zumLink')} art="zweit" symbol="link-outline" onPress={zumLink} testID="scanner-zum-link" />
        </View>
      )}
      {unten === 'verweigert' && (
        <Blatt testID="scanner-ohne-kamera">
          <Text role="heading" style={titel}>
            {t('scanner.titel')}
          </Text>
          <Text style={[leadStil(thema), stile.text]}>{`${t('scanner.warum')} ${t('scanner.keinZugriff')}`}</Text>
          <Knopf titel={t('scanner.zumLink')} onPress={zumLink} stil={stile.link} testID="scanner-zum-link" />
          {einstellungen !== null && (
            <Knopf
              titel={t('scanner.erlauben')}
              art="zweit"
              symbol="regler"
              onPress={oeffneEinstellungen}
              stil={stile.nochmal12}
              testID="scanner-einstellungen"
            />
          )}
        </Blatt>
      )}
    </View>
  );
}

/**
 * The back button is placed with start, which follows the writing direction, while the middle and
 * the lower area span both sides and can use left and right.
 */
const stile = StyleSheet.create({
  seite: { flex: 1 },
  zurueck: { position: 'absolute', start: 16 },
  mitte: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  chip: { marginTop: 24, marginHorizontal: 32 },
  nochmal: { marginTop: 18 },
  nochmal12: { marginTop: 12 },
  leer: { marginTop: 4 },
  unten: { position: 'absolute', left: 20, right: 20 },
  text: { marginTop: 10 },
  link: { marginTop: 18 },
});
