// The today tiles: rows of full-width cards and half-width small tiles, each
// on the same tap surface. Decisions live in kachelRegeln.ts.
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { Haptik, bruch, punkteReihe, termineAnsicht, type Kachel, type TagesLeiste } from '../../app';
import { Einblenden, Glas, NurVorgelesen, stopAus, useKennung, useThema, Zeichen } from '../../design';
import { useHeuteApp } from './heuteApp';
import { useZeit } from '../../plattform/zeitKontext';
import {
  abstandSchluessel,
  bogenLaenge,
  kachelForm,
  kleineForm,
  type KachelReihe,
  punktMass,
  reihenAus,
  RING_RADIUS,
  RING_STRICH,
  RING_UMFANG,
  segmentLage,
  symbolFuer,
  tippVon,
} from './kachelRegeln';
import { SCHRIFT_MAX, useHeuteStile } from './stile';

/**
 * Receives the question text alone, not the tile, so the receiver cannot tell which tile it came
 * from.
 */
export type OnAktion = (frage: string) => void;

export interface FlaecheProps {
  k: Kachel;
  onAktion: OnAktion;
  /**
   * Goes to the glass panel, not to the pressable around it, so layout set here shapes the visible
   * card.
   */
  stil?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * The tap surface of every tile: a glass panel that opens the tile's page or hands over its question. It is
 * named by what it shows (its title and figure, then its rows), so a reader hears the content, not only the title.
 */
export function Flaeche({ k, onAktion, stil, children }: FlaecheProps) {
  // Hooks run before the early return below, so their order stays the same when a tile gains or
  // loses its tap target.
  const app = useHeuteApp();
  // One of three results: null for nothing to open, "seite" with a page, or "aktion" with a
  // question and a hint. A tile with both a page and an action gives the page.
  const tipp = tippVon(k);
  // Both branches put this id on their outermost element, so a test or a caller finds the tile the
  // same way whether it can be tapped or not.
  const testID = `kachel-${k.id}`;
  // Without a target the panel is grouped as one element for screen readers but gets no button
  // role and no handler.
  if (tipp === null) {
    return (
      <Glas stil={stil} testID={testID} accessible>
        {children}
      </Glas>
    );
  }
  const drueck = () => {
    Haptik.tippen();
    if (tipp.art === 'seite') app.navigiere(tipp.seite);
    else onAktion(tipp.frage);
  };
  // No accessibility label is set on purpose of the naming rule above: a label would replace the
  // content as the name. The action's text is drawn nowhere on the tile, so the hint is where it
  // reaches the user; a page tile has none.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityHint={tipp.art === 'aktion' ? tipp.hinweis : undefined}
      onPress={drueck}
      style={({ pressed }) => ({ opacity: pressed ? 0.8 : 1 })}
    >
      <Glas stil={stil}>{children}</Glas>
    </Pressable>
  );
}

export interface KachelKopfProps {
  k: Kachel;
  /**
   * Null and undefined both leave out the wrapper, so callers can pass the result of a condition
   * directly.
   */
  rechts?: ReactNode;
  /** Replaces the tile's title (the appointment card). */
  titel?: string;
  /** The tile's figure is not drawn but read after the title. */
  zahlVorlesen?: boolean;
}

/**
 * Reading order follows drawing order: title, hidden figure, then the right side, which is how the
 * appointment card is heard as "Als Nächstes, 3, in 1 Std". An empty figure adds nothing. Passing
 * an empty titel blanks the title, since only null or undefined falls back to the tile's own.
 */
export function KachelKopf({ k, rechts, titel, zahlVorlesen = false }: KachelKopfProps) {
  const thema = useThema();
  const st = useHeuteStile();
  return (
    <View style={st.kopfZeile}>
      <Zeichen name={symbolFuer(k.art)} groesse={24} farbe={thema.f.tinte3} />
      <Text style={st.kopfTitel} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.8}>
        {titel ?? k.titel}
      </Text>
      {zahlVorlesen && k.zahl !== '' && <NurVorgelesen text={k.zahl} />}
      {rechts !== undefined && rechts !== null && <View style={st.rechts}>{rechts}</View>}
    </View>
  );
}

/**
 * The view a is computed beforehand from the tile and one clock reading, so the card itself does
 * not look at the time.
 */
export interface TerminKarteProps {
  k: Kachel;
  a: TagesLeiste;
  onAktion: OnAktion;
}

