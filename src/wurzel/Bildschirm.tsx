// The screen switcher: a spinner until the app is ready (and the first
// screen's code is in), the lock screen for a version no longer supported,
// else the top stack entry's screen with its transition and the two dialogs
// above it. Once the first screen shows, the code of the other screens loads
// ahead, so moving on waits for nothing. A tab screen once shown stays mounted,
// hidden and paused while another screen is on top, so a tap on the tab bar
// only swaps which one shows.
import { Activity, memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, StatusBar, StyleSheet, View } from 'react-native';
import { Raum, SPALTE_MAX, useThema, Wechsel, WechselKontext } from '../design';
import { hintergrundAus } from '../app';
import { modulBildschirmFuer, moduleGeladen, MODUL_SLOTS, slotLesen, type ModulRegister } from '../app';
import { istSpaeter, useGeladen } from '../app';
import { useZeit, ZeitKontext } from '../plattform/zeitKontext';
import { useWurzelApp } from './appLesen';
import { FreigabeRueckfrage, UpdateHinweis } from './Dialoge';
import {
  KEINE_GEHALTENEN,
  naechsteGehaltene,
  naechsterWechsel,
  titelFokusNach,
  zuOeffnenderLink,
  type GehalteneSchirme,
  type WechselStand,
} from './regeln';
import { ModulBildschirm, ROUTEN } from './routen';
import { Sperre } from './Sperre';
import { useWurzelUmgebung } from './umgebung';
import { useNeuester } from '../plattform/neuester';

/** The other screens' code loads this long after the first screen shows, when the start's own work is done. */
export const VORLADEN_NACH_MS = 1000;

/** Every screen of the root and of the plug-in modules whose code loads later. */
function spaeteSchirme(module: ModulRegister | null | undefined): { vorladen(): Promise<void> }[] {
  const alle: unknown[] = [...ROUTEN.values()];
  for (const slot of MODUL_SLOTS) {
    const karte = module ? slotLesen(module[slot])?.bildschirme : undefined;
    if (karte && typeof karte === 'object') for (const name of Object.keys(karte)) alle.push(modulBildschirmFuer(module, name));
  }
  return alle.filter(istSpaeter);
}

/** The background follows the core state; it draws alone when that changes. */
function Hintergrund() {
  const { kernZustand } = useWurzelApp(['kernZustand']);
  return <Raum art={hintergrundAus(kernZustand)} />;
}

interface GehaltenProps {
  name: string;
  mal: number;
  halte(name: string, el: View | null): void;
}

/**
 * A kept tab screen in its own box (what is hidden, and where its title is
 * looked for). Hidden, its effects are down: no animation, drawing, timer or
 * subscription runs. Each time it comes to the top its clock readers get a new
 * clock record, so what they show from the time is drawn afresh.
 */
const Gehalten = memo(function Gehalten({ name, mal, halte }: GehaltenProps) {
  const zeit = useZeit();
  const frisch = useMemo(() => ({ jetzt: zeit.jetzt, zeitgeber: zeit.zeitgeber, mal }), [zeit, mal]);
  const ref = useCallback((el: View | null) => halte(name, el), [halte, name]);
  const Schirm = ROUTEN.get(name);
  // One element for the screen's life: drawing this box again does not draw the screen.
  // oxlint-disable-next-line react/static-components -- picked from the fixed route table, never made here
  const inhalt = useMemo(() => (Schirm ? <Schirm /> : null), [Schirm]);
  return (
    <ZeitKontext.Provider value={frisch}>
      <WechselKontext.Provider value={`${name}:0`}>
        <View style={stile.flaeche} ref={ref}>
          {inhalt}
        </View>
      </WechselKontext.Provider>
    </ZeitKontext.Provider>
  );
});

const SCHIRM_GLIEDER = ['bereit', 'oben', 'stapel', 'navigiere', 'zurueck', 'update', 'module', 'modulApp', 't'] as const;

