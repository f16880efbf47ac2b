// The call kit's entry: the module object the app's registry holds, with the
// call screen for the route "Anruf" (the glass screen when the app lends its
// building blocks, else the plain one) and the call button for the chat.
import { useEffect, useMemo, type ComponentType } from 'react';
import { useZeit } from '../plattform/zeitKontext';
import { uhrAus } from './engine';
import { erstelleAnrufModul, geraeteBau, glasBereit, type AnrufBildschirmProps, type ChatKnopfProps, type ModulInnen } from './einrichtung';
import { AnrufKnopf } from './screens/AnrufKnopf';
import { GespraechsBildschirm, type KernEigenschaften } from './screens/GespraechsBildschirm';
import { GlasAnruf, type GlasBausteine, type GlasThema } from './screens/GlasAnruf';

/** The core orb the app lends, or null. */
function geliehenerKern(komponenten: unknown): ComponentType<KernEigenschaften> | null {
  if (!komponenten || typeof komponenten !== 'object' || !('KobixKern' in komponenten)) return null;
  const k = (komponenten as { KobixKern?: unknown }).KobixKern;
  return typeof k === 'function' || (typeof k === 'object' && k !== null) ? (k as ComponentType<KernEigenschaften>) : null;
}

export function erstelleOberflaeche(innen: ModulInnen) {
  function Anruf({ app, onSchliessen }: AnrufBildschirmProps) {
    // Counted as open while shown, whatever it renders.
    useEffect(() => {
      innen.geoeffnet();
      return () => innen.geschlossen();
    }, []);
    const dienst = innen.dienst();
    const a = app ?? innen.app();
    // The call screens run on the clock under the app's screens.
    const zeit = useZeit();
    const uhr = useMemo(() => uhrAus(zeit.jetzt, zeit.zeitgeber), [zeit]);
    if (!dienst) return null;
    const schliessen =
      onSchliessen ??
      (() => {
        try {
          a?.navigiere('Chat');
        } catch {
          // nowhere to go: the screen stays
        }
      });
    // Declined to answer in writing: leave the call screen for the chat, its field ready.
    const schreiben = () => {
      try {
        onSchliessen?.();
        a?.navigiere('Chat', { schreiben: true });
      } catch {
        // nowhere to go: the screen stays
      }
    };
    const glas = glasBereit(a);
    if (glas && a) {
      return (
        <GlasAnruf
          dienst={dienst}
          sprache={a.sprache()}
          thema={glas.thema as GlasThema}
          bausteine={glas.bausteine as GlasBausteine}
          onSchliessen={schliessen}
          onSchreiben={schreiben}
          meldeKern={(k) => a.meldeKern(k)}
          melden={(w) => a.melden(w)}
          uhr={uhr}
        />
      );
    }
    return (
      <GespraechsBildschirm
        dienst={dienst}
        sprache={a ? a.sprache() : 'de'}
        onSchliessen={schliessen}
        thema={a?.thema ?? null}
        Kern={geliehenerKern(a?.komponenten)}
        uhr={uhr}
      />
    );
  }

  function KnopfImChat({ app }: ChatKnopfProps) {
    const a = app ?? innen.app();
    const dienst = innen.dienst();
    if (!dienst || !a) return null;
    const anrufen = () => {
      try {
        innen.freisprechen()?.beende();
      } catch {
        // the call goes ahead
      }
      dienst.schliessen();
      dienst.rufeKobixAn();
      try {
        a.navigiere('Anruf');
      } catch {
        // the call runs; its screen opens on the next ring or tap
      }
    };
    return <AnrufKnopf onAnrufen={anrufen} sprache={a.sprache()} thema={a.thema ?? null} />;
  }

  return { Anruf, knopfImChat: KnopfImChat };
}

/** The one call module of the app run. */
export const AnrufModul = erstelleAnrufModul(geraeteBau(erstelleOberflaeche));
