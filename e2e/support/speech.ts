import type { Page } from '@playwright/test';
import type { TtsState } from '../../dev/host/ttsChannel';

interface SpeechWindow {
  __devHost: { tts: { state: TtsState; finish(): void } };
}

/** What the app asked the development host's speech engine so far. */
export function speechState(page: Page): Promise<TtsState> {
  return page.evaluate(() => {
    const { state } = (window as unknown as SpeechWindow).__devHost.tts;
    return { spoken: [...state.spoken], stops: state.stops, speaking: state.speaking };
  });
}

/** Ends the current speech as if it had been read to the end. */
export async function finishSpeech(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as SpeechWindow).__devHost.tts.finish());
}
