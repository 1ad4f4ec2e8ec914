/*
 * Checks which engine reads a text aloud and when the promise of `speak` resolves. `arrange`
 * installs fake engines for one of four settings, and `settled` tells whether a speech is over
 * without waiting for it to end. Hosts and engines are installed as globals, so they are removed
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakeHost } from './testing/FakeHost';
import { FakeSpeech, TTS_CHANNEL } from './testing/FakeSpeech';
import { TextToSpeech } from './TextToSpeech';

afterEach(() => {
  FakeHost.uninstall();
  FakeSpeech.uninstall();
});

type Setup = 'host' | 'host without the channel' | 'browser only' | 'nothing';

/** Who speaks in each setting; the browser engine is present wherever the setting allows it. */
function arrange(setup: Setup) {
  // Both engines exist in every setting, even when not installed, so a test can also check that
  // the other one stayed silent.
  const hostEngine = new FakeSpeech();
  const browserEngine = new FakeSpeech();
  if (setup === 'host') new FakeHost({ [TTS_CHANNEL]: hostEngine.methods }).install();
  // A host without channels rejects with `NOT_IMPLEMENTED`, the one code that sends `TextToSpeech`
  // on to the browser.
  if (setup === 'host without the channel') new FakeHost({}).install();
  if (setup !== 'nothing') browserEngine.install();
  return { hostEngine, browserEngine };
}

const settled = async (promise: Promise<void>) => {
  let done = false;
  void promise.then(() => (done = true));
  // The timer fires after the pending promise callbacks have run, so a speech that is already over
  // counts as done, while one waiting for `finish` gives false.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

/** Who speaks in each setting. */
const SPEAKERS: [Setup, 'hostEngine' | 'browserEngine' | null][] = [
  ['host', 'hostEngine'],
  ['host without the channel', 'browserEngine'],
  ['browser only', 'browserEngine'],
  ['nothing', null],
];

describe('reading aloud', () => {
  it.each(SPEAKERS)('with %s, %s speaks until the speech ends', async (setup, speaker) => {
    const engines = arrange(setup);
    const speech = TextToSpeech.speak('请选择最符合您的一项');
    if (speaker === null) {
      expect(await settled(speech)).toBe(true);
      expect([...engines.hostEngine.spoken, ...engines.browserEngine.spoken]).toEqual([]);
      return;
    }
    const engine = engines[speaker];
    const other = speaker === 'hostEngine' ? engines.browserEngine : engines.hostEngine;
    expect(await settled(speech)).toBe(false);
    expect(engine.spoken).toEqual(['请选择最符合您的一项']);
    expect(other.spoken).toEqual([]);
    engine.finish();
    expect(await settled(speech)).toBe(true);
  });

  it.each(SPEAKERS)('with %s, stop ends the speech of %s', async (setup, speaker) => {
    const engines = arrange(setup);
    const speech = TextToSpeech.speak('第一题');
    // Called without waiting for the speech to start. When the host lacks the channel, both calls
    // go through the same refusal, and `speak`, called first, reaches the browser engine before
    // `stop` cancels it.
    await TextToSpeech.stop();
    expect(await settled(speech)).toBe(true);
    // The cancel that `speak` itself makes before reading is not counted, as the fake engine
    // ignores a cancel while silent.
    if (speaker !== null) expect(engines[speaker].stops).toBe(1);
  });

  it('a host whose engine fails ends the speech without trying the browser', async () => {
    new FakeHost({
      [TTS_CHANNEL]: {
        // Any code but `NOT_IMPLEMENTED` means the host has the channel, so the failure ends the
        // speech there.
        speak: () => Promise.reject({ code: 'ENGINE_ERROR', message: 'no voice' }),
        stop: () => Promise.reject({ code: 'ENGINE_ERROR' }),
      },
    }).install();
    const browserEngine = new FakeSpeech().install();
    await expect(TextToSpeech.speak('第二题')).resolves.toBeUndefined();
    await expect(TextToSpeech.stop()).resolves.toBeUndefined();
    expect(browserEngine.spoken).toEqual([]);
  });

  it('a new speech in the browser cuts off the one being read', async () => {
    const browserEngine = new FakeSpeech().install();
    const first = TextToSpeech.speak('第一题');
    // Without a host, `speak` reaches the engine before it returns, so the first text is already
    // being read when this call cancels it.
    const second = TextToSpeech.speak('第二题');
    expect(await settled(first)).toBe(true);
    expect(await settled(second)).toBe(false);
    expect(browserEngine.spoken).toEqual(['第一题', '第二题']);
  });
});
