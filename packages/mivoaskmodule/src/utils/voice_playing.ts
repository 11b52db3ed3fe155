// Which voice bar is playing: one at a time. A bar that loses the player to another goes back
// to its resting look at once.
import { AudioPlayerManager } from 'mivo_common_package';

let playing: string | undefined;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((l) => l());

export const VoicePlaying = {
  get current(): string | undefined {
    return playing;
  },
  subscribe(l: () => void): () => void {
    listeners.add(l);
    return () => void listeners.delete(l);
  },
  /** Plays the bar's clip; `onEnd` runs only when this bar's playback completes. */
  play(key: string, url: string, onEnd?: () => void): void {
    playing = key;
    changed();
    const player = AudioPlayerManager.instance;
    player.playCompletionCallback = () => {
      if (playing !== key) return;
      playing = undefined;
      changed();
      onEnd?.();
    };
    void player.play(url, {
      failed: () => {
        if (playing === key) {
          playing = undefined;
          changed();
        }
      },
    });
  },
  stop(key: string): void {
    if (playing !== key) return;
    playing = undefined;
    changed();
  },
};
