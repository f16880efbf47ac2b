// Device text-to-speech.

export interface SprechRueckrufe {
  fertig(): void;
  gestoppt(): void;
  fehler(grund: string): void;
}

export interface Sprachausgabe {
  /** Speaks with the platform's default voice, rate and pitch. */
  sprich(text: string, sprache: string, rueckrufe: SprechRueckrufe): void;
  stopp(): void;
}

/** The browser's speech synthesis, or null where there is none. */
export function holeSprachausgabe(): Sprachausgabe | null {
  const synth = typeof speechSynthesis === 'undefined' ? null : speechSynthesis;
  if (!synth || typeof SpeechSynthesisUtterance !== 'function') return null;
  return {
    sprich(text, sprache, r) {
      const u = new SpeechSynthesisUtterance(text);
      u.lang = sprache;
      u.onend = () => r.fertig();
      u.onerror = (e) => {
        if (e.error === 'interrupted' || e.error === 'canceled') r.gestoppt();
        else r.fehler(e.error || 'speech failed');
      };
      synth.speak(u);
    },
    stopp() {
      synth.cancel();
    },
  };
}
