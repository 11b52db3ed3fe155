// The one audio player of the app (experts' voice answers).
import { audioPlayer, type AudioPlayer } from 'platform';
import { Log } from '../utils/log';

export class AudioPlayerManager {
  private static _instance: AudioPlayerManager | undefined;
  private readonly audioPlayer: AudioPlayer;
  /** Called at the end of every playback; the callback set last is the one called. */
  playCompletionCallback: ((event: unknown) => void) | undefined;

  private constructor() {
    this.audioPlayer = audioPlayer();
    this.audioPlayer.onPlayerComplete((event) => this.playCompletionCallback?.(event));
  }

  static get instance(): AudioPlayerManager {
    AudioPlayerManager._instance ??= new AudioPlayerManager();
    return AudioPlayerManager._instance;
  }

  /** Starts playing and returns without waiting for the player's answer. */
  async play(url: string, callbacks: { success?: () => void; failed?: () => void } = {}): Promise<void> {
    void this.audioPlayer.play(url).then(
      (answer) => (answer === 1 ? callbacks.success?.() : callbacks.failed?.()),
      () => callbacks.failed?.(),
    );
  }

  async releaseAudio(): Promise<void> {
    let answer = 0;
    try {
      answer = await this.audioPlayer.release();
    } catch {
      answer = 0;
    }
    Log.info(answer === 1 ? 'release success' : 'release failed');
  }
}
