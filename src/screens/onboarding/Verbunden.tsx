// The paired confirmation after a pairing from the link screen: the
// placeholder, a recognised viewfinder and the paired sheet.
import { StyleSheet, View } from 'react-native';
import { datenVon } from '../../app';
import { KameraRahmen, useVorlage, VerbundenBlatt } from '../../design';
import { useEinrichtungApp } from './einrichtungApp';
import { Kamerafeld } from './Kamerafeld';

export function Verbunden() {
  const { oben } = useEinrichtungApp();
  const v = useVorlage();
  const name = datenVon(oben, 'Verbunden')?.name;
  return (
    <View style={stile.seite} testID="verbunden">
      <Kamerafeld />
      <View style={[stile.mitte, { top: v.y(110) }]}>
        <KameraRahmen seite={240} erkannt />
      </View>
      <VerbundenBlatt name={typeof name === 'string' ? name : null} />
    </View>
  );
}

const stile = StyleSheet.create({
  seite: { flex: 1 },
  mitte: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
