// The screen switcher: a spinner until the app is ready, the lock screen for
// a version no longer supported, else the top stack entry's screen with its
// transition and the two dialogs above it.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { Raum, useThema, Wechsel } from '../../design';
import { hintergrundAus } from '../kernZustand';
import { useWurzelApp } from './appLesen';
import { FreigabeRueckfrage, UpdateHinweis } from './Dialoge';
import { naechsterWechsel, zuOeffnenderLink, type WechselStand } from './regeln';
import { ModulBildschirm, ROUTEN } from './routen';
import { Sperre } from './Sperre';
import { useWurzelUmgebung } from './umgebung';

export function Bildschirm() {
  const app = useWurzelApp();
  const thema = useThema();
  const u = useWurzelUmgebung();

  const wechsel = useRef<WechselStand | null>(null);
  // Worked out during render and kept in a ref, so key and direction for a changed stack are known
  // in the same pass. It also runs while the app is still loading, with an empty stack.
  wechsel.current = naechsterWechsel(wechsel.current, app?.stapel ?? []);

  // The back key is subscribed once per `u` and calls through the ref, so it reaches the newest
  // `zurueck`. Without an app the handler answers false.
  const zurueck = useRef(app?.zurueck);
  zurueck.current = app?.zurueck;
  useEffect(() => u.zurueckTaste(() => zurueck.current?.() === true), [u]);

  const link = useSyncExternalStore(u.link.abonniere, u.link.aktuell);
  const navigiere = useRef(app?.navigiere);
  navigiere.current = app?.navigiere;
  const bereit = app?.bereit === true;
  // `navigiere` stays out of the dependencies, so a new function identity alone does not open the
  // same link again.
  useEffect(() => {
    const ziel = zuOeffnenderLink(bereit, link);
    if (ziel !== null) navigiere.current?.('Link', { link: ziel });
  }, [bereit, link]);

  const raum = <Raum art={hintergrundAus(app?.kernZustand ?? '')} />;
  // All hooks sit above this return, because React needs the same hooks in the same order on each
  // render.
  if (!app || !app.bereit) {
    return (
      <View style={stile.flaeche} testID="laden">
        {raum}
        <View style={stile.mitte}>
          <ActivityIndicator color={thema.f.akzent} size="large" />
        </View>
      </View>
    );
  }

  const leiste = <StatusBar barStyle={thema.dunkel ? 'light-content' : 'dark-content'} />;
  // Returning here keeps the stack's screen and both dialogs unmounted while the lock is shown.
  if (app.update?.art === 'sperre') {
    return (
      <View style={stile.flaeche}>
        {raum}
        {leiste}
        <Sperre />
      </View>
    );
  }

  const { schluessel, richtung } = wechsel.current;
  const name = app.oben.name;
  // A name missing from the table belongs to a plug-in screen. A changed `schluessel` mounts a
  // fresh instance.
  const Schirm = ROUTEN.get(name);
  return (
    <View style={stile.flaeche}>
      {raum}
      {leiste}
      <Wechsel schluessel={schluessel} richtung={richtung}>
        {Schirm ? <Schirm key={schluessel} /> : <ModulBildschirm key={schluessel} name={name} />}
      </Wechsel>
      <FreigabeRueckfrage />
      <UpdateHinweis />
    </View>
  );
}

const stile = StyleSheet.create({
  flaeche: { flex: 1 },
  mitte: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
