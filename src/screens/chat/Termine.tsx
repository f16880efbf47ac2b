// The appointments of an answer as a row of glass tiles, the next one glowing.
import { Text, View } from 'react-native';
import type { ChatTermin } from '../../app';
import { Glas, useStile, type Thema } from '../../design';
import { terminLage } from './fokus';
import { useZeit } from '../../plattform/zeitKontext';

export interface TermineProps {
  liste: readonly ChatTermin[];
  /** The present instant; the screens' clock when left out. */
  jetzt?: number;
}

export function Termine({ liste, jetzt }: TermineProps) {
  const st = useStile(stile);
  const zeit = useZeit();
  // An explicit jetzt wins, even 0, because ?? falls back only on null or undefined. Without it
  // the clock is read during each render, so a tile's state is as old as the last draw.
  const termine = terminLage(liste, jetzt ?? zeit.jetzt());
  return (
    <View style={st.reihe} testID="termine">
      {termine.map((t, i) => {
        // Exactly this state turns on three things together: the glowing glass, the time's colour
        // and the text's colour. A tile that is vorbei fades its time alone; its text keeps the
        // base colour.
        const naechster = t.lage === 'naechster';
        return (
          <Glas
            key={i}
            art={naechster ? 'glut' : 'normal'}
            stil={[st.kachel, i > 0 && st.abstand]}
            testID={`termin-${t.lage}`}
          >
            <Text numberOfLines={1} style={[st.zeit, naechster && st.zeitNaechster, t.lage === 'vorbei' && st.vorbei]}>
              {t.zeit}
            </Text>
            <Text numberOfLines={2} style={[st.text, naechster && st.textNaechster]}>
              {t.text}
            </Text>
          </Glas>
        );
      })}
    </View>
  );
}

/**
 * The shared flex of 1 gives the tiles equal widths however long their texts are. The gap is a
 * start margin that the first tile skips, so the row stays flush at both edges and mirrors in
 * right-to-left layouts.
 */
function stile(thema: Thema) {
  return {
    reihe: { flexDirection: 'row' as const, alignSelf: 'stretch' as const },
    kachel: { flex: 1, borderRadius: thema.r.mittel, paddingVertical: 10, paddingHorizontal: 12 },
    abstand: { marginStart: 8 },
    zeit: { ...thema.schrift.zahl, color: thema.f.tinte2 },
    zeitNaechster: { color: thema.glas.welle },
    vorbei: { opacity: 0.5 },
    text: { ...thema.schrift.fein, color: thema.f.tinte2, marginTop: 2 },
    textNaechster: { color: thema.f.tinte },
  };
}
