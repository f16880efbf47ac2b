// The asynchronous key-value store: async-storage, which keeps its entries in IndexedDB on the web.
import { createAsyncStorage, type AsyncStorage } from '@react-native-async-storage/async-storage';

export interface SchluesselWertSpeicher {
  lies(schluessel: string): Promise<string | null>;
  schreib(schluessel: string, wert: string): Promise<void>;
  loesche(schluessel: string): Promise<void>;
}

type Grundlage = Pick<AsyncStorage, 'getItem' | 'setItem' | 'removeItem'>;

export function erstelleSchluesselWertSpeicher(grundlage: Grundlage): SchluesselWertSpeicher {
  return {
    lies: async (k) => (await grundlage.getItem(k)) ?? null,
    schreib: async (k, wert) => {
      await grundlage.setItem(k, wert);
    },
    loesche: async (k) => {
      await grundlage.removeItem(k);
    },
  };
}

/** The async-storage database the app's records live in. */
export const KV_DATENBANK = 'quillmere';

let standard: SchluesselWertSpeicher | null = null;

// The database opens on first use, not on import.
const hole = () => (standard ??= erstelleSchluesselWertSpeicher(createAsyncStorage(KV_DATENBANK)));

export const schluesselWertSpeicher: SchluesselWertSpeicher = {
  lies: (k) => hole().lies(k),
  schreib: (k, w) => hole().schreib(k, w),
  loesche: (k) => hole().loesche(k),
};
