// The two dialogs that may stand over any screen: the approval confirmation
// and the update hint.
import { Rueckfrage } from '../design';
import { Haptik } from '../app';
import { useWurzelApp } from './appLesen';
import { freigabeTexte, updateTexte } from './regeln';
import { useWurzelUmgebung } from './umgebung';

export function FreigabeRueckfrage() {
  const app = useWurzelApp(['t', 'rueckfrage', 'bestaetigeFreigabe', 'verwerfeFreigabe']);
  const r = app.rueckfrage;
  // Runs with r null too and still returns full strings, so the dialog can stay mounted while
  // sichtbar is false.
  const d = freigabeTexte(r, app.t);
  return (
    <Rueckfrage
      sichtbar={r !== null}
      titel={d.titel}
      text={d.text}
      ja={d.ja}
      nein={d.nein}
      gefahr={d.gefahr}
      onJa={() => {
        // onJa confirms whatever was asked, a decline included, so the haptic follows the decision
        // in ja_ and not the button pressed.
        if (d.ja_) Haptik.erfolg();
        else Haptik.fest();
        app.bestaetigeFreigabe();
      }}
      onNein={() => app.verwerfeFreigabe()}
    />
  );
}

export function UpdateHinweis() {
  const app = useWurzelApp(['t', 'update', 'updateErledigt']);
  const u = useWurzelUmgebung();
  const d = updateTexte(app.update, app.t);
  return (
    <Rueckfrage
      sichtbar={d !== null}
      titel={d?.titel ?? ''}
      text={d?.text ?? ''}
      ja={d?.ja ?? ''}
      nein={d?.nein ?? ''}
      jaArt="haupt"
      onJa={() => {
        // Taken before updateErledigt runs, so opening the address does not depend on what that
        // call leaves in app.update.
        const url = app.update?.url;
        app.updateErledigt();
        if (typeof url === 'string' && url !== '') {
          try {
            // A rejected promise ends in this catch, a synchronous throw in the outer one; neither
            // escapes the press handler.
            u.oeffne(url).catch(() => undefined);
          } catch {
            // a refused address is left alone; the hint is gone either way
          }
        }
      }}
      onNein={() => app.updateErledigt()}
    />
  );
}
