// The camera permission as the platform reports it: read when the screen
// shows, then every later report; null until the platform has answered.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { KameraBerechtigung, KameraRecht } from '../../plattform/kamera';

export function useKameraRecht(recht: KameraRecht): [KameraBerechtigung | null, (b: KameraBerechtigung) => void] {
  const [stand, setStand] = useState<KameraBerechtigung | null>(null);
  const gemeldet = useRef(false);
  const setze = useCallback((b: KameraBerechtigung) => {
    gemeldet.current = true;
    setStand(b);
  }, []);
  useEffect(() => {
    let vorbei = false;
    const weg = recht.aufAenderung((b) => {
      if (!vorbei) setze(b);
    });
    recht
      .lesen()
      .then((b) => {
        // a report that came in meanwhile is newer than this read
        if (!vorbei && !gemeldet.current) setStand(b);
      })
      .catch(() => undefined);
    return () => {
      vorbei = true;
      weg();
    };
  }, [recht, setze]);
  return [stand, setze];
}
