// The phone's audio player, permissions and link opener: expo-audio, the permission calls
// of expo-camera, expo-audio, expo-media-library and expo-notifications, and expo-linking.
import {
  createAudioPlayer,
  getRecordingPermissionsAsync,
  requestRecordingPermissionsAsync,
  type AudioPlayer as ExpoPlayer,
} from 'expo-audio';
import { Camera } from 'expo-camera';
import * as Linking from 'expo-linking';
import * as MediaLibrary from 'expo-media-library';
import { getPermissionsAsync as notificationPermissions, requestPermissionsAsync as askNotificationPermissions } from 'expo-notifications';
import type { AudioPlayer, Permission, PermissionService, PermissionStatus, UrlOpener } from 'platform';

/**
 * One Expo player is created on first use and kept for the object's life: play swaps its source,
 * release empties it, and the completion listeners stay subscribed across both.
 */
export class PhoneAudioPlayer implements AudioPlayer {
  private player: ExpoPlayer | null = null;
  private readonly listeners = new Set<(event: unknown) => void>();

  private ensure(): ExpoPlayer {
    if (!this.player) {
      this.player = createAudioPlayer(null);
      // Subscribed once, when the player is created, so each finish reaches a listener once
      // however many sounds were played. Status updates also arrive during playback; only those
      // with didJustFinish are passed on.
      this.player.addListener('playbackStatusUpdate', (status) => {
        if (status.didJustFinish) for (const l of this.listeners) l(status);
      });
    }
    return this.player;
  }
  /**
   * Resolves to 1 once playback has been asked for, not when the sound ends, and to 0 if a player
   * call throws.
   */
  async play(url: string): Promise<number> {
    try {
      const p = this.ensure();
      p.replace({ uri: url });
      p.play();
      return 1;
    } catch {
      return 0;
    }
  }
  async release(): Promise<number> {
    try {
      // With no player yet, both calls are skipped and the result is still 1.
      this.player?.pause();
      this.player?.replace(null);
      return 1;
    } catch {
      return 0;
    }
  }
  onPlayerComplete(listener: (event: unknown) => void): () => void {
    this.ensure();
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

interface Answer {
  granted: boolean;
  canAskAgain: boolean;
  status: string;
  accessPrivileges?: 'all' | 'limited' | 'none';
}

/**
 * The order of the tests matters: a limited photo grant can also have granted true, so it is
 * tested first. For example, granted false, status 'denied' and canAskAgain false falls through to
 * 'permanentlyDenied'.
 */
function statusOf(a: Answer): PermissionStatus {
  if (a.accessPrivileges === 'limited') return 'limited';
  if (a.granted) return 'granted';
  if (a.status === 'undetermined') return 'undetermined';
  return a.canAskAgain ? 'denied' : 'permanentlyDenied';
}

// The app reads pictures only: on Android the media library is asked for photos, the one kind of
// media the build declares (app.config.ts).
const pictures = {
  // The false means not write-only, so read access is covered; ask must pass the same arguments
  // for both answers to concern the same permission.
  get: () => MediaLibrary.getPermissionsAsync(false, ['photo']),
  ask: () => MediaLibrary.requestPermissionsAsync(false, ['photo']),
};

/**
 * The Record type makes the compiler demand an entry for each Permission. The three picture names
 * share one entry, so they get the same answer.
 */
const CALLS: Record<Permission, { get(): Promise<Answer>; ask(): Promise<Answer> }> = {
  camera: { get: () => Camera.getCameraPermissionsAsync(), ask: () => Camera.requestCameraPermissionsAsync() },
  speech: { get: () => getRecordingPermissionsAsync(), ask: () => requestRecordingPermissionsAsync() },
  storage: pictures,
  photos: pictures,
  mediaLibrary: pictures,
  notification: { get: () => notificationPermissions(), ask: () => askNotificationPermissions() },
};

export class PhonePermissionService implements PermissionService {
  async status(permission: Permission): Promise<PermissionStatus> {
    return statusOf(await CALLS[permission].get());
  }
  async request(permission: Permission): Promise<PermissionStatus> {
    return statusOf(await CALLS[permission].ask());
  }
  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }
}

export const phoneUrlOpener: UrlOpener = {
  canOpen: (url) => Linking.canOpenURL(url),
  open: (url) => Linking.openURL(url),
};
