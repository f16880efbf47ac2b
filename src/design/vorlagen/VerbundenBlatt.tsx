// The sheet shown right after a successful pairing: the core listens for a
// moment, then rests; a button goes on to the consent notice or to today.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Haptik } from '../../plattform/haptik';
import { PLATTFORM_ZEITGEBER } from '../../plattform/zeit';
import { useAppSicht, type AppSicht } from '../appSicht';
import { KobixKern } from '../kern/KobixKern';
import { useThema } from '../thema/ThemaProvider';
import { Einblenden } from '../ui/Einblenden';
import { Knopf } from '../ui/Knopf';
import { ZustandsPille } from '../ui/Pille';
import { Zeichen } from '../ui/Zeichen';
import { Blatt } from './Blatt';
import { titelStil } from './text';

/** How long the core listens before it rests. */
export const HOEREN_MS = 1300;

/**
 * Trims only to decide: a name of blanks counts as none, but a name with blanks around it passes
 * and is shown with them. Being a type guard, it also lets the callers return the value as a
 * string without a cast.
 */
const hatText = (x: unknown): x is string => typeof x === 'string' && x.trim() !== '';

/** The name shown: the given one, else the agent's, else the word for the computer. */
export function verbundenName(name: unknown, info: AppSicht['info'], t: AppSicht['t']): string {
  // The order sets the precedence. With the name '  ' and an agent called 'Werkstatt' this line
  // fails and the next returns 'Werkstatt'; with null and an agent name of '' both fail and the
  // translated word is used.
  if (hatText(name)) return name;
  if (hatText(info?.name)) return info.name;
  return t('verbunden.rechner');
}

/** Where the button goes on: today once the AI consent holds, else the notice. */
export const weiterZu = (kiBestaetigt: boolean): 'Heute' | 'Hinweis' => (kiBestaetigt === true ? 'Heute' : 'Hinweis');

/**
 * Starts in 'hoert' and changes once to 'ruht' when the timer fires; the state feeds both the
 * core's animation prop and its label key. The name is worked out anew on each render, so agent
 * details that arrive late still show. It must be rendered where `useAppSicht` and `useThema` find
 * their providers.
 */
export function VerbundenBlatt({ name }: { name?: string | null }) {
  const { t, info, kiBestaetigt, ersetze } = useAppSicht();
  const thema = useThema();
  const [zustand, setZustand] = useState<'hoert' | 'ruht'>('hoert');
  // A ref rather than state, because setting it must not cause a render. It outlives a repeated
  // run of the effect on the same mount, as in React's strict mode, so the haptic stays at one per
  // showing.
  const gespielt = useRef(false);

  useEffect(() => {
    if (!gespielt.current) {
      gespielt.current = true;
      Haptik.erfolg();
    }
    // Stands outside the guard above on purpose: if the effect is cleaned up and run again, the
    // first timer is gone and a new one is needed, or the core would listen for ever.
    const uhr = PLATTFORM_ZEITGEBER.setTimeout(() => setZustand('ruht'), HOEREN_MS);
    // Without this, a sheet closed within 1300 ms would leave a timer that sets state on an
    // unmounted component.
    return () => PLATTFORM_ZEITGEBER.clearTimeout(uhr);
  }, []);

  const g = thema.glas;
  const s = thema.schrift;
  const leise = thema.f.tinte2;
  // Kept in a variable because the heading reads its `marginTop` back: 8 is added to the style's
  // own margin, so a fitted margin of −3 would give 5. A margin that is not a number counts as 0.
  const titel = titelStil(thema, thema.s.groesse.titel);
  return (
    <Blatt fuellung={[g.blattKameraOben, g.blattKameraUnten]} stil={stile.blatt}>
      <Einblenden nr={0}>
        <View style={stile.kopf} testID="verbunden-blatt">
          <KobixKern
            zustand={zustand}
            groesse={58}
            ring="fein"
            platz
            label={t(`kern.${zustand}`)}
            orb={thema.dunkel ? 0 : 90}
          />
          <ZustandsPille zustand="fertig" text={t('verbunden.zustand')} stil={stile.pille} />
        </View>
      </Einblenden>
      <Einblenden nr={1}>
        <Text role="heading" style={[titel, { marginTop: 8 + (typeof titel.marginTop === 'number' ? titel.marginTop : 0) }]}>
          {t('verbunden.titel')}
        </Text>
      </Einblenden>
      <Einblenden nr={2}>
        <View style={stile.reihe}>
          <Zeichen name="rechner" groesse={24} farbe={leise} stil={stile.zeichen} />
          <Text style={[s.textHell, stile.name]} numberOfLines={1} testID="verbunden-name">
            {verbundenName(name, info, t)}
          </Text>
          <View style={stile.luecke} />
          <Text style={[s.mono, stile.eben]} numberOfLines={1}>
            {t('verbunden.geradeEben')}
          </Text>
        </View>
        <View style={stile.sicher}>
          <Zeichen name="schloss" groesse={24} farbe={leise} stil={stile.zeichen} />
          <Text style={[s.text, { fontSize: thema.s.groesse.text - 1, lineHeight: 23, color: leise }, stile.sicherText]}>
            {t('verbunden.sicher')}
          </Text>
        </View>
      </Einblenden>
      <Einblenden nr={3}>
        <Knopf
          titel={t('hinweis.weiter')}
          onPress={() => ersetze(weiterZu(kiBestaetigt))}
          stil={stile.weiter}
          testID="verbunden-weiter"
        />
      </Einblenden>
    </Blatt>
  );
}

/**
 * The head's negative margins take back part of the sheet's padding: 28 − 12 leaves 16 above and
 * 22 − 18 leaves 4 at the start. In the name row, `name` may shrink while `luecke` grows from at
 * least 12, so a long name is cut to its one line before it can touch the time word.
 */
const stile = StyleSheet.create({
  blatt: { paddingTop: 28, paddingHorizontal: 22, paddingBottom: 26 },
  kopf: { flexDirection: 'row', alignItems: 'center', marginTop: -12, marginStart: -18 },
  pille: { marginStart: 12, alignSelf: 'center' },
  reihe: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  zeichen: { flexShrink: 0 },
  name: { marginStart: 12, flexShrink: 1 },
  luecke: { flexGrow: 1, minWidth: 12 },
  eben: { textTransform: 'uppercase', letterSpacing: 0.26 },
  sicher: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  sicherText: { marginStart: 12, flex: 1 },
  weiter: { marginTop: 20 },
});
