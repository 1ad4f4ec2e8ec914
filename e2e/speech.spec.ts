/*
 * Drives speech through the host bridge inside the page and compares the recorded state after each
 * step, ending one utterance by a stop and the next by a finish.
 */
import { expect, test } from './support/fixtures';
import { finishSpeech, speechState } from './support/speech';

type SpeakingWindow = Window & { reading?: Promise<unknown> };

test('the development host records speech, which lasts until stopped or finished', async ({ app }) => {
  const { page } = app;
  await app.open();
  // The braces return nothing, so evaluate does not wait for the pending speech; line order
  // continues while the promise stays on the window.
  await page.evaluate(() => {
    (window as SpeakingWindow).reading = window.VelmoraHost!.invoke('com.zelvor.tts', 'speak', {
      text: '第一题',
    });
  });
  await expect.poll(() => speechState(page)).toEqual({ spoken: ['第一题'], stops: 0, speaking: true });

  await page.evaluate(() => window.VelmoraHost!.invoke('com.zelvor.tts', 'stop'));
  await page.evaluate(() => (window as SpeakingWindow).reading);
  expect(await speechState(page)).toEqual({ spoken: ['第一题'], stops: 1, speaking: false });

  // Left unawaited here, since it settles only once finishSpeech has run.
  const second = page.evaluate(() =>
    window.VelmoraHost!.invoke('com.zelvor.tts', 'speak', { text: '第二题' }),
  );
  await expect.poll(async () => (await speechState(page)).speaking).toBe(true);
  await finishSpeech(page);
  await second;
  expect(await speechState(page)).toEqual({ spoken: ['第一题', '第二题'], stops: 1, speaking: false });
});
