// The first screen without a pairing: the core, the agent's word, the maker
// line, and a sheet that leads to pairing or into the demo.
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  Blatt,
  Einblenden,
  Knopf,
  KobixKern,
  leadStil,
  QuillmereZeichen,
  titelStil,
  useKegel,
  useThema,
  useVorlage,
  Wort,
} from '../../design';
import { useBlattHoehe } from './blattHoehe';
import { useEinrichtungApp } from './einrichtungApp';
import { useEinrichtungGeraete } from './geraete';
import { useKameraRecht } from './kameraRecht';
import { startSkala, verbindenZiel } from './regeln';

/**
 * Assumed sheet height until the first layout pass reports the real one, so the first frame
 * already has a usable scale.
 */
export const START_BLATT = 323;

export function Start() {
  const app = useEinrichtungApp();
  const { t } = app;
  const thema = useThema();
  const v = useVorlage();
  const geraete = useEinrichtungGeraete();
  const [recht] = useKameraRecht(geraete.kamera);
  const [blatt, gemessen] = useBlattHoehe(START_BLATT);
  const [laeuft, setLaeuft] = useState(false);
  // The state drives the spinner, but a second press before the next render would still see its
  // old value. The ref changes at once and therefore is what blocks a double start.
  const laeuftJetzt = useRef(false);

  // One factor scales the core, the word and their offsets. The measured sheet height goes into
  // it, so a sheet that grows, for example through longer text, lays out the upper part again.
  const f = startSkala(v.hoehe, v.rand, v.unten, blatt);
  // 156 is the middle of the core below the top inset: its offset of 94 plus half of its size of
  // 124. At f = 1 the second value is 54 + 156 = 210. Changing the core's offset or size means
  // changing this too.
  useKegel(196, 54 + 156 * f);

  const kern = Math.round(124 * f);
  // In the light theme the orb is 1.55 times the core: at f = 1 that is 192 against 124. The
  // negative margin below takes 34 off each side, and 192 - 2 * 34 = 124, so the offsets hold in
  // both themes. The dark theme passes 0 and gets no margin.
  const orb = thema.dunkel ? 0 : Math.round(124 * f * 1.55);
  const wort = Math.round(thema.s.groesse.wort * f);

  // The permission is null until the platform answers; the target is chosen at the press, from the
  // latest known value.
  const verbinden = () => app.navigiere(verbindenZiel(recht));
  const vorfuehren = () => {
    if (laeuftJetzt.current) return;
    laeuftJetzt.current = true;
    setLaeuft(true);
    // a failed start leaves the screen as it was; the result is not read
    Promise.resolve()
      .then(() => app.starteVorfuehrung())
      .catch(() => undefined)
      .finally(() => {
        // Runs after success and failure alike; without clearing the ref, later presses would be
        // ignored even though the spinner had stopped.
        laeuftJetzt.current = false;
        setLaeuft(false);
      });
  };

  return (
    <View style={[stile.seite, !thema.raum.an && { backgroundColor: thema.f.grund }]} testID="start">
      <View style={[stile.mitte, { top: v.rand + 94 * f }]}>
        <KobixKern
          zustand="ruht"
          ring="voll"
          groesse={kern}
          orb={orb}
          label={t('kern.ruht')}
          stil={orb > 0 ? { margin: -Math.round(124 * f * 0.275) } : undefined}
        />
      </View>
      <View style={[stile.mitte, { top: v.rand + 348 * f }]}>
        <Wort text="Kobix" groesse={wort} zeile={wort} />
      </View>
      <View
        style={[stile.mitte, stile.reihe, { top: v.rand + 404 * f }]}
        accessible
        aria-label={t('start.vonQuillmere')}
        testID="start-marke"
      >
        <QuillmereZeichen groesse={18} />
        <Text
          style={[
            thema.schrift.marke,
            { fontSize: thema.s.groesse.text - 1, lineHeight: 18, color: thema.f.tinte2, marginStart: 8 },
          ]}
        >
          {t('start.vonQuillmere')}
        </Text>
      </View>
      <Blatt onLayout={gemessen} testID="start-blatt">
        <Einblenden nr={0}>
          <Text role="heading" style={titelStil(thema, thema.s.groesse.titel - 1, 1.06)}>
            {t('start.hallo')}
          </Text>
        </Einblenden>
        <Einblenden nr={1}>
          <Text style={[leadStil(thema), stile.lead]}>{t('start.lead')}</Text>
        </Einblenden>
        <Einblenden nr={2}>
          <Knopf titel={t('start.verbinden')} symbol="rechner" onPress={verbinden} stil={stile.verbinden} testID="start-verbinden" />
          <Knopf
            titel={t('start.vorfuehrung')}
            art="leer"
            laeuft={laeuft}
            onPress={vorfuehren}
            stil={stile.vorfuehren}
            testID="start-vorfuehrung"
          />
        </Einblenden>
      </Blatt>
    </View>
  );
}

const stile = StyleSheet.create({
  seite: { flex: 1 },
  mitte: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  reihe: { flexDirection: 'row', justifyContent: 'center' },
  lead: { marginTop: 10 },
  verbinden: { marginTop: 18 },
  vorfuehren: { marginTop: 4 },
});
