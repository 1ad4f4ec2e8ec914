import type { FakeMethods } from './FakeHost';

export const TTS_CHANNEL = 'com.zelvor.tts';

/**
 * A speech engine for tests: records what it was asked to say, and a speech lasts until `finish`
 * or `stop`. `methods` is its host channel; `install` puts it in the browser's place instead.
 */
export class FakeSpeech {
  readonly spoken: string[] = [];
  stops = 0;
  private ending: (() => void) | undefined;

  get speaking(): boolean {
    return this.ending !== undefined;
  }

  /** Ends the current speech as if it had been read to the end. */
  finish(): void {
    const end = this.ending;
    this.ending = undefined;
    end?.();
  }

  readonly methods: FakeMethods = {
    speak: ({ text }) => this.say(String(text)),
    stop: () => {
      this.stops += 1;
      this.finish();
    },
  };

  private say(text: string): Promise<void> {
    this.finish();
    this.spoken.push(text);
    return new Promise((resolve) => (this.ending = resolve));
  }

  /** Stands in for `window.speechSynthesis` and `SpeechSynthesisUtterance`. */
  install(): this {
    const say = (text: string) => this.say(text);
    const cancel = () => {
      if (this.speaking) this.methods.stop!({});
    };
    class Utterance {
      onend: (() => void) | null = null;
      onerror: (() => void) | null = null;
      constructor(readonly text: string) {}
    }
    const synthesis = {
      speak: (utterance: Utterance) => void say(utterance.text).then(() => utterance.onend?.()),
      cancel,
    };
    Object.defineProperty(window, 'speechSynthesis', { value: synthesis, configurable: true });
    Object.defineProperty(globalThis, 'SpeechSynthesisUtterance', { value: Utterance, configurable: true });
    return this;
  }

  static uninstall(): void {
    Reflect.deleteProperty(window, 'speechSynthesis');
    Reflect.deleteProperty(globalThis, 'SpeechSynthesisUtterance');
  }
}
