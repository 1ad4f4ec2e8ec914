import type { DevHost } from './DevHost';

const CHANNEL = 'com.zelvor.tts';

/** What the app asked the speech engine, for end-to-end tests. */
export interface TtsState {
  /** Every text the app asked to speak, oldest first. */
  spoken: string[];
  stops: number;
  /** Whether a speech is still running. */
  speaking: boolean;
}

/**
 * The host's speech engine. In a browser driven by a test, a speech is only recorded and lasts
 * until the app stops it or the test calls `finish`, so tests see the reading state without racing
 * a voice; otherwise it speaks through the browser.
 */
export function registerTtsChannel(host: DevHost) {
  const state: TtsState = { spoken: [], stops: 0, speaking: false };
  let ending: (() => void) | undefined;
  const silent = navigator.webdriver || !('speechSynthesis' in window);
  const end = () => {
    const done = ending;
    ending = undefined;
    state.speaking = false;
    done?.();
  };
  host.register(CHANNEL, {
    speak: ({ text }) => {
      end();
      if (!silent) window.speechSynthesis.cancel();
      state.spoken.push(String(text));
      state.speaking = true;
      return new Promise<void>((resolve) => {
        ending = resolve;
        if (silent) return;
        const utterance = new SpeechSynthesisUtterance(String(text));
        // A cancelled utterance ends with an "interrupted" error.
        utterance.onend = end;
        utterance.onerror = end;
        window.speechSynthesis.speak(utterance);
      });
    },
    stop: () => {
      state.stops += 1;
      if (!silent) window.speechSynthesis.cancel();
      end();
    },
  });
  return { state, finish: end };
}
