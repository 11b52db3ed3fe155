// What the live page adds to its window, for the walk that drives it.
import type { BuildSettings } from 'tovi_common_package';

declare global {
  interface Window {
    __TOVI_SETTINGS__?: Partial<BuildSettings>;
    harnessReady?: boolean;
    /** Signs in on this page's install; answers the user id. */
    signIn(phone: string): Promise<string>;
    /** Enters a room: joins its chat room and shows the overlay over a stand-in stream. */
    enterRoom(room: { roomId: string; hostUid: string; sessionId: string; linked: boolean; notices: string[] }): Promise<void>;
    /** What the next profile selection answers (nothing: left without a choice). */
    chosenProfiles?: Record<string, unknown>[];
    /** Switches the build flavour (`tovi` or `tovi_overseas`) for the views drawn from now on. */
    setFlavour(appType: string): void;
  }
}

export {};
