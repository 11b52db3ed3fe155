// Which voice bar is playing: one at a time. Pausing a bar, starting another and leaving the
// screen release the shared player, so the sound stops with the bar's playing look.
import { AudioPlayerManager } from 'tovi_common_package';

let playing: string | undefined;
/** The release in flight, so that a play started right after waits for it. */
let releasing: Promise<void> = Promise.resolve();
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((l) => l());

function release(): void {
  releasing = releasing.then(() => AudioPlayerManager.instance.releaseAudio());
}

export const VoicePlaying = {
  get current(): string | undefined {
    return playing;
  },
  subscribe(l: () => void): () => void {
    listeners.add(l);
    return () => void listeners.delete(l);
  },
  /**
   * Plays the bar's clip, first releasing the clip of a bar that was playing; `onEnd` runs only
   * when this bar's playback completes.
   */
  play(key: string, url: string, onEnd?: () => void): void {
    if (playing !== undefined) release();
    playing = key;
    changed();
    const player = AudioPlayerManager.instance;
    player.playCompletionCallback = () => {
      if (playing !== key) return;
      playing = undefined;
      changed();
      onEnd?.();
    };
    const failed = () => {
      if (playing === key) {
        playing = undefined;
        changed();
      }
    };
    void releasing.then(() => {
      // Paused or replaced while the last release ran: this clip never starts.
      if (playing === key) void player.play(url, { failed });
    });
  },
  /** Pauses the bar's clip (a tap while playing, or the bar leaving the screen) without `onEnd`. */
  stop(key: string): void {
    if (playing !== key) return;
    playing = undefined;
    changed();
    release();
  },
};
