// A mirror provider for the screens' tests, with the app's provider's inputs
// and rules: listening while connected or connecting, spaced and forced
// fetches, action results, chat actions, pictures as data addresses.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { erstelleSpiegelReduzierer, kartenIn, SPIEGEL_LEER, type SpiegelAktion, type SpiegelStand } from '../../src/app';
import { zuBase64 } from '../../src/relay';
import { SpiegelDatenKontext, type SpiegelDaten } from '../../src/screens/spiegel';
import type { AnbieterApp } from './probe';

const TYPEN = ['spiegel.stand', 'spiegel.karte', 'spiegel.weg', 'spiegel.ergebnis', 'spiegel.bild'];

export function ProbeAnbieter({
  app,
  jetzt,
  haptik,
  children,
}: {
  app: AnbieterApp;
  jetzt: () => number;
  haptik: { tippen(): void; erfolg(): void; fehler(): void };
  children?: ReactNode;
}) {
  const [reduzierer] = useState(() => erstelleSpiegelReduzierer({ jetzt }));
  const [z, setZ] = useState<SpiegelStand>(SPIEGEL_LEER);
  const stand = useRef(SPIEGEL_LEER);
  const dispatch = (a: SpiegelAktion) => {
    const neu = reduzierer(stand.current, a);
    if (neu === stand.current) return;
    stand.current = neu;
    setZ(neu);
  };
  const kann = app.info?.kann?.spiegel === true || app.vorfuehrung;
  const v = app.modulApp?.verbindung ?? null;
  const zelle = useRef({ app, kann, v });
  zelle.current = { app, kann, v };

  useEffect(() => {
    if (!v || (app.status !== 'da' && app.status !== 'verbinde')) return;
    return v.abonnieren(TYPEN, (n, anhang) => {
      if (n.typ === 'spiegel.stand') dispatch({ typ: 'stand', karten: n.karten, teil: n.teil, zeit: jetzt() });
      else if (n.typ === 'spiegel.karte') dispatch({ typ: 'karte', karte: n.karte });
      else if (n.typ === 'spiegel.weg') dispatch({ typ: 'weg', id: n.id });
      else if (n.typ === 'spiegel.ergebnis') {
        dispatch({ typ: 'ergebnis', karte: n.karte, aktion: n.aktion, ok: n.ok, wie: n.wie, text: n.text });
        if (n.ok === true && n.wie === 'erledigt') haptik.erfolg();
        else if (n.ok === false) haptik.fehler();
      } else if (n.typ === 'spiegel.bild' && anhang && anhang.length > 0) {
        dispatch({ typ: 'bild', karte: n.karte, uri: `data:image/jpeg;base64,${zuBase64(anhang)}` });
      }
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [app.status, v]);

  const wert: SpiegelDaten = useMemo(() => {
    const hole = async ({ erzwingen = false } = {}) => {
      const { kann, v } = zelle.current;
      if (!kann || !v || !v.istVerbunden()) return;
      const geholt = stand.current.geholt;
      if (!erzwingen && geholt !== 0 && jetzt() - geholt < 15000) return;
      dispatch({ typ: 'holen' });
      v.senden({ typ: 'spiegel.holen' }, { quittung: false })?.catch(() => undefined);
    };
    return {
      z,
      kann,
      hole,
      async aktion(karte, a) {
        haptik.tippen();
        if (a.art === 'chat') {
          zelle.current.app.sendeText(a.vorschlag || a.text);
          zelle.current.app.zeige('Chat');
          return;
        }
        dispatch({ typ: 'aktionGesendet', karte: karte.id, aktion: a.id });
        try {
          const p = zelle.current.v?.senden({ typ: 'spiegel.aktion', karte: karte.id, aktion: a.id });
          if (!p) throw new Error('keine Verbindung');
          await p;
        } catch {
          dispatch({ typ: 'ergebnis', karte: karte.id, aktion: a.id, ok: false, wie: 'fehler' });
        }
      },
      bild(karte) {
        const v = zelle.current.v;
        if (!karte.bild || stand.current.bilder.has(karte.id) || !v) return;
        v.senden({ typ: 'spiegel.bild.holen', karte: karte.id }, { quittung: false })?.catch(() => undefined);
      },
      karten: (bereich) => kartenIn(z, bereich),
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [z, kann]);

  const holeZelle = useRef(wert.hole);
  holeZelle.current = wert.hole;
  useEffect(() => {
    if (app.status === 'da' && kann) void holeZelle.current({ erzwingen: true });
  }, [app.status, kann]);

  return <SpiegelDatenKontext.Provider value={wert}>{children}</SpiegelDatenKontext.Provider>;
}
