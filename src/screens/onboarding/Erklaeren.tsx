// The explanations before the system asks for the microphone or for
// notifications: the core above a deep sheet with a sphere, a title, a lead
// and a continue button that asks, then returns to the screen below.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  Blatt,
  Einblenden,
  Knopf,
  KobixKern,
  leadStil,
  MikroKugel,
  titelStil,
  useKegel,
  useThema,
  useVorlage,
  Wort,
} from '../../design';
import { useBlattHoehe } from './blattHoehe';
import { useEinrichtungApp } from './einrichtungApp';
import { useEinrichtungGeraete } from './geraete';
import { erklaerSkala, wortPasst } from './regeln';
import { useNeuester } from '../../plattform/neuester';

export const ERKLAER_BLATT = 400;

interface ErklaerungProps {
  zeichen: string;
  titel: string;
  text: string;
  fein: string;
  /** The agent word shows only when the sheet leaves it room. */
  wortNurMitPlatz: boolean;
  /** The continue step; the screen returns once it has settled. */
  weiter: () => Promise<unknown>;
  testID: string;
}

function Erklaerung({ zeichen, titel, text, fein, wortNurMitPlatz, weiter, testID }: ErklaerungProps) {
  const app = useEinrichtungApp();
  const thema = useThema();
  const v = useVorlage();
  const [blatt, gemessen] = useBlattHoehe(ERKLAER_BLATT);
  const [laeuft, setLaeuft] = useState(false);
  const laeuftJetzt = useRef(false);
  const f = erklaerSkala(v.hoehe, v.rand, blatt);
  useKegel(196, 54 + 136 * f);

  const weiterTippen = () => {
    if (laeuftJetzt.current) return;
    laeuftJetzt.current = true;
    setLaeuft(true);
    Promise.resolve()
      .then(weiter)
      .catch(() => undefined)
      .then(() => {
        setLaeuft(false);
        app.zurueck();
      })
      .catch(() => undefined);
  };

  const orb = thema.dunkel ? 0 : Math.round(112 * f * 1.55);
  const mitWort = !wortNurMitPlatz || wortPasst(v.hoehe, v.rand, blatt, f);
  const wort = thema.s.groesse.antwort;
  return (
    <View style={stile.seite} testID={testID}>
      <View style={[stile.mitte, { top: v.rand + 80 * f }]}>
        <KobixKern
          zustand="ruht"
          ring="voll"
          groesse={Math.round(112 * f)}
          orb={orb}
          label={app.t('kern.ruht')}
          stil={orb > 0 ? { margin: -Math.round(112 * f * 0.275) } : undefined}
        />
      </View>
      {mitWort && (
        <View style={[stile.mitte, { top: v.rand + 268 * f }]} testID="erklaeren-wort">
          <Wort text="Kobix" groesse={wort} zeile={wort} />
        </View>
      )}
      <View style={[StyleSheet.absoluteFill, stile.still, { backgroundColor: thema.f.schleier, opacity: thema.dunkel ? 1 : 0.45 }]} />
      <Blatt fuellung={[thema.glas.blattTiefOben, thema.glas.blattTiefUnten]} stil={stile.blatt} onLayout={gemessen}>
        <Einblenden nr={0}>
          <MikroKugel zeichen={zeichen} />
        </Einblenden>
        <Einblenden nr={1}>
          <Text role="heading" style={[titelStil(thema, thema.s.groesse.titel), stile.titel]}>
            {titel}
          </Text>
          <Text style={[leadStil(thema), stile.lead]}>{text}</Text>
        </Einblenden>
        <Einblenden nr={2}>
          <Knopf titel={app.t('hinweis.weiter')} laeuft={laeuft} onPress={weiterTippen} stil={stile.weiter} testID="erklaeren-weiter" />
          <Text style={[thema.schrift.fein, stile.fein]}>{fein}</Text>
        </Einblenden>
      </Blatt>
    </View>
  );
}

/** Before the first use of the talk button. */
export function MikroErklaeren() {
  const app = useEinrichtungApp();
  const { mikrofonErlaubt } = useEinrichtungGeraete();
  const { t } = app;
  return (
    <Erklaerung
      zeichen="mikro"
      titel={t('mikro.titel')}
      text={t('mikro.text')}
      fein={t('mikro.frage')}
      wortNurMitPlatz={false}
      weiter={async () => {
        // marked before the system is asked: the talk button then asks directly
        await app.setzeEinstellung({ mikroErklaert: true }).catch(() => undefined);
        await mikrofonErlaubt().catch(() => false);
      }}
      testID="mikro-erklaeren"
    />
  );
}

/** Before notifications are asked for, so that Kobix can call while the app is closed. */
export function PushErklaeren() {
  const app = useEinrichtungApp();
  const { t } = app;
  const gemerkt = useRef(false);
  const setze = useNeuester(app.setzeEinstellung);
  useEffect(() => {
    // marked on show, so the app does not bring it up by itself again, even when left unanswered
    if (gemerkt.current) return;
    gemerkt.current = true;
    Promise.resolve()
      .then(() => setze.current({ pushErklaert: true }))
      .catch(() => undefined);
  }, [setze]);
  return (
    <Erklaerung
      zeichen="telefon"
      titel={t('push.titel')}
      text={t('push.text')}
      fein={t('push.ohne')}
      wortNurMitPlatz
      weiter={() => app.erlaubeMitteilungen()}
      testID="push-erklaeren"
    />
  );
}

const stile = StyleSheet.create({
  seite: { flex: 1 },
  mitte: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  still: { pointerEvents: 'none' },
  blatt: { paddingTop: 28, paddingHorizontal: 22, paddingBottom: 26 },
  titel: { marginTop: 20 },
  lead: { marginTop: 10 },
  weiter: { marginTop: 22 },
  fein: { marginTop: 12, textAlign: 'center' },
});
