// The story of "/story", told before a new player's first tap: the host types three
// messages, holds each, and after the last one Play leads to the game, which takes the
// story's place so the back action cannot return to it.

import { useEffect, useState } from 'react';
import { Duration } from '../data';
import { assetUrl, PlayRouteButton, PurpleGlowBackground, TypewriterModel, TypewriterText, WaveBackdrop, useModel, useScreenSize, useViewRuntime } from '../shell';
import { HOST_ANIMATION } from './help_dialog';
import { storyMessages } from './story_messages';
import styles from './story_screen.module.css';

export const STORY_PER_CHARACTER = Duration.of({ milliseconds: 35 });
export const STORY_HOLD = Duration.of({ milliseconds: 3500 });

export function StoryScreen() {
  const { clock } = useViewRuntime();
  const { height } = useScreenSize();
  const [typewriter] = useState(() => new TypewriterModel(clock, { messages: storyMessages(), perCharacter: STORY_PER_CHARACTER, hold: STORY_HOLD }));
  const typingDone = useModel(typewriter, (t) => t.finished);
  useEffect(() => {
    typewriter.start();
    return () => typewriter.cancel();
  }, [typewriter]);
  const host = height / 5;
  return (
    <PurpleGlowBackground>
      <main className={styles.screen}>
        <h1 className={styles.hidden}>Story</h1>
        <div className={styles.space} />
        <div className={styles.space} />
        <div className={styles.box}>{typingDone ? <PlayRouteButton route="/game" /> : <TypewriterText model={typewriter} className={styles.message} />}</div>
        <div className={styles.space} />
        <div className={styles.host}>
          <WaveBackdrop />
          <img className={styles.hostPicture} src={assetUrl(HOST_ANIMATION)} alt="" style={{ width: host, height: host }} />
        </div>
      </main>
    </PurpleGlowBackground>
  );
}
