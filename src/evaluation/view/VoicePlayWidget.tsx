import { useEffect, useRef, useState } from 'react';
import { R } from '../../common/R';
import { TextToSpeech } from '../../platform/TextToSpeech';
import './VoicePlayWidget.css';

/**
 * The read-aloud button: reads the question as soon as it is shown, and every tap stops the
 * reading or starts it again from the beginning.
 */
export function VoicePlayWidget({ text }: { text: string }) {
  const [playing, setPlaying] = useState(false);
  const playingRef = useRef(false);
  // Only the latest speech may end the playing state: a stopped one finishes after a new start.
  const speechRef = useRef(0);

  const setPlayingState = (value: boolean) => {
    playingRef.current = value;
    setPlaying(value);
  };

  const play = () => {
    if (playingRef.current) {
      speechRef.current += 1;
      void TextToSpeech.stop();
      setPlayingState(false);
      return;
    }
    const speech = (speechRef.current += 1);
    setPlayingState(true);
    void TextToSpeech.speak(text).then(() => {
      if (speechRef.current === speech) setPlayingState(false);
    });
  };

  useEffect(() => {
    play();
    return () => {
      speechRef.current += 1;
      void TextToSpeech.stop();
    };
    // Read once when the question is shown; later readings follow the taps.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <button
      type="button"
      className="voice-play"
      aria-label={playing ? '停止朗读' : '朗读题目'}
      aria-pressed={playing}
      onClick={play}
    >
      <img src={R.getPath(playing ? 'evaluation/voice_n' : 'evaluation/voice')} alt="" draggable={false} />
    </button>
  );
}
