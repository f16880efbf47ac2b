// The talk footer: the wide talk button and, when calls are possible, the
// phone button, above the tab bar.
import { memo, type ReactNode } from 'react';
import { View } from 'react-native';
import { SymbolKnopf, useThema } from '../../design';
import Leiste from './Leiste';
import { FUSS_GLIEDER, useSprechApp } from './sprechApp';
import Sprechtaste from './Sprechtaste';

export interface SprechFussProps {
  /** Space between the talk row and the tab bar. */
  abstand?: number;
  /** Disables the talk button. */
  aus?: boolean;
  nachSenden?: () => void;
  /** Takes the place of the talk button. */
  taste?: ReactNode;
}

// Drawn again only when its props or what it reads of the app state change.
const SprechFuss = memo(function SprechFuss({ abstand = 18, aus = false, nachSenden, taste = null }: SprechFussProps) {
  const app = useSprechApp(FUSS_GLIEDER);
  const thema = useThema();
  const mitTaste = taste !== null && taste !== undefined && taste !== false;
  return (
    <View testID="sprech-fuss">
      <View style={{ flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: abstand }}>
        <View style={{ flex: 1 }}>
          {mitTaste ? (
            taste
          ) : (
            <Sprechtaste breit hoehe={60} aus={aus} nachSenden={nachSenden} onTippen={app.freiMoeglich() ? app.starteFrei : null} />
          )}
        </View>
        {app.anrufDa && (
          <SymbolKnopf
            glas
            mass={60}
            symbol="telefon"
            farbe={thema.f.akzent}
            label={app.t('anruf.kobix')}
            stil={{ marginStart: 10 }}
            testID="fuss-anrufen"
            onPress={() => (app.kiBestaetigt ? app.rufeAn() : app.zurEinwilligung())}
          />
        )}
      </View>
      <Leiste />
    </View>
  );
});
export default SprechFuss;
