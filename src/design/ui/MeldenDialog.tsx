// The report dialog: the user picks a reason, may add a note and sends the
// report through the app's report operation.
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAppSicht } from '../appSicht';
import { useKennung } from '../kennung';
import { useStile, useThema } from '../thema/ThemaProvider';
import type { Thema } from '../thema/typen';
import { SPALTE_MAX } from '../vorlagen/masse';
import { Glas } from './Glas';
import { Knopf } from './Knopf';
import { dialogName } from './Rueckfrage';
import { eintragSchluessel, meldeWunsch, notizNach, type MeldeEintrag, type MeldeStand } from './melden';
import { Zeichen } from './Zeichen';
import { useZurueckSchliesst } from './zurueck';

export interface MeldenDialogProps {
  /** The item to report; the dialog shows exactly while it is set. */
  eintrag?: MeldeEintrag | null;
  /** Called when the dialog closes; the owner then clears `eintrag`. */
  onZu?: () => void;
  /** The reasons to pick from, in order: those the report message accepts. */
  gruende: readonly string[];
  /** The longest note the report message accepts. */
  notizMax: number;
}

/**
 * Everything the dialog remembers for one item, kept in one object so that a reset replaces all of
 * it at once.
 */
interface Form {
  /**
   * Key of the item the other fields belong to; a mismatch with the current item marks the form as
   * out of date.
   */
  fuer: string | null;
  grund: string | null;
  notiz: string;
  /**
   * Goes from "offen" to "laeuft" and then to "danke" or "fehler". "fehler" stays while the user
   * edits and returns to "laeuft" with the next send.
   */
  stand: MeldeStand;
}

const leer = (fuer: string | null): Form => ({ fuer, grund: null, notiz: '', stand: 'offen' });

/**
 * Lets the modal, and so the veil, reach under the system bars on Android. The cast to `object`
 * keeps the spread from being checked against the modal's prop types.
 */
const MODAL = { statusBarTranslucent: true, navigationBarTranslucent: true } as object;

/**
 * The owner controls visibility through `eintrag`: the dialog never hides itself, it clears its
 * form and calls `onZu`.
 */
