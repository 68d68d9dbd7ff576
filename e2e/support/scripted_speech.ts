// Stand-ins for the browser's speech engines, installed into the page before the app loads: the
// recognizer "hears" the given words, and the synthesizer records what it was asked to say.
// Returned as a string: the TypeScript loader would wrap a function in helpers the page lacks.

/** An init script making `SpeechRecognition` hear `words` and `speechSynthesis` record `window.__spoken`. */
export function scriptedSpeech(words: string): string {
  return `
    (() => {
      const WORDS = ${JSON.stringify(words)};
      const later = (ms, action) => setTimeout(action, ms);
      const resultEvent = (transcript, isFinal) => {
        const event = new Event('result');
        const result = [{ transcript, confidence: 0.9 }];
        result.isFinal = isFinal;
        event.resultIndex = 0;
        event.results = [result];
        return event;
      };
      class ScriptedRecognition extends EventTarget {
        constructor() {
          super();
          this.lang = 'en-US';
          this.interimResults = false;
          this.continuous = false;
          this.maxAlternatives = 1;
          this._running = false;
        }
        _emit(event) {
          const handler = this['on' + event.type];
          this.dispatchEvent(event);
          if (typeof handler === 'function') handler.call(this, event);
        }
        start() {
          window.__recognitionLanguages = [...(window.__recognitionLanguages || []), this.lang];
          this._running = true;
          later(50, () => this._emit(new Event('start')));
          const half = WORDS.split(' ').slice(0, 2).join(' ');
          if (this.interimResults) later(400, () => this._running && this._emit(resultEvent(half, false)));
          later(900, () => this._running && this._emit(resultEvent(WORDS, true)));
          later(1000, () => this.stop());
        }
        stop() {
          if (!this._running) return;
          this._running = false;
          later(10, () => this._emit(new Event('end')));
        }
        abort() { this.stop(); }
      }
      window.SpeechRecognition = ScriptedRecognition;
      window.webkitSpeechRecognition = ScriptedRecognition;

      window.__spoken = [];
      // Only the browser's own voice objects may be given to an utterance, so its list is passed on.
      const browserSynthesis = window.speechSynthesis;
      let current = null;
      const synthesis = {
        speaking: false, pending: false, paused: false, onvoiceschanged: null,
        getVoices: () => (browserSynthesis ? browserSynthesis.getVoices() : []),
        addEventListener() {}, removeEventListener() {},
        speak(utterance) {
          window.__spoken.push({ text: utterance.text, lang: utterance.lang });
          current = utterance;
          synthesis.speaking = true;
          later(20, () => utterance.dispatchEvent(new Event('start')));
          later(300, () => {
            if (current !== utterance) return;
            current = null;
            synthesis.speaking = false;
            utterance.dispatchEvent(new Event('end'));
          });
        },
        cancel() {
          if (current) {
            const utterance = current;
            current = null;
            synthesis.speaking = false;
            utterance.dispatchEvent(new Event('end'));
          }
        },
        pause() {}, resume() {},
      };
      Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    })();
  `;
}
