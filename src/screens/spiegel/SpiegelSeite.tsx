// The mirror pages for mail, calendar, add-on packs and video, their shared
// frame, and the group of one area's cards shown inside other screens.
import { memo, useEffect, useState, type ReactNode } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Haptik, ohneWarten, termineAusKalendern, uhrzeit, type KalenderTermin, type KartenDaten } from '../../app';
import {
  Bildschirm,
  Einblenden,
  Glas,
  Knopf,
  KobixKern,
  Kopf,
  LeerZustand,
  MeldenDialog,
  Laden,
  Skelett,
  SymbolKnopf,
  useKegel,
  useStile,
  useThema,
  ZustandsPille,
  type MeldeEintrag,
  type Thema,
} from '../../design';
import * as Relay from '../../relay';
import { useSpiegelAppSicht, useSpiegelDaten } from './spiegelApp';
import { useZeit } from '../../plattform/zeitKontext';
import { QuellenChip, SpiegelKarte } from './SpiegelKarte';
import { KALENDER_ZEILEN, seitenFall, SPIEGEL_SEITEN, type SeitenName } from './spiegelRegeln';
import { useNeuester } from '../../plattform/neuester';

export interface RahmenProps {
  name: SeitenName;
  children?: ReactNode;
  /** Drives the refresh indicator of the pull gesture. */
  laedt: boolean;
  /** Called on pull. */
  onNeu: () => void;
}

/** The frame of a mirror page: header with back button, title and status pill, then a scroll area with pull-to-refresh. */
export function Rahmen({ name, children, laedt, onNeu }: RahmenProps) {
  useKegel(196, 80);
  // Title, back action and pill come from the app view context, so the frame needs that provider
  // above it. The pages pass in only their name, content and pull handling.
  const { t, zurueck, pille, pillenZustand } = useSpiegelAppSicht();
  const thema = useThema();
  const { bottom } = useSafeAreaInsets();
  return (
    <Bildschirm>
      <Kopf
        titel={t(SPIEGEL_SEITEN[name].titel)}
        links={
          <SymbolKnopf
            glas
            symbol="zurueck"
            label={t('allg.zurueck')}
            onPress={() => {
              // The haptic tick comes before the navigation, and the result of `zurueck` is not
              // used.
              Haptik.tippen();
              zurueck();
            }}
            stil={{ marginEnd: thema.a.m }}
            testID="spiegel-zurueck"
          />
        }
        rechts={<ZustandsPille zustand={pillenZustand} text={pille} stil={{ marginStart: thema.a.s }} />}
      />
      <ScrollView
        testID={`spiegel-seite-${name.toLowerCase()}`}
        contentContainerStyle={{ paddingHorizontal: 16, paddingTop: 8, paddingBottom: bottom + 24 }}
        refreshControl={<RefreshControl refreshing={laedt} onRefresh={onNeu} tintColor={thema.f.tinte3} />}
      >
        {children}
      </ScrollView>
    </Bildschirm>
  );
}

/**
 * `oben` is the space above the heading in layout units. It stays 0 for a heading at the top of
 * the page and is raised when another block stands before it.
 */
function Ueberschrift({ text, oben = 0 }: { text: string; oben?: number }) {
  const thema = useThema();
  return (
    <Text style={[thema.schrift.klein, { color: thema.f.tinte3, marginTop: oben, marginBottom: 8, marginStart: 4 }]} role="heading">
      {text}
    </Text>
  );
}

function TerminZeile({ termin, erste }: { termin: KalenderTermin; erste: boolean }) {
  const thema = useThema();
  const st = useStile(stile);
  // An untimed entry gives an empty string here and is drawn as a dot in the time column. For the
  // text, an empty title falls back to `wert`. The first row gets no divider, so lines appear only
  // between rows.
  const zeit = termin.zeit === null ? '' : uhrzeit(termin.zeit);
  return (
    <View style={[st.termin, !erste && st.trenner]} testID="termin-zeile">
      <Text style={st.terminZeit}>{zeit === '' ? '·' : zeit}</Text>
      <Text style={[thema.schrift.text, st.terminTitel]} numberOfLines={2}>
        {termin.titel !== '' ? termin.titel : termin.wert}
      </Text>
      {termin.quelle !== null && <QuellenChip text={termin.quelle} />}
    </View>
  );
}

/**
 * The orb size depends on the theme: 0 in the dark theme, 72 in the light one. The core itself
 * stays at 46 in both.
 */
function KernBild({ zustand, label }: { zustand: 'weg' | 'ruht'; label: string }) {
  const thema = useThema();
  return <KobixKern zustand={zustand} groesse={46} ring="aus" orb={thema.dunkel ? 0 : 72} label={label} />;
}

export interface SpiegelSeiteProps {
  /**
   * Picks the title, area and empty text from `SPIEGEL_SEITEN` and ends up in lower case in the
   * scroll area's test id, so "Post" gives "spiegel-seite-post". "Kalender" also switches to the
   * calendar layout.
   */
  name: SeitenName;
}

