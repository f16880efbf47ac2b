// Portuguese texts of the update notice, the store notice and the version lock.
import type { UpdateTabelle } from '../de/update';

/**
 * Holds the wording for three separate situations: a newer version to download, a move to the app
 * store, and a version that is no longer supported. The store notice has one title per platform
 * but shares its text and button. Only the update notice has a label for postponing; the sperre
 * group offers just the button to update. The download site in update.text is written into the
 * sentence rather than passed through a marker, so a new one means editing the string.
 */
export const UPDATE_PT: UpdateTabelle = {
  'update.titel': 'Nova versão do app',
  'update.text':
    'Há uma nova versão do Quillmere em quillmere.example. Baixe a nova versão para que tudo continue funcionando normalmente.',
  'update.laden': 'Baixar',
  'update.spaeter': 'Depois',

  'store.titelAndroid': 'O app agora está no Google Play',
  'store.titelIos': 'O app agora está na App Store',
  'store.text': 'Lá você recebe as atualizações automaticamente.',
  'store.wechseln': 'Mudar agora',

  'sperre.titel': 'Atualize o app',
  'sperre.text': 'Esta versão do Quillmere não tem mais suporte. Com a nova versão, você continua na hora.',
  'sperre.knopf': 'Atualizar',
};
