// The tab bar: a glass capsule in the glass theme, a flat bar in the others.
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Glas, labelsZuLang, tabsFuer, useThema, Zeichen, type Tab, type Thema } from '../../design';
import { istRoutenName } from '../../app';
import { LEISTE_GLIEDER, useSprechApp } from './sprechApp';

/**
 * Draws the count over the icon. It is positioned absolutely, so it takes no room and the icon
 * stays where it is. Width and height are minimums, so a number with more digits widens the badge
 * instead of being cut.
 */
function Abzeichen({ zahl, thema }: { zahl: number; thema: Thema }) {
  const glas = thema.glas.an;
  // The glass badge is placed from the left: 17 into an icon of 23, so it overlaps the icon's last
  // 6. The flat one is placed from the right and sticks out 10 beyond the icon.
  const form = glas
    ? { top: -4, left: 17, minWidth: 19, minHeight: 19, borderRadius: 10, paddingHorizontal: 5 }
    : { top: -4, right: -10, minWidth: 18, minHeight: 18, borderRadius: 9, paddingHorizontal: 4 };
  const text = glas
    ? { ...thema.gw.schwer, fontSize: thema.s.groesse.mini, lineHeight: 14, color: thema.glas.glutText }
    : { ...thema.schrift.winzig, color: thema.f.akzentText, lineHeight: 14 };
  return (
    <View
      style={[{ position: 'absolute', backgroundColor: thema.f.akzent, alignItems: 'center', justifyContent: 'center' }, form]}
      testID="leiste-abzeichen"
    >
      <Text style={text} maxFontSizeMultiplier={glas ? 1.2 : undefined} numberOfLines={1}>
        {String(zahl)}
      </Text>
    </View>
  );
}

// Drawn again only when what it reads of the app state changes, not with the screen around it.
const Leiste = memo(function Leiste() {
  const app = useSprechApp(LEISTE_GLIEDER);
  const thema = useThema();
  const { bottom } = useSafeAreaInsets();
  const glas = thema.glas.an;
  const tabs = tabsFuer(thema.leiste);
  // All labels are translated before any tab is drawn, because the font size depends on their
  // combined length and must be the same for every tab. They keep the order of the tabs, and
  // einTab finds its own by index.
  const labels = tabs.map((t) => app.t(t.text));
  const klein = glas && labelsZuLang(labels);
  const offen = app.offeneFreigaben.length;

  const einTab = (tab: Tab, i: number) => {
    // The top screen decides the selection. When it has no tab in this theme, such as the chat in
    // the glass theme, no tab is selected.
    const gewaehlt = app.oben.name === tab.name;
    // The theme's tab names are the app's routes; one that is not leads nowhere.
    const ziel = istRoutenName(tab.name) ? tab.name : null;
    const farbe = gewaehlt ? (glas ? thema.f.tinte : thema.f.akzent) : thema.f.tinte3;
    // Only the approvals tab carries a count; 0 stands for no badge, both for the other tabs and
    // when nothing is open.
    const zahl = tab.name === 'Freigaben' ? offen : 0;
    const label = labels[i]!;
    // Later entries override earlier ones, so the glass size must follow the theme's base style.
    // When the labels are too long together, the size drops by half a point for all tabs alike.
    const labelStil = glas
      ? [
          thema.schrift.winzig,
          thema.gw.fett,
          { fontSize: klein ? thema.s.groesse.winzig - 0.5 : thema.s.groesse.winzig, lineHeight: 13, letterSpacing: -0.1, marginTop: 1 },
        ]
      : [thema.schrift.winzig, { marginTop: thema.a.xxs }];
    return (
      <Pressable
        key={tab.name}
        role="tab"
        accessibilityRole="tab"
        accessibilityState={{ selected: gewaehlt }}
        aria-selected={gewaehlt}
        testID={`leiste-${tab.name}`}
        onPress={gewaehlt || ziel === null ? undefined : () => app.zeige(ziel)}
        // Named by what it shows: the label first in the reading order, then the badge's count, though the
        // icon with the badge is drawn above the label.
        style={({ pressed }) => [
          { flexDirection: 'column-reverse', alignItems: 'center', justifyContent: 'center', opacity: pressed ? 0.6 : 1 },
          glas
            ? {
                flexGrow: 1,
                flexShrink: 1,
                flexBasis: 'auto',
                borderRadius: 26,
                paddingHorizontal: 4,
                backgroundColor: gewaehlt ? thema.glas.aktiv : 'transparent',
              }
            : { flex: 1, minHeight: thema.knopf.tippflaeche },
        ]}
      >
        <Text
          style={[...labelStil, { color: farbe }]}
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.8}
          maxFontSizeMultiplier={1.25}
          testID={`leiste-${tab.name}-text`}
        >
          {label}
        </Text>
        <View>
          <Zeichen name={glas ? tab.glas : gewaehlt ? tab.aktiv : tab.symbol} groesse={23} farbe={farbe} />
          {zahl !== 0 && <Abzeichen zahl={zahl} thema={thema} />}
        </View>
      </Pressable>
    );
  };

  // The capsule floats, so its margin is added to the safe area below. Its radius of 31 is half
  // its height of 62; the padding of 5 on both sides leaves 52 for a tab, whose radius of 26 is
  // again half.
  if (glas) {
    return (
      <View style={{ paddingHorizontal: 16, paddingTop: thema.a.xs, paddingBottom: bottom + thema.a.s }} testID="leiste">
        <Glas role="tablist" stil={{ height: 62, borderRadius: 31, padding: 5, flexDirection: 'row' }}>
          {tabs.map(einTab)}
        </Glas>
      </View>
    );
  }
  // The flat bar reaches down to the screen edge, so the safe area and the theme's spacing are not
  // added up: the larger one counts. With a spacing of 8, for example, an inset of 34 gives 34 and
  // an inset of 0 gives 8.
  return (
    <View
      role="tablist"
      testID="leiste"
      style={{
        flexDirection: 'row',
        borderTopWidth: 1,
        borderTopColor: thema.f.linie,
        backgroundColor: thema.f.grund,
        paddingTop: thema.a.xs + 2,
        paddingBottom: Math.max(bottom, thema.a.s),
      }}
    >
      {tabs.map(einTab)}
    </View>
  );
});
export default Leiste;
