// How the relay's refusals become error codes: HTTP answers, channel reply
// reasons, closing messages and refused token refreshes. Pure.
import { RelayFehler } from './fehler';
import { BEKANNTE_CODES, type HttpAntwort } from './clientTypen';

const BEKANNT = new Set<string>(BEKANNTE_CODES);

export function istBekannterCode(wert: unknown): wert is string {
  return typeof wert === 'string' && BEKANNT.has(wert);
}

function felder(daten: unknown): Record<string, unknown> {
  return typeof daten === 'object' && daten !== null && !Array.isArray(daten) ? (daten as Record<string, unknown>) : {};
}

/** The auth service switched sign-ups off for us: retrying cannot help. */
const ANMELDUNG_AUS = new Map<string, string>([
  ['anonymous_provider_disabled', 'Anonyme Anmeldung ist im Relay aus'],
  ['signup_disabled', 'Anmeldung im Relay abgeschaltet'],
  ['captcha_failed', 'Relay verlangt eine Captcha-Prüfung'],
]);

function bekannterCodeIn(d: Record<string, unknown>): string | undefined {
  for (const feld of ['code', 'message', 'error_code', 'msg']) {
    if (istBekannterCode(d[feld])) return d[feld] as string;
  }
  return undefined;
}

/** The error of a failed HTTP answer; the first rule that matches wins. */
export function fehlerAusAntwort(antwort: HttpAntwort): RelayFehler {
  const d = felder(antwort.daten);
  const { status } = antwort;
  const bekannt = bekannterCodeIn(d);
  if (bekannt) return new RelayFehler(bekannt, bekannt);
  const ec = typeof d.error_code === 'string' ? d.error_code : undefined;
  if (ec && ANMELDUNG_AUS.has(ec)) return new RelayFehler('relay_nicht_eingerichtet', ANMELDUNG_AUS.get(ec));
  if (status === 0 || status >= 500) return new RelayFehler('relay_nicht_erreichbar', 'Relay nicht erreichbar');
  if (status === 429 || ec === 'over_request_rate_limit') return new RelayFehler('zu_viele', 'Zu viele Anfragen');
  if (status === 401) return new RelayFehler('nicht_angemeldet', 'Nicht angemeldet');
  if (status === 403) return new RelayFehler('kein_zugriff', 'Kein Zugriff');
  if (status === 404) return new RelayFehler('relay_nicht_eingerichtet', 'Relay-Funktion fehlt');
  const text = typeof d.message === 'string' ? d.message : typeof d.msg === 'string' ? d.msg : String(status);
  return new RelayFehler('ungueltig', text);
}

/** 401 or 403 without an auth error code: the gateway refuses the API key itself. */
function schluesselAbgelehnt(antwort: HttpAntwort): boolean {
  const d = felder(antwort.daten);
  return (antwort.status === 401 || antwort.status === 403) && d.error_code === undefined && !bekannterCodeIn(d);
}

const SCHLUESSEL_ABGELEHNT = 'Relay lehnt den Schlüssel ab';

/** A refused anonymous sign-up. */
export function anmeldeFehler(antwort: HttpAntwort): RelayFehler {
  if (schluesselAbgelehnt(antwort)) return new RelayFehler('relay_nicht_eingerichtet', SCHLUESSEL_ABGELEHNT);
  return fehlerAusAntwort(antwort);
}

/** Refusals after which the refresh token can never work again. */
const SITZUNG_WEG = new Set([
  'refresh_token_not_found',
  'refresh_token_already_used',
  'session_not_found',
  'session_expired',
  'user_banned',
  'validation_failed',
]);

export type ErneuernUrteil = { art: 'sitzung_weg' } | { art: 'fehler'; fehler: RelayFehler };

/** What a refused refresh means: the session is gone, or a failure to report (session kept). */
export function erneuernUrteil(antwort: HttpAntwort): ErneuernUrteil {
  const { status } = antwort;
  const d = felder(antwort.daten);
  const nichtJetzt = () => new RelayFehler('relay_nicht_erreichbar', 'Anmeldung beim Relay gerade nicht möglich');
  if (status === 0 || status >= 500) return { art: 'fehler', fehler: nichtJetzt() };
  if (status === 429) return { art: 'fehler', fehler: new RelayFehler('zu_viele', 'Zu viele Anmeldungen') };
  // Two refreshes raced on the same token: the next try will do.
  if (status === 409) return { art: 'fehler', fehler: nichtJetzt() };
  if (status === 400 && typeof d.error_code === 'string' && SITZUNG_WEG.has(d.error_code)) return { art: 'sitzung_weg' };
  if (schluesselAbgelehnt(antwort)) {
    return { art: 'fehler', fehler: new RelayFehler('relay_nicht_eingerichtet', SCHLUESSEL_ABGELEHNT) };
  }
  return { art: 'fehler', fehler: fehlerAusAntwort(antwort) };
}

const KEIN_ZUGRIFF = /unauthori[sz]ed|permission|forbidden/i;
const ZU_VIELE = /too.?many|rate.?limit/i;
const ZU_GROSS = /payload.?size|size.?exceeded|too.?large/i;
const TOKEN = /expired|token|jwt|signature/i;

/** Whether a relay text speaks of a bad or expired token. */
export function sprichtVonToken(text: string): boolean {
  return TOKEN.test(text);
}

/** Whether a closing message asks us to slow down. */
export function istDrosselHinweis(text: string): boolean {
  return /too.?many/i.test(text);
}

function alsText(grund: unknown): string {
  if (typeof grund === 'string') return grund;
  if (grund === null || grund === undefined) return '';
  if (typeof grund === 'object') {
    try {
      return JSON.stringify(grund);
    } catch {
      return '';
    }
  }
  return String(grund);
}

/**
 * The error of a refused channel push, from its reason. `tokenZuruecksetzen`
 * says the session's expiry must be reset so the next sign-in refreshes.
 */
export function grundZuFehler(grund: unknown): { fehler: RelayFehler; tokenZuruecksetzen: boolean } {
  const text = alsText(grund);
  const nur = (fehler: RelayFehler) => ({ fehler, tokenZuruecksetzen: false });
  if (KEIN_ZUGRIFF.test(text)) return nur(new RelayFehler('kein_zugriff', 'Relay verweigert den Kanal'));
  if (ZU_VIELE.test(text)) return nur(new RelayFehler('zu_viele', 'Relay drosselt'));
  if (ZU_GROSS.test(text)) return nur(new RelayFehler('zu_gross', 'Teil zu groß fürs Relay'));
  if (TOKEN.test(text)) return { fehler: new RelayFehler('nicht_angemeldet', 'Token abgelaufen'), tokenZuruecksetzen: true };
  return nur(new RelayFehler('relay_nicht_erreichbar', 'Relay meldet: ' + text.slice(0, 120)));
}

/** The reason of a refused reply: the real service may send a bare string as `response`. */
export function antwortGrund(response: unknown): string {
  if (typeof response === 'string') return response;
  const r = felder(response);
  if (typeof r.reason === 'string') return r.reason;
  if (typeof r.message === 'string') return r.message;
  return '';
}

/** The code of any caught value, with a stand-in when it has none. */
export function codeVon(fehler: unknown, ersatz = 'relay_nicht_erreichbar'): string {
  const code = (fehler as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : ersatz;
}
