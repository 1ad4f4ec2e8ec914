import { hasHost, invokeHost, isHostError } from './HostBridge';

const CHANNEL = 'com.zelvor.tts';
/** How a host answers a channel it does not have. */
const NOT_IMPLEMENTED = 'NOT_IMPLEMENTED';

function browserSpeech(): SpeechSynthesis | undefined {
  return typeof window !== 'undefined' &&
    'speechSynthesis' in window &&
    typeof SpeechSynthesisUtterance === 'function'
    ? window.speechSynthesis
    : undefined;
}

function lacksChannel(error: unknown): boolean {
  return isHostError(error) && error.code === NOT_IMPLEMENTED;
}

/**
 * Reading a text aloud: the host's speech engine, else the browser's, else nothing. The engine's
 * defaults apply (language, voice, rate, pitch), and its failures end the speech silently.
 */
export class TextToSpeech {
  /**
   * Speaks `text`, cutting off whatever is being spoken; resolves when the speech ends, is stopped
   * or fails. Where nothing can speak it resolves at once.
   */
  static async speak(text: string): Promise<void> {
    if (hasHost()) {
      try {
        await invokeHost(CHANNEL, 'speak', { text });
        return;
      } catch (error) {
        if (!lacksChannel(error)) return;
      }
    }
    await TextToSpeech.speakInBrowser(text);
  }

  /** Stops the speech, if any; its `speak` then resolves. */
  static async stop(): Promise<void> {
    if (hasHost()) {
      try {
        await invokeHost(CHANNEL, 'stop');
        return;
      } catch (error) {
        if (!lacksChannel(error)) return;
      }
    }
    browserSpeech()?.cancel();
  }

  private static speakInBrowser(text: string): Promise<void> {
    const speech = browserSpeech();
    if (!speech) return Promise.resolve();
    speech.cancel();
    return new Promise((resolve) => {
      const utterance = new SpeechSynthesisUtterance(text);
      // A cancelled utterance ends with an "interrupted" error.
      utterance.onend = () => resolve();
      utterance.onerror = () => resolve();
      speech.speak(utterance);
    });
  }
}
