import { StyleSheet, Text } from 'react-native';

/** Text for readers only: it stands in the reading order but is drawn nowhere. */
export function NurVorgelesen({ text, ueberschrift = false, testID }: { text: string; ueberschrift?: boolean; testID?: string }) {
  return (
    <Text role={ueberschrift ? 'heading' : undefined} style={stile.unsichtbar} testID={testID}>
      {text}
    </Text>
  );
}

const stile = StyleSheet.create({
  // not display none: that would take it from readers too
  unsichtbar: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, pointerEvents: 'none' },
});