/** The next appointment, its distance, and the day bar from 07:00 to 21:00. */
export function TerminKarte({ k, a, onAktion }: TerminKarteProps) {
  const app = useHeuteApp();
  const thema = useThema();
  const st = useHeuteStile();
  const titel = app.t('heute.alsNaechstes');
  // Null once every appointment has started. The distance, the big time and the title then give
  // way to one line of text, while the bar and its marker are still drawn.
  const n = a.naechster;
  const abstand = n === null ? null : abstandSchluessel(n.minuten);
  // bahnTermin may be missing from a theme, hence the widened type and the fallback to an ordinary
  // surface colour.
  const bahnFarbe = (thema.glas as { bahnTermin?: string }).bahnTermin ?? thema.f.flaeche3;
  return (
    <Flaeche k={k} onAktion={onAktion} stil={[st.karte, st.termin]}>
      <KachelKopf
        k={k}
        titel={titel}
        zahlVorlesen
        rechts={
          abstand === null ? null : (
            <Text style={st.monoAkzent} testID="termin-abstand">
              {app.t(abstand.key, abstand.werte)}
            </Text>
          )
        }
      />
      {n === null ? (
        <Text style={st.naechsterText} testID="termin-keine">
          {app.t('heute.keineTermineMehr')}
        </Text>
      ) : (
        <View style={st.naechsterZeile}>
          <Text style={st.grosseZeit} maxFontSizeMultiplier={SCHRIFT_MAX} testID="termin-zeit">
            {n.zeit}
          </Text>
          <Text style={st.naechsterText} numberOfLines={2} testID="termin-text">
            {n.text}
          </Text>
        </View>
      )}
      <View style={st.bahn} testID="termin-bahn">
        {a.leiste.map((e, i) => {
          // Start and width come as shares of the bar and are turned into percentages here: a
          // width of 0.03 becomes 3%. The marker below works the same way, with 0.5 at 14:00
          // giving 50%.
          const lage = segmentLage(e);
          // Only the next appointment takes the accent colour. Running and finished ones share the
          // track colour and differ by opacity alone, 1 against 0.4.
          const farbe = e.art === 'naechster' ? thema.f.akzent : bahnFarbe;
          // With no offset the shadow spreads evenly around the segment and reads as a glow.
          const glut: ViewStyle =
            e.art === 'naechster' ? { shadowColor: farbe, shadowOpacity: 0.9, shadowRadius: 6, shadowOffset: { width: 0, height: 0 } } : {};
          // Segments hold no state, so the position serves as key, and tests address them by the
          // same index.
          return (
            <View
              key={i}
              testID={`termin-segment-${i}`}
              {...{ dataSet: { art: e.art } }}
              style={[
                st.segment,
                glut,
                { left: `${lage.links * 100}%`, width: `${lage.breite * 100}%`, backgroundColor: farbe, opacity: e.art === 'vorbei' ? 0.4 : 1 },
              ]}
            />
          );
        })}
        <View testID="termin-marke" style={[st.marke, { left: `${a.jetzt * 100}%` }]} />
      </View>
    </Flaeche>
  );
}

export interface RingProps {
  /**
   * x is the part done and y the total. The small tile passes only what bruch accepted; "0/0" and
   * "5/3" are turned away there and do not reach the ring.
   */
  b: { x: number; y: number };
}

/** The progress ring: a track, an arc from the top clockwise, the fraction in the middle. */
export function Ring({ b }: RingProps) {
  const thema = useThema();
  const st = useHeuteStile();
  // Measured in units of the 36 by 36 view box, so the drawn size can change without touching it.
  // The gap in the dash pattern is a full circumference, which keeps a second dash from appearing
  // on the circle. A circle's outline starts at three o'clock, hence the turn by -90 degrees about
  // its centre. At zero the arc is left out, because round caps would still paint a dot.
  const laenge = bogenLaenge(b);
  return (
    <View style={{ width: st.ring, height: st.ring, alignItems: 'center', justifyContent: 'center' }} testID="ring">
      <Svg width={st.ring} height={st.ring} viewBox="0 0 36 36" style={StyleSheet.absoluteFill}>
        <Circle cx={18} cy={18} r={RING_RADIUS} stroke={thema.glas.aktiv} strokeWidth={RING_STRICH} fill="none" />
        {laenge > 0 && (
          <Circle
            testID="ring-bogen"
            cx={18}
            cy={18}
            r={RING_RADIUS}
            stroke={thema.f.erfolg}
            strokeWidth={RING_STRICH}
            strokeLinecap="round"
            strokeDasharray={`${laenge} ${RING_UMFANG}`}
            fill="none"
            transform="rotate(-90 18 18)"
          />
        )}
      </Svg>
      <Text style={st.ringText}>{`${b.x}/${b.y}`}</Text>
    </View>
  );
}

/**
 * Shared by the memoised tiles, which compare both fields by reference. A handler created anew on
 * each draw would make all of them draw again.
 */