export function Bildschirm() {
  const app = useWurzelApp(SCHIRM_GLIEDER);
  const thema = useThema();
  const u = useWurzelUmgebung();
  const zeit = useZeit();

  // The transition's stand is carried from render to render.
  const stapel = app.stapel;
  const [gemerkt, merkeWechsel] = useState<WechselStand>(() => naechsterWechsel(null, stapel));
  const wechsel = naechsterWechsel(gemerkt, stapel);
  if (wechsel !== gemerkt) merkeWechsel(wechsel);

  // The tab screens kept mounted, carried from render to render like the transition.
  const tabs = useMemo(() => thema.leiste.filter((n) => ROUTEN.has(n)), [thema.leiste]);
  const [gemerktGehalten, merkeGehalten] = useState<GehalteneSchirme>(KEINE_GEHALTENEN);
  const gehalten = naechsteGehaltene(gemerktGehalten, stapel, tabs);
  if (gehalten !== gemerktGehalten) merkeGehalten(gehalten);
  // The kept screens' boxes, by name, while they show.
  const boxen = useRef(new Map<string, View>());
  const halte = useCallback((n: string, el: View | null) => {
    if (el) boxen.current.set(n, el);
    else boxen.current.delete(n);
  }, []);

  const zurueck = useNeuester(app.zurueck);
  useEffect(() => u.zurueckTaste(() => zurueck.current() === true), [u, zurueck]);

  const link = useSyncExternalStore(u.link.abonniere, u.link.snapshot);
  const navigiere = useNeuester(app.navigiere);
  const bereit = app.bereit === true;
  useEffect(() => {
    const ziel = zuOeffnenderLink(bereit, link);
    if (ziel !== null) navigiere.current('Link', { link: ziel });
  }, [bereit, link, navigiere]);

  // The first screen waits on the spinner for its code, so it comes up whole;
  // after that a screen draws as soon as its code is in. The top's code starts
  // loading while the app still starts.
  const name = app.oben?.name ?? '';
  // A name outside the root's routes also waits for the plug-in modules' code.
  const module = app.module;
  const kitDa = moduleGeladen(module);
  const codeDa = useGeladen(ROUTEN.get(name) ?? modulBildschirmFuer(module, name)) && (kitDa || ROUTEN.has(name));
  const [gezeigt, merkeGezeigt] = useState(false);
  const einmalGezeigt = gezeigt || (app.bereit === true && codeDa);
  if (einmalGezeigt && !gezeigt) merkeGezeigt(true);
  useEffect(() => {
    if (!einmalGezeigt) return;
    const k = zeit.zeitgeber.setTimeout(() => {
      for (const s of spaeteSchirme(module)) s.vorladen().catch(() => undefined);
    }, VORLADEN_NACH_MS);
    return () => zeit.zeitgeber.clearTimeout(k);
  }, [einmalGezeigt, module, kitDa, zeit]);

  // Each screen is the page's main region; after a change focus goes to the new screen's title,
  // looked for in the shown screen's own box where the hidden ones lie beside it.
  const bereich = useRef<View | null>(null);
  const oben = gehalten.gezeigt;
  const schirmBereich = useCallback(() => (oben !== null ? boxen.current.get(oben) : undefined) ?? bereich.current, [oben]);
  const gesperrt = app.update?.art === 'sperre';
  const schirmDa = app.bereit && einmalGezeigt && !gesperrt;
  const schirm = schirmDa ? wechsel.schluessel : gesperrt ? 'sperre' : null;
  const vorigerSchirm = useRef<string | null>(null);
  useEffect(() => {
    const vorher = vorigerSchirm.current;
    vorigerSchirm.current = schirm;
    if (!titelFokusNach(vorher, schirm)) return;
    return u.fokussiereTitel(schirmBereich());
  }, [schirm, u, schirmBereich]);
  // A dialog whose opener left meanwhile (a confirmed approval's buttons) gives focus to the title too.
  useEffect(() => u.fokusNachDialog(schirmBereich()), [schirm, u, schirmBereich]);

  if (!app.bereit || (!einmalGezeigt && app.update?.art !== 'sperre')) {
    return (
      <View style={stile.flaeche} testID="laden">
        <Hintergrund />
        <View style={stile.mitte} role="main">
          <ActivityIndicator color={thema.f.akzent} size="large" />
        </View>
      </View>
    );
  }

  const leiste = <StatusBar barStyle={thema.dunkel ? 'light-content' : 'dark-content'} />;
  if (app.update?.art === 'sperre') {
    return (
      <View style={stile.flaeche}>
        <Hintergrund />
        {leiste}
        <View style={stile.flaeche} role="main" ref={bereich}>
          <Sperre />
        </View>
      </View>
    );
  }

  const { schluessel, richtung } = wechsel;
  const Schirm = ROUTEN.get(name);
  return (
    <View style={stile.flaeche}>
      <Hintergrund />
      {leiste}
      {/* on a wide window the screens keep a phone's width, centred over the full background */}
      <View style={stile.spalte} role="main" ref={bereich} testID="hauptbereich">
        <Wechsel schluessel={schluessel} richtung={richtung}>
          {gehalten.schirme.map((g) => (
            <Activity key={g.name} mode={g.name === oben ? 'visible' : 'hidden'}>
              <Gehalten name={g.name} mal={g.mal} halte={halte} />
            </Activity>
          ))}
          {oben === null &&
            // oxlint-disable-next-line react/static-components -- picked from the fixed route table, never made here: a name keeps its component
            (Schirm ? <Schirm key={schluessel} /> : <ModulBildschirm key={schluessel} name={name} app={app} />)}
        </Wechsel>
      </View>
      <FreigabeRueckfrage />
      <UpdateHinweis />
    </View>
  );
}

const stile = StyleSheet.create({
  flaeche: { flex: 1 },
  spalte: { flex: 1, width: '100%', maxWidth: SPALTE_MAX, alignSelf: 'center' },
  mitte: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
