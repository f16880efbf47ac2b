// The lock screen of a version that is no longer supported; it cannot be dismissed.
import { StyleSheet, Text, View } from 'react-native';
import { Glas, Knopf, leadStil, titelStil, useThema } from '../design';
import { useWurzelApp } from './appLesen';
import { useWurzelUmgebung } from './umgebung';

export function Sperre() {
  const app = useWurzelApp(['t', 'update']);
  const u = useWurzelUmgebung();
  const thema = useThema();
  // Only the address is read from the update; the screen renders the same without one.
  const url = app.update?.url;
  return (
    <View style={stile.mitte} testID="update-sperre">
      <Glas stil={[stile.karte, { padding: thema.a.xl }]}>
        <Text role="heading" style={titelStil(thema, thema.s.groesse.titel)}>
          {app.t('sperre.titel')}
        </Text>
        <Text style={[leadStil(thema), { marginTop: thema.a.m }]}>{app.t('sperre.text')}</Text>
        <Knopf
          titel={app.t('sperre.knopf')}
          art="haupt"
          stil={{ marginTop: thema.a.xl }}
          testID="sperre-laden"
          onPress={() => {
            // Without a usable address the press does nothing, and the button gives no sign of it.
            // The check also narrows the type for oeffne.
            if (typeof url !== 'string' || url === '') return;
            try {
              // oeffne can fail in two ways: a rejection is swallowed by this catch, a synchronous
              // throw by the block around it. Neither touches state, so the button can be pressed
              // again.
              u.oeffne(url).catch(() => undefined);
            } catch {
              // a refused address changes nothing: the lock stays
            }
          }}
        />
      </Glas>
    </View>
  );
}

const stile = StyleSheet.create({
  mitte: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  karte: { width: '100%', maxWidth: 420 },
});