export interface KachelProps {
  k: Kachel;
  onAktion: OnAktion;
}

/** A half-width tile: a big number over a line, or a ring with a row of dots. */
// The tiles that show no time draw only for their own tile: a new clock reading draws the appointments alone.
export const KleineKachel = memo(function KleineKachel({ k, onAktion }: KachelProps) {
  // The memo covers the props alone; a change in the app context or theme read here still redraws
  // the tile.
  const app = useHeuteApp();
  const thema = useThema();
  const st = useHeuteStile();
  // Undefined only when there are no rows. A first row with empty text stays empty and does not
  // bring in the fallback line.
  const erste = k.zeilen[0]?.text;
  const b = bruch(k.zahl);
  // The null check is needed beside the form because the ring and the dots work on the parsed
  // numbers. A tile that fails either test drops to the number layout below.
  if (kleineForm(k) === 'ring' && b !== null) {
    // The dots are a scaled picture of the fraction: 4/8 gives 8 dots with 4 full, 3/12 gives 10
    // with 2 full. Size and spacing are then derived from that row, while the ring keeps the exact
    // figures.
    const reihe = punkteReihe(b);
    const mass = punktMass(reihe);
    return (
      <Flaeche k={k} onAktion={onAktion} stil={st.kachel}>
        <KachelKopf k={k} />
        <View style={st.ringZeile}>
          <Ring b={b} />
          <Text style={[st.unterText, { flex: 1 }]} numberOfLines={2}>
            {erste ?? app.t('heute.erledigt')}
          </Text>
        </View>
        <View style={[st.punkte, { gap: mass.abstand }]} testID="punkte">
          {Array.from({ length: reihe.anzahl }, (_, i) => {
            // Dots fill from the left: with two full, indexes 0 and 1 are lit.
            const voll = i < reihe.voll;
            return (
              <View
                key={i}
                {...{ dataSet: { voll: voll ? 'ja' : 'nein' } }}
                testID="punkt"
                style={{
                  width: mass.groesse,
                  height: mass.groesse,
                  borderRadius: mass.groesse / 2,
                  backgroundColor: voll ? thema.f.erfolg : thema.glas.aktiv,
                  ...(voll ? { shadowColor: thema.f.erfolg, shadowOpacity: 0.9, shadowRadius: 4, shadowOffset: { width: 0, height: 0 } } : {}),
                }}
              />
            );
          })}
        </View>
      </Flaeche>
    );
  }
  return (
    <Flaeche k={k} onAktion={onAktion} stil={st.kachel}>
      <KachelKopf k={k} />
      <Text style={st.zahlGross} numberOfLines={1} adjustsFontSizeToFit maxFontSizeMultiplier={SCHRIFT_MAX} testID="kachel-zahl">
        {k.zahl}
      </Text>
      <Text style={st.unterText} numberOfLines={2}>
        {erste ?? app.t('heute.brauchenDich')}
      </Text>
    </Flaeche>
  );
});

/** The pack tile: a preview square and up to three lines. */
export const PaketKarte = memo(function PaketKarte({ k, onAktion }: KachelProps) {
  const thema = useThema();
  const st = useHeuteStile();
  // On the web, SVG ids are looked up across the whole page, so two pack tiles with the same
  // gradient id would both paint with the first one's colours.
  const id = `vorschau-${useKennung()}`;
  const g = thema.glas as { vorschauVon?: string; vorschauMitte?: string; vorschauBis?: string; vorschauSymbol?: string };
  // The offsets double as element keys below and therefore have to stay distinct. Each colour
  // falls back separately, so a theme may define just some of them.
  const stops: [number, string][] = [
    [0, g.vorschauVon ?? thema.f.flaeche3],
    [0.6, g.vorschauMitte ?? thema.f.flaeche2],
    [1, g.vorschauBis ?? thema.f.flaeche],
  ];
  // Later rows are ignored. Text and side text are checked one by one, so a row with only one of
  // them leaves no blank line.
  const erste = k.zeilen[0];
  return (
    <Flaeche k={k} onAktion={onAktion} stil={st.karte}>
      <View style={st.paketReihe}>
        <View style={st.vorschau}>
          <Svg width="100%" height="100%" style={StyleSheet.absoluteFill}>
            <Defs>
              <LinearGradient id={id} x1="0.25" y1="0" x2="0.75" y2="1">
                {stops.map(([o, farbe]) => {
                  return <Stop key={o} offset={o} {...stopAus(farbe)} />;
                })}
              </LinearGradient>
            </Defs>
            <Rect x={0} y={0} width="100%" height="100%" fill={`url(#${id})`} />
          </Svg>
          <Zeichen name="video" groesse={24} farbe={g.vorschauSymbol ?? thema.f.tinte} />
        </View>
        <View style={st.paketSpalte}>
          <Text style={st.paketTitel} numberOfLines={1}>
            {k.titel}
          </Text>
          {k.zahl !== '' && <NurVorgelesen text={k.zahl} />}
          {erste !== undefined && erste.text !== '' && (
            <Text style={st.paketText} numberOfLines={2}>
              {erste.text}
            </Text>
          )}
          {erste !== undefined && erste.neben !== '' && (
            <Text style={st.mono} numberOfLines={1}>
              {erste.neben}
            </Text>
          )}
        </View>
      </View>
    </Flaeche>
  );
});

