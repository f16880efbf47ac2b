// The keyboard row of the chat screens: back to the talk button, the text
// field and the send button; in the glass look the field and the button sit
// in a glass capsule. The row draws the draft itself, so a key press draws
// this row alone, not the screen around it; the screen only holds it, so it
// outlives the row while the talk button shows instead.
import { memo, useState } from 'react';
import { TextInput, View } from 'react-native';
import { Glas, SymbolKnopf, useStile, useThema, type Thema } from '../../design';
import * as Relay from '../../relay';
import { useFokusApp } from './fokusApp';

/** The draft a screen holds for its text entry row; writing to it draws nothing. */
export interface Entwurf {
  text: string;
}

/** A draft for the screen's life. */
export function useEntwurf(): Entwurf {
  const [entwurf] = useState<Entwurf>(() => ({ text: '' }));
  return entwurf;
}

export interface TexteingabeProps {
  /** The AI consent holds; without it the field takes no text and nothing is sent. */
  darf: boolean;
  /** Back to the talk button. */
  onSprechen: () => void;
  /** The trimmed text, never empty; the draft is cleared before. */
  onSenden: (text: string) => void;
  /** The test ids' prefix: "liste-feld", "gespraech-senden", … */
  kennung: string;
  /** Where the draft stays while the row is away. */
  entwurf: Entwurf;
}

export const Texteingabe = memo(function Texteingabe({ darf, onSprechen, onSenden, kennung, entwurf: gehalten }: TexteingabeProps) {
  const { t } = useFokusApp();
  const thema = useThema();
  const st = useStile(stile);
  const [entwurf, setzeGezeigt] = useState(() => gehalten.text);
  const setEntwurf = (neu: string) => {
    gehalten.text = neu;
    setzeGezeigt(neu);
  };
  const [fokus, setFokus] = useState(false);
  const text = entwurf.trim();
  const glas = thema.glas.an;
  const senden = () => {
    if (text === '' || !darf) return;
    setEntwurf('');
    onSenden(text);
  };
  const feld = (
    <TextInput
      style={glas ? st.feldGlas : st.feld}
      value={entwurf}
      onChangeText={setEntwurf}
      onFocus={() => setFokus(true)}
      onBlur={() => setFokus(false)}
      multiline
      autoFocus
      maxLength={Relay.GRENZEN.textMax}
      editable={darf}
      placeholder={t('chat.platzhalter')}
      placeholderTextColor={thema.f.tinte3}
      accessibilityLabel={t('chat.platzhalter')}
      testID={`${kennung}-feld`}
    />
  );
  if (!glas) {
    return (
      <View style={st.reihe}>
        <SymbolKnopf symbol="mic-outline" label={t('sprechtaste.zurueck')} onPress={onSprechen} testID={`${kennung}-sprechen`} />
        {feld}
        <SymbolKnopf
          symbol="arrow-up-circle"
          groesse={38}
          farbe={thema.f.akzent}
          label={t('chat.senden')}
          aus={text === '' || !darf}
          onPress={senden}
          testID={`${kennung}-senden`}
        />
      </View>
    );
  }
  return (
    <View style={st.reiheGlas}>
      <SymbolKnopf glas mass={62} symbol="mikro" label={t('sprechtaste.zurueck')} onPress={onSprechen} testID={`${kennung}-sprechen`} />
      {/* the focus shows on the capsule's edge, in its shape, not as a box inside it */}
      <Glas stil={st.kapsel} art={fokus ? 'glut' : undefined}>
        {feld}
        <SymbolKnopf
          symbol="senden"
          label={t('chat.senden')}
          farbe={text !== '' ? thema.f.akzent : thema.f.tinte3}
          aus={text === '' || !darf}
          onPress={senden}
          testID={`${kennung}-senden`}
        />
      </Glas>
    </View>
  );
});

function stile(thema: Thema) {
  return {
    reihe: { flexDirection: 'row' as const, alignItems: 'center' as const, paddingHorizontal: thema.a.m, paddingVertical: thema.a.s, gap: thema.a.s },
    feld: {
      ...thema.schrift.text,
      flex: 1,
      maxHeight: 140,
      minHeight: 44,
      color: thema.f.tinte,
      borderRadius: thema.r.mittel,
      borderWidth: 1,
      borderColor: thema.f.linie,
      paddingHorizontal: thema.a.m,
      paddingVertical: thema.a.s,
    },
    reiheGlas: { flexDirection: 'row' as const, alignItems: 'center' as const, gap: thema.a.s },
    kapsel: {
      flex: 1,
      minHeight: 62,
      borderRadius: 31,
      flexDirection: 'row' as const,
      alignItems: 'center' as const,
      paddingStart: thema.a.l,
      paddingEnd: thema.a.xs,
    },
    feldGlas: { ...thema.schrift.text, flex: 1, maxHeight: 140, color: thema.f.tinte, paddingVertical: thema.a.s, outlineWidth: 0 },
  };
}
