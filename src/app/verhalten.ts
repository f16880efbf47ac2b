// The app state's behaviours: each hook holds one effect of the provider (or
// two that belong together), over the services and cells the provider hands
// it. The provider's services are made once, so their identities in the
// dependency lists never change; the lists name them all the same.
import { useEffect, useRef, type Dispatch, type SetStateAction } from 'react';
import type { VerbindungsZustand } from '../relay';
import type { EinstellungenSpeicher, VerlaufSpeicher } from './ablage';
import type { AktuelleVerbindung, AppUmgebung } from './appKontext';
import type { ChatDienst } from './chatDienst';
import type { ChatAktion, ChatZustand } from './chatModell';
import { PLATTFORM } from './echteVerbindung';
import type { AppEinstellungen } from './einstellungen';
import { oben as obenVon, type Navigation, type Stapel } from './navigation';
import type { AppDienste, AppOperationen, OperationenIntern, Zelle } from './operationen';
import { protokoll } from './protokoll';
import { erstellePushRegistrierung, type PushRegistrierung } from './pushEinrichtung';
import { sollPushErklaeren, type MitteilungsStatus } from './pushRegeln';
import {
  naechstesUpdate,
  pushErklaerenNachAnruf,
  PUSH_ERKLAEREN_MS,
  sollNachEntkopplungZuruecksetzen,
  sollVerlaufSchreiben,
  starteApp,
  updateFaellig,
  VERLAUF_WARTEN_MS,
} from './startRegeln';
import { ladeTexte, type Sprache } from '../texte';
import type { UpdateEntscheidung } from './update';
import type { Verdrahtung } from './verdrahtung';
import type { Vorleser } from './vorleser';
import type { Marke } from './weiterleitung';
import { useNeuester } from '../plattform/neuester';

/** The two stores the provider reads and writes. */
export interface Ablage {
  verlauf: VerlaufSpeicher;
  einstellungen: EinstellungenSpeicher;
}

/** The provider's services the start uses, made once. */
export interface StartDienste {
  /** Builds the real connection. */
  echte: () => AktuelleVerbindung;
  setzeVerbindung: (v: AktuelleVerbindung) => void;
  chatSende: (aktion: ChatAktion) => void;
  chatDienst: Pick<ChatDienst, 'weg'>;
  navigation: Navigation;
  verdrahtung: Pick<Verdrahtung, 'abmelden'>;
  vorleser: Pick<Vorleser, 'weg'>;
  fehlerMarke: Pick<Marke, 'weg'>;
  fertigMarke: Pick<Marke, 'weg'>;
  ops: Pick<OperationenIntern, 'abbauen'>;
}

export interface StartTeile {
  sprache: Sprache;
  ablage: Ablage;
  einst: Zelle<AppEinstellungen>;
  setBereit: Dispatch<SetStateAction<boolean>>;
  /** The current connection, as the provider's operations see it. */
  aktuelle: { current: AktuelleVerbindung | null };
  dauer: StartDienste;
}

/**
 * Start-up: the settings, the connection and, for a stored pairing, the
 * history; ready once the texts are in. On unmount every service stops and
 * the clients close without unpairing.
 */
export function useAppStart({ sprache, ablage, einst, setBereit, aktuelle, dauer }: StartTeile): void {
  useEffect(() => {
    let lebt = true;
    starteApp({
      ladeTexte: () => ladeTexte(sprache),
      liesEinstellungen: () => ablage.einstellungen.lies(),
      lebt: () => lebt,
      setzeEinstellungen: einst.setze,
      echteVerbindung: dauer.echte,
      setzeVerbindung: dauer.setzeVerbindung,
      liesVerlauf: () => ablage.verlauf.lies(),
      ladeChat: (eintraege) => dauer.chatSende({ typ: 'laden', eintraege }),
      ersetze: (name) => dauer.navigation.ersetze(name),
      setzeBereit: () => setBereit(true),
    }).catch(() =>
      // Settings that cannot be read still let the app start, once its texts are in.
      ladeTexte(sprache)
        .catch(() => undefined)
        .then(() => setBereit(true)),
    );
    return () => {
      lebt = false;
      dauer.verdrahtung.abmelden();
      dauer.chatDienst.weg();
      dauer.vorleser.weg();
      dauer.fehlerMarke.weg();
      dauer.fertigMarke.weg();
      // Stops the clients without unpairing, so a provider mounted later starts from the stores alone:
      // the current connection and, during a demo, the real one waiting aside.
      const offen = new Set<{ schliessen(): Promise<void> }>(dauer.ops.abbauen());
      if (aktuelle.current) offen.add(aktuelle.current);
      aktuelle.current = null;
      for (const v of offen) v.schliessen().catch(() => undefined);
    };
  }, [sprache, ablage, einst, setBereit, aktuelle, dauer]);
}