/** A card with the header and every row. */
export const EinfacheKachel = memo(function EinfacheKachel({ k, onAktion }: KachelProps) {
  // Also the fallback for tiles that fit no special form, such as a task tile reading "5/3". An
  // empty figure becomes null so that the header draws no empty box on its right.
  const st = useHeuteStile();
  return (
    <Flaeche k={k} onAktion={onAktion} stil={st.karte}>
      <KachelKopf
        k={k}
        rechts={
          k.zahl === '' ? null : (
            <Text style={st.monoAkzent} testID="kachel-kopf-zahl">
              {k.zahl}
            </Text>
          )
        }
      />
      {k.zeilen.map((z, i) => (
        <View key={i} style={st.zeile}>
          {z.wichtig && <View style={st.wichtig} testID="zeile-wichtig" />}
          <Text style={st.zeileText}>{z.text}</Text>
          {z.neben !== '' && <Text style={st.mono}>{z.neben}</Text>}
        </View>
      ))}
    </Flaeche>
  );
});

/**
 * Not memoised, since jetzt can differ on each draw. It passes the time to the appointment view
 * alone; the other two cards get unchanged props and can skip the draw.
 */
function GrosseKachel({ k, onAktion, jetzt }: KachelProps & { jetzt: number }) {
  const form = kachelForm(k);
  if (form === 'termin') {
    // Null means the tile yields no appointment view. Control then runs past the pack check to the
    // plain card, so the rows are still shown.
    const a = termineAnsicht(k, jetzt);
    if (a !== null) return <TerminKarte k={k} a={a} onAktion={onAktion} />;
  }
  if (form === 'paket') return <PaketKarte k={k} onAktion={onAktion} />;
  return <EinfacheKachel k={k} onAktion={onAktion} />;
}

export interface KachelnProps {
  kacheln: readonly Kachel[];
  onAktion: OnAktion;
}

/** The rows of tiles, each fading in once behind the greeting paragraph and the banner. */
// Drawn again only when the tiles or their handler change.
export const Kacheln = memo(function Kacheln({ kacheln, onAktion }: KachelnProps) {
  const uhr = useZeit();
  const st = useHeuteStile();
  // One clock reading serves every appointment card of this draw.
  const jetzt = uhr.jetzt();
  // A row's identity can repeat (a big tile "pa" beside a lone small tile "a"),
  // so the element key tells the kinds apart and stays unique within the list.
  const schluessel = new Set<string>();
  // Has to run once per row and draw, because it records each key it gives out. Small row "pa"
  // becomes "k:pa" and big row "pa" becomes "g:pa"; a second big "pa" would get "g:pa+". The set
  // is new on each draw, so the same list in the same order yields the same keys and keeps its
  // elements.
  const schluesselVon = (r: KachelReihe) => {
    let s = `${r.klein ? 'k' : 'g'}:${r.id}`;
    while (schluessel.has(s)) s += '+';
    schluessel.add(s);
    return s;
  };
  // The fade gets the plain row id, not the unique key, and counts from 2 so the rows follow the
  // two items before them. A lone small tile is given an empty partner to hold it at half width. A
  // big row is expected to hold exactly one tile, which is why its first entry is taken without a
  // check.
  return (
    <View style={st.liste}>
      {reihenAus(kacheln).map((r, i) => (
        <Einblenden key={schluesselVon(r)} id={r.id} nr={2 + i}>
          {r.klein ? (
            <View style={st.raster} testID={`reihe-${r.id}`}>
              {r.kacheln.map((k) => (
                <View key={k.id} style={st.halb}>
                  <KleineKachel k={k} onAktion={onAktion} />
                </View>
              ))}
              {r.kacheln.length === 1 && <View style={st.halb} testID="reihe-leer" />}
            </View>
          ) : (
            <View testID={`reihe-${r.id}`}>
              <GrosseKachel k={r.kacheln[0]!} onAktion={onAktion} jetzt={jetzt} />
            </View>
          )}
        </Einblenden>
      ))}
    </View>
  );
});