export function MeldenDialog({ eintrag, onZu, gruende, notizMax }: MeldenDialogProps) {
  const { t, melden } = useAppSicht();
  const thema = useThema();
  const st = useStile(stile);
  const { bottom } = useSafeAreaInsets();
  // Items are compared by this key, so a new object with the same key keeps what the user has
  // entered.
  const schluessel = eintragSchluessel(eintrag);
  const [form, setForm] = useState<Form>(() => leer(schluessel));
  // The send under way: its number, and whether one runs for the current item.
  // A ref, so a second tap in the same frame already sees the first.
  const sendung = useRef({ nr: 0, laeuft: false });

  // What this render shows. Handlers and markup must read `jetzt`, since `form` may still hold the
  // previous item's entries.
  let jetzt = form;
  if (form.fuer !== schluessel) {
    // another item (or none): a result still under way belongs to the old one
    // oxlint-disable-next-line react/refs -- dropped in this very render, so no tap on the new item can meet the old send
    sendung.current = { nr: sendung.current.nr + 1, laeuft: false };
    jetzt = leer(schluessel);
    // Setting state during render makes React render again before anything is painted, so the old
    // note never appears under the new item. It cannot loop: the new form carries the current key,
    // and the condition is then false.
    setForm(jetzt);
  }

  const schliessen = () => {
    // The new number disowns a send under way, so its result is ignored. The report itself is not
    // called back.
    sendung.current = { nr: sendung.current.nr + 1, laeuft: false };
    // Clears at once under the same key, because reopening the same item may not change the key
    // and would then trigger no reset.
    setForm(leer(schluessel));
    onZu?.();
  };

  const senden = () => {
    // After a failure `laeuft` is false again, so the same form can be sent once more.
    if (!eintrag || jetzt.grund === null || sendung.current.laeuft) return;
    const nr = sendung.current.nr + 1;
    sendung.current = { nr, laeuft: true };
    setForm((f) => ({ ...f, stand: 'laeuft' }));
    let lauf: Promise<{ ok: boolean }>;
    // Catches an operation that throws before it returns a promise, which the rejection handler
    // below would not see.
    try {
      lauf = Promise.resolve(melden(meldeWunsch(eintrag, jetzt.grund, jetzt.notiz)));
    } catch {
      lauf = Promise.resolve({ ok: false });
    }
    // Both outcomes become a boolean, so the next step runs after a rejection too. Only `ok ===
    // true` counts as success; a missing record is a failure.
    lauf
      .then((r) => r?.ok === true, () => false)
      .then((ok) => {
        // A send with number 3 whose dialog was closed meanwhile finds 4 here and stops, leaving
        // the form and the flag of any newer send alone.
        if (sendung.current.nr !== nr) return;
        sendung.current = { nr, laeuft: false };
        // Updates from the latest form, so a note or reason changed during the send survives a
        // failure.
        setForm((f) => ({ ...f, stand: ok ? 'danke' : 'fehler' }));
      });
  };

  // Called in every render, as a hook must be; the first argument tells it whether the dialog is
  // open.
  useZurueckSchliesst(eintrag != null, schliessen);

  const s = thema.schrift;
  const glas = thema.glas.an;
  // The title carries this id and `dialogName` gets the same one, which ties the modal's name to
  // its title. The part from `useKennung` sets it apart from a fixed id.
  const titelId = `melden-titel-${useKennung()}`;
  // Built once and placed in either the glass or the flat sheet, so both themes share the same
  // form and handlers.
  const inhalt = (
    <>
      <Text role="heading" nativeID={titelId} style={[s.gross, st.titel]}>
        {t('melden.titel')}
      </Text>
      {jetzt.stand === 'danke' ? (
        <>
          <Text style={[s.text, st.danke]}>{t('melden.danke')}</Text>
          <Knopf titel={t('allg.schliessen')} art="haupt" onPress={schliessen} testID="melden-schliessen" />
        </>
      ) : (
        <>
          <Text style={s.text}>{t('melden.text')}</Text>
          <View role="radiogroup">
            {gruende.map((grund) => {
              const gewaehlt = jetzt.grund === grund;
              // The text key is made from the reason, so each entry of `gruende` needs a text
              // under `melden.`.
              const label = t(`melden.${grund}`);
              return (
                <Pressable
                  key={grund}
                  role="radio"
                  aria-checked={gewaehlt}
                  accessibilityState={{ checked: gewaehlt }}
                  accessibilityLabel={label}
                  onPress={() => setForm((f) => ({ ...f, grund }))}
                  style={st.grund}
                  testID={`melden-grund-${grund}`}
                >
                  <Zeichen
                    name={gewaehlt ? 'radio-button-on' : 'radio-button-off'}
                    groesse={20}
                    farbe={gewaehlt ? thema.f.akzent : thema.f.tinte3}
                    stil={st.kreis}
                  />
                  <Text style={[s.textHell, st.grundText]}>{label}</Text>
                </Pressable>
              );
            })}
          </View>
          <TextInput
            multiline
            maxLength={notizMax}
            value={jetzt.notiz}
            onChangeText={(neu) => setForm((f) => ({ ...f, notiz: notizNach(f.notiz, neu, notizMax) }))}
            placeholder={t('melden.notiz')}
            placeholderTextColor={thema.f.tinte4}
            accessibilityLabel={t('melden.notiz')}
            style={[s.textHell, st.notiz]}
            testID="melden-notiz"
          />
          {jetzt.stand === 'fehler' && (
            <Text style={[s.text, st.fehler]} role="alert" testID="melden-fehler">
              {t('melden.fehler')}
            </Text>
          )}
          <View style={st.knoepfe}>
            <Knopf titel={t('allg.abbrechen')} art="zweit" onPress={schliessen} stil={st.abbrechen} testID="melden-abbrechen" />
            <Knopf
              titel={t('melden.senden')}
              art="haupt"
              aus={jetzt.grund === null}
              laeuft={jetzt.stand === 'laeuft'}
              onPress={senden}
              stil={st.senden}
              testID="melden-senden"
            />
          </View>
        </>
      )}
    </>
  );

  // Each of the two fill colours falls back to the plain sheet colour by itself; a theme with
  // neither gets the same colour twice.
  const fuellung: [string, string] = [thema.glas.blattTiefOben ?? thema.glas.blatt, thema.glas.blattTiefUnten ?? thema.glas.blatt];
  return (
    <Modal transparent animationType="slide" visible={eintrag != null} onRequestClose={schliessen} {...MODAL} {...dialogName(titelId)}>
      <View style={[st.schleier, glas && { paddingHorizontal: 8 }]}>
        {glas ? (
          <Glas deckend fuellung={fuellung} stil={[st.glasBlatt, { marginBottom: bottom + 8 }]} accessibilityViewIsModal testID="melden">
            {inhalt}
          </Glas>
        ) : (
          <View style={st.flachBlatt} accessibilityViewIsModal testID="melden">
            {inhalt}
          </View>
        )}
      </View>
    </Modal>
  );
}

/**
 * Holds the styles of both sheets, of which a theme uses one. `as const` keeps values such as
 * "row" from widening to plain strings, which the style types would refuse.
 */
const stile = (t: Thema) => ({
  schleier: { flex: 1, justifyContent: 'flex-end' as const, backgroundColor: t.f.schleier },
  glasBlatt: {
    borderRadius: 40,
    paddingTop: 28,
    paddingHorizontal: 22,
    paddingBottom: 22,
    // 8 from the sides, and a phone's width on a wide window, centred
    width: '100%' as const,
    maxWidth: SPALTE_MAX - 16,
    alignSelf: 'center' as const,
  },
  flachBlatt: {
    backgroundColor: t.glas.blatt,
    borderTopLeftRadius: t.r.gross,
    borderTopRightRadius: t.r.gross,
    padding: t.a.xl - 4,
    paddingBottom: t.a.xxl + 2,
  },
  titel: { marginBottom: t.a.s },
  danke: { marginBottom: t.a.m + 2 },
  grund: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    minHeight: 44,
    paddingVertical: t.a.m - 1,
    borderBottomWidth: 1,
    borderBottomColor: t.f.linie,
  },
  kreis: { marginEnd: t.a.m },
  grundText: { flexShrink: 1 },
  notiz: {
    backgroundColor: t.f.flaeche,
    borderRadius: t.r.klein,
    borderWidth: 1,
    borderColor: t.f.linie2,
    paddingHorizontal: t.a.m + 2,
    paddingVertical: t.a.m,
    marginTop: t.a.m + 2,
    minHeight: 64,
    textAlignVertical: 'top' as const,
  },
  fehler: { color: t.f.fehler, marginTop: t.a.s + 2 },
  knoepfe: { flexDirection: 'row' as const, marginTop: t.a.l },
  abbrechen: { flex: 1, marginEnd: t.a.s },
  senden: { flex: 1 },
});

/**
 * Passes the item type on, so an owner can type `eintrag` from the module it takes the dialog
 * from.
 */
export type { MeldeEintrag };