/** The chat history is written 600 ms after its last change, while the rules let it be kept. */
export function useVerlaufSchreiben({
  verlauf,
  dienste,
  eintraege,
  bereit,
  vorfuehrung,
  status,
}: {
  verlauf: VerlaufSpeicher;
  dienste: AppDienste;
  eintraege: ChatZustand['eintraege'];
  bereit: boolean;
  vorfuehrung: boolean;
  status: VerbindungsZustand;
}): void {
  useEffect(() => {
    if (!sollVerlaufSchreiben({ bereit, vorfuehrung, status })) return;
    const k = dienste.zeitgeber.setTimeout(() => {
      verlauf.schreib(eintraege).catch(() => undefined);
    }, VERLAUF_WARTEN_MS);
    return () => dienste.zeitgeber.clearTimeout(k);
  }, [eintraege, bereit, vorfuehrung, status, verlauf, dienste]);
}

/** The current connection checks itself on each return to the foreground. */
export function useVordergrundPruefung(umgebung: Pick<AppUmgebung, 'vordergrund'>, aktuelle: { current: AktuelleVerbindung | null }): void {
  useEffect(
    () =>
      umgebung.vordergrund(() => {
        const v = aktuelle.current;
        if (v) v.pruefe().catch(() => false);
      }),
    [umgebung, aktuelle],
  );
}

/**
 * The pairing was removed on the other side: the history and the chat are
 * cleared and the app goes back to "Start". Only a change of the connection
 * state triggers it; readiness and the demo are read as they are then.
 */
export function useFernEntkopplung({
  status,
  bereit,
  vorfuehrung,
  verlauf,
  chatSende,
  navigation,
  stapel,
}: {
  status: VerbindungsZustand;
  bereit: boolean;
  vorfuehrung: boolean;
  verlauf: VerlaufSpeicher;
  chatSende: (aktion: ChatAktion) => void;
  navigation: Navigation;
  stapel: Zelle<Stapel>;
}): void {
  const lage = useNeuester({ bereit, vorfuehrung });
  useEffect(() => {
    const l = lage.current;
    if (!sollNachEntkopplungZuruecksetzen({ ...l, status, oben: obenVon(stapel.lies()).name })) return;
    verlauf.loesche().catch(() => undefined);
    chatSende({ typ: 'leeren' });
    navigation.ersetze('Start');
  }, [status, verlauf, chatSende, lage, navigation, stapel]);
}

/**
 * Notifications once ready: the channel is set up and the permission read;
 * on each return to the foreground the permission is read again and the push
 * registration runs again.
 */
export function useMitteilungen({
  bereit,
  umgebung,
  t,
  ops,
  push,
}: {
  bereit: boolean;
  umgebung: Pick<AppUmgebung, 'mitteilungen' | 'vordergrund'>;
  t: (key: string) => string;
  ops: Pick<AppOperationen, 'pruefeMitteilungen'>;
  push: { current: PushRegistrierung | null };
}): void {
  useEffect(() => {
    if (!bereit) return;
    umgebung.mitteilungen.mitteilungenEinrichten(t('push.kanal')).catch(() => undefined);
    ops.pruefeMitteilungen().catch(() => undefined);
    return umgebung.vordergrund(() => {
      ops.pruefeMitteilungen().catch(() => undefined);
      push.current?.erneut();
    });
  }, [bereit, umgebung, t, ops, push]);
}

/**
 * The push registration with its listener for a new device token, made once
 * and closed on unmount; `zelle` and `setPush` get it.
 */