/** A mirror page: offline, loading, the cards or the empty text, with the time of the last full state. */
export function SpiegelSeite({ name }: SpiegelSeiteProps) {
  const app = useSpiegelAppSicht();
  const spiegel = useSpiegelDaten();
  const st = useStile(stile);
  // The entry being reported. A card's report button fills it through `onMelden`, and closing the
  // dialog sets it back to null, which means no dialog.
  const [melde, setMelde] = useState<MeldeEintrag | null>(null);
  const seite = SPIEGEL_SEITEN[name];
  // Read from the provider on each render and limited to this page's area, so a single card update
  // shows up without a new fetch.
  const karten = spiegel.karten(seite.bereich);
  const { t } = app;

  // Once on show: a fetch the provider only sends when the last full state is old enough.
  const hole = useNeuester(spiegel.hole);
  // The effect depends on the ref and not on the function in it. Depending on `spiegel.hole`
  // itself would fetch again whenever the provider hands out a new function, for instance after a
  // state change. This call is not forced: a page opened 10 s after the last full state sends
  // nothing, one opened 15 s after it does.
  useEffect(() => {
    ohneWarten(hole.current());
  }, [hole]);

  // Force skips the age limit, so a pull asks again even seconds after the last full state. The
  // provider still sends nothing when it cannot fetch, for instance while the connection is away.
  const neu = () => ohneWarten(spiegel.hole({ erzwingen: true }));
  // The order matters: the connection check must finish before the fetch, because a fetch sent
  // while still offline would be dropped. `hole.current` is read after the wait, since the
  // function from the render of the click may still belong to the disconnected state. The result
  // of the check is not looked at here; the provider decides whether the fetch goes out.
  const nochmal = async () => {
    Haptik.tippen();
    await app.pruefe();
    await hole.current({ erzwingen: true });
  };

  // Known cards win over a lost connection: "weg" with no cards is the offline case, "weg" with
  // two cards still shows both. If `kann` is false, the empty text appears even when cards are
  // stored.
  const fall = seitenFall({ status: app.status, laedt: spiegel.z.laedt, anzahl: karten.length, kann: spiegel.kann });
  let inhalt: ReactNode;
  if (fall === 'offline') {
    inhalt = (
      <LeerZustand
        text={t('spiegel.nichtVerbunden')}
        kern={<KernBild zustand="weg" label={t('kern.weg')} />}
        knopf={
          <Knopf titel={t('spiegel.nochmal')} art="zweit" onPress={() => ohneWarten(nochmal())} testID="spiegel-nochmal" />
        }
      />
    );
  } else if (fall === 'laedt') {
    // The three blocks stand in for cards of falling size, with 3, 2 and 2 bars. They appear only
    // while no cards are known, so a later refresh leaves the existing cards in place.
    inhalt = (
      <Laden label={t('allg.laedt')} stil={st.stapel} testID="spiegel-laedt">
        <Skelett hoehe={140} zeilen={3} />
        <Skelett hoehe={96} zeilen={2} />
        <Skelett hoehe={96} zeilen={2} />
      </Laden>
    );
  } else if (fall === 'karten') {
    // Cards are keyed by id, so one that moves within the list keeps its component state. `nr`
    // passes its position to the fade-in.
    inhalt = name === 'Kalender' ? <KalenderInhalt karten={karten} onMelden={setMelde} /> : (
      <View style={st.stapel}>
        {karten.map((karte, i) => (
          <Einblenden key={karte.id} nr={i} id={karte.id}>
            <SpiegelKarte karte={karte} onMelden={setMelde} />
          </Einblenden>
        ))}
      </View>
    );
  } else {
    // Reached when there is nothing to show and nothing is loading, and also when cards exist but
    // `kann` is false.
    inhalt = <LeerZustand text={t(seite.leer)} kern={<KernBild zustand="ruht" label={t('kern.ruht')} />} />;
  }

  // The pull indicator is kept off even while a fetch runs. The time line checks the data and not
  // the case: a `geholt` of 0 means no full state has come yet, so cards known from single updates
  // show no time, while cards hidden by `kann` still leave the time under the empty text.
  return (
    <Rahmen name={name} laedt={false} onNeu={neu}>
      {inhalt}
      {spiegel.z.geholt !== 0 && karten.length > 0 && (
        <Text style={st.stand} testID="spiegel-stand">
          {t('spiegel.stand', { zeit: uhrzeit(spiegel.z.geholt) })}
        </Text>
      )}
      <MeldenDialog eintrag={melde} onZu={() => setMelde(null)} gruende={Relay.MELDE_GRUENDE} notizMax={Relay.GRENZEN.notizMax} />
    </Rahmen>
  );
}

/**
 * The upcoming rows come from the whole mirror state, while `karten` supplies only the calendar
 * cards listed below them. Reports go up to the page, which owns the dialog.
 */