export function usePushRegistrierung({
  dienste,
  umgebung,
  ops,
  zelle,
  setPush,
}: {
  dienste: AppDienste;
  umgebung: Pick<AppUmgebung, 'mitteilungen'>;
  ops: Pick<AppOperationen, 'sendeSicher'>;
  zelle: { current: PushRegistrierung | null };
  setPush: (p: PushRegistrierung | null) => void;
}): void {
  useEffect(() => {
    const p = erstellePushRegistrierung({
      zeitgeber: dienste.zeitgeber,
      mitteilungen: umgebung.mitteilungen,
      sendeSicher: ops.sendeSicher,
      protokoll,
      plattform: PLATTFORM,
    });
    zelle.current = p;
    setPush(p);
    return () => {
      zelle.current = null;
      p.schliessen();
    };
  }, [dienste, umgebung, ops, zelle, setPush]);
}

/**
 * The registration's inputs: a change of them (or a raised attempt count
 * inside the registration) starts a run; leaving "da" forgets what Kobix
 * confirmed.
 */
export function usePushEingabe(
  push: PushRegistrierung | null,
  {
    status,
    vorfuehrung,
    kannPush,
    pushStatus,
    anrufErlaubt,
  }: { status: VerbindungsZustand; vorfuehrung: boolean; kannPush: boolean; pushStatus: MitteilungsStatus; anrufErlaubt: AppEinstellungen['anrufErlaubt'] },
): void {
  useEffect(() => {
    push?.setzeEingabe({ status, vorfuehrung, kannPush, pushStatus, anrufErlaubt });
  }, [push, status, vorfuehrung, kannPush, pushStatus, anrufErlaubt]);
}

/** The update check once ready, and again on a return to the foreground more than six hours after the last. */
export function useUpdatePruefung({
  bereit,
  umgebung,
  dienste,
  einst,
  update,
}: {
  bereit: boolean;
  umgebung: Pick<AppUmgebung, 'pruefeUpdate' | 'vordergrund'>;
  dienste: AppDienste;
  einst: Zelle<AppEinstellungen>;
  update: Zelle<UpdateEntscheidung | null>;
}): void {
  const geprueftAm = useRef(0);
  useEffect(() => {
    if (!bereit) return;
    let aus = false;
    const pruefe = () => {
      geprueftAm.current = dienste.jetzt();
      umgebung
        .pruefeUpdate(einst.lies())
        .then((neu) => {
          if (!aus) update.setze(naechstesUpdate(update.lies(), neu));
        })
        .catch(() => undefined);
    };
    pruefe();
    const ab = umgebung.vordergrund(() => {
      if (updateFaellig(dienste.jetzt(), geprueftAm.current)) pruefe();
    });
    return () => {
      aus = true;
      ab();
    };
  }, [bereit, umgebung, dienste, einst, update]);
}

/**
 * The push explanation, shortly after the call screen closes, when it is due.
 * Only a change of the top route triggers it; the push state is read as it is then.
 */
export function usePushErklaerung({
  obenName,
  kannPush,
  pushStatus,
  vorfuehrung,
  einst,
  dienste,
  navigation,
}: {
  obenName: string;
  kannPush: boolean;
  pushStatus: MitteilungsStatus;
  vorfuehrung: boolean;
  einst: Zelle<AppEinstellungen>;
  dienste: AppDienste;
  navigation: Navigation;
}): void {
  const vorigeRoute = useRef<string | null>(null);
  const pushLage = useNeuester({ kannPush, pushStatus, vorfuehrung });
  useEffect(() => {
    const vorige = vorigeRoute.current;
    vorigeRoute.current = obenName;
    if (!pushErklaerenNachAnruf(vorige, obenName)) return;
    const e = einst.lies();
    const l = pushLage.current;
    const faellig = sollPushErklaeren({
      kannPush: l.kannPush,
      status: l.pushStatus,
      schonErklaert: e.pushErklaert,
      anrufErlaubt: e.anrufErlaubt,
      vorfuehrung: l.vorfuehrung,
    });
    if (!faellig) return;
    const k = dienste.zeitgeber.setTimeout(() => navigation.navigiere('PushErklaeren'), PUSH_ERKLAEREN_MS);
    return () => dienste.zeitgeber.clearTimeout(k);
  }, [obenName, dienste, einst, navigation, pushLage]);
}