function KalenderInhalt({ karten, onMelden }: { karten: KartenDaten[]; onMelden: (e: MeldeEintrag) => void }) {
  const { t } = useSpiegelAppSicht();
  const { jetzt } = useZeit();
  const spiegel = useSpiegelDaten();
  const st = useStile(stile);
  // The cut comes after the selection and sorting, so the earliest rows survive across all
  // calendars: B1 and B2 in 1 and 2 minutes plus ten rows from minute 10 leave B1, B2 and T0 to
  // T5. The time is read while rendering, so an entry that has become too old leaves with the next
  // render.
  const termine = termineAusKalendern(spiegel.z, jetzt()).slice(0, KALENDER_ZEILEN);
  // Row keys include the index because one card can supply several rows. The list takes fade-in
  // position 0, so the cards start at 1. Each card is copied with an empty `liste`, which keeps
  // its rows from showing twice and leaves the provider's own object unchanged.
  return (
    <>
      {termine.length > 0 && (
        <Einblenden nr={0} id="kalender-naechste">
          <Ueberschrift text={t('spiegel.kalender.naechste')} />
          <Glas stil={st.termine} testID="kalender-naechste">
            {termine.map((termin, i) => (
              <TerminZeile key={`${termin.karte}/${i}`} termin={termin} erste={i === 0} />
            ))}
          </Glas>
        </Einblenden>
      )}
      <Ueberschrift text={t('spiegel.kalender.quellen')} oben={termine.length > 0 ? 24 : 0} />
      <View style={st.stapel}>
        {karten.map((karte, i) => (
          <Einblenden key={karte.id} nr={i + 1} id={karte.id}>
            {/* the rows stand in the upcoming list only */}
            <SpiegelKarte karte={{ ...karte, liste: [] }} onMelden={onMelden} />
          </Einblenden>
        ))}
      </View>
    </>
  );
}

export function Post() {
  return <SpiegelSeite name="Post" />;
}
export function Kalender() {
  return <SpiegelSeite name="Kalender" />;
}
export function Pakete() {
  return <SpiegelSeite name="Pakete" />;
}
export function Video() {
  return <SpiegelSeite name="Video" />;
}

export interface SpiegelGruppeProps {
  bereich: string;
  /** An already translated heading; none: no heading. */
  titel?: string;
  /**
   * Passed on to each card; the compact form leaves out the body text.
   */
  kompakt?: boolean;
  /** Part names whose cards are left out. */
  ohne?: readonly string[];
}

/** The cards of one area inside another screen; nothing at all when none is left. */
// Drawn again only when its props or the mirror cards change.
export const SpiegelGruppe = memo(function SpiegelGruppe({ bereich, titel, kompakt = false, ohne = [] }: SpiegelGruppeProps) {
  // `memo` compares props by identity, so an `ohne` array written inline in a parent counts as
  // changed on each of that parent's renders. A constant array avoids the extra drawing.
  const spiegel = useSpiegelDaten();
  const thema = useThema();
  const st = useStile(stile);
  // `ohne` is matched against a card's `teil`, not its id or area: a card "heute:b" with the part
  // "video" is dropped by ["video"].
  const karten = spiegel.karten(bereich).filter((k) => !ohne.includes(k.teil));
  // This must stay below the hooks, since React needs the same hooks in the same order on each
  // render. Returning before the heading also keeps a title from standing over nothing.
  if (karten.length === 0) return null;
  return (
    <View testID={`spiegel-gruppe-${bereich}`}>
      {titel !== undefined && titel !== '' && (
        <Text style={[thema.schrift.klein, st.gruppenKopf]} role="heading">
          {titel}
        </Text>
      )}
      <View style={st.stapel}>
        {karten.map((karte, i) => (
          <Einblenden key={karte.id} nr={i} id={karte.id}>
            <SpiegelKarte karte={karte} kompakt={kompakt} />
          </Einblenden>
        ))}
      </View>
    </View>
  );
});

/**
 * Spread order counts in `terminZeit`: the size 24 replaces the one from the number font, and the
 * line values for 24 and 28 follow it. Its minimum width keeps titles aligned whether a row shows
 * a time or just a dot.
 */
const stile = (t: Thema) => ({
  stapel: { gap: 12 },
  stand: { ...t.schrift.klein, color: t.f.tinte3, textAlign: 'center' as const, marginTop: 8 },
  termine: { borderRadius: 22, paddingHorizontal: 16 },
  termin: { flexDirection: 'row' as const, alignItems: 'center' as const, minHeight: 52, paddingVertical: 8, gap: 10 },
  trenner: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: t.glas.trenner },
  terminZeit: { ...t.schrift.zahl, fontSize: 24, ...t.zeile(24, 28, 'zahl'), minWidth: 64, color: t.f.tinte },
  terminTitel: { flex: 1, color: t.f.tinte },
  gruppenKopf: { color: t.f.tinte3, marginTop: 24, marginBottom: 8, marginStart: 4 },
});
