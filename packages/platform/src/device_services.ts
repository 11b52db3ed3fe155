// The audio player, device permissions with the app's settings page, and the URL opener.
// Phones put the system services behind these; the browser build has its own forms below.
import { platformLog } from './platform_log';

/** Player answers: 1 when the player did what it was asked, anything else when it did not. */
export interface AudioPlayer {
  play(url: string): Promise<number>;
  release(): Promise<number>;
  /** Listens to the end of every playback; returns the way to stop listening. */
  onPlayerComplete(listener: (event: unknown) => void): () => void;
}

export type PermissionStatus = 'granted' | 'undetermined' | 'denied' | 'restricted' | 'permanentlyDenied' | 'limited';
export type Permission = 'camera' | 'speech' | 'storage' | 'notification' | 'photos' | 'mediaLibrary';

export interface PermissionService {
  /** The current status, without asking the user. */
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user (the system's dialog) and gives the answer. */
  request(permission: Permission): Promise<PermissionStatus>;
  /** Opens this app's page of the system settings. */
  openAppSettings(): Promise<void>;
}

export interface UrlOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

interface WebAudioElement {
  src: string;
  play(): Promise<void>;
  pause(): void;
  removeAttribute(name: string): void;
  load(): void;
  addEventListener(type: string, listener: (event: unknown) => void): void;
  removeEventListener(type: string, listener: (event: unknown) => void): void;
}

/** One HTMLAudioElement for the whole app. */
export class WebAudioPlayer implements AudioPlayer {
  private readonly element: WebAudioElement;

  // This layer is built without the DOM library: the browser's `Audio` is declared as far as it is used.
  constructor(make: () => WebAudioElement = () => new (globalThis as unknown as { Audio: new () => WebAudioElement }).Audio()) {
    this.element = make();
  }
  async play(url: string): Promise<number> {
    try {
      this.element.src = url;
      await this.element.play();
      return 1;
    } catch {
      return 0;
    }
  }
  async release(): Promise<number> {
    try {
      this.element.pause();
      this.element.removeAttribute('src');
      this.element.load();
      return 1;
    } catch {
      return 0;
    }
  }
  onPlayerComplete(listener: (event: unknown) => void): () => void {
    this.element.addEventListener('ended', listener);
    return () => this.element.removeEventListener('ended', listener);
  }
}

interface WebPermissions {
  query(d: { name: string }): Promise<{ state: 'granted' | 'denied' | 'prompt' }>;
}
interface WebNavigator {
  permissions?: WebPermissions;
  mediaDevices?: { getUserMedia(c: object): Promise<{ getTracks(): { stop(): void }[] }> };
}

/** The browser's Permissions API. A refusal there stays until the user changes the site's settings. */
export class WebPermissionService implements PermissionService {
  constructor(private readonly nav: WebNavigator = (globalThis as { navigator?: WebNavigator }).navigator ?? {}) {}

  private static queryName(p: Permission): string | null {
    return p === 'camera' ? 'camera' : p === 'speech' ? 'microphone' : p === 'notification' ? 'notifications' : null;
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    const name = WebPermissionService.queryName(permission);
    if (!name) return 'granted'; // the browser asks nothing for files and pictures
    if (!this.nav.permissions) return 'undetermined';
    try {
      const { state } = await this.nav.permissions.query({ name });
      return state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'undetermined';
    } catch {
      return 'undetermined';
    }
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    try {
      if (permission === 'camera' || permission === 'speech') {
        const stream = await this.nav.mediaDevices?.getUserMedia(permission === 'camera' ? { video: true } : { audio: true });
        if (!stream) return 'denied';
        for (const t of stream.getTracks()) t.stop();
        return 'granted';
      }
      if (permission === 'notification') {
        const N = (globalThis as { Notification?: { requestPermission(): Promise<string> } }).Notification;
        if (!N) return 'denied';
        return (await N.requestPermission()) === 'granted' ? 'granted' : 'denied';
      }
      return 'granted';
    } catch {
      return 'denied';
    }
  }

  async openAppSettings(): Promise<void> {
    platformLog.info('the browser has no settings page of the app: change the site permissions in the browser');
  }
}

/**
 * A new tab with the address, its link back to this page cut; null when the browser refused it.
 * The "noopener" feature would make `open` answer null for a tab that did open, so the link is cut
 * on the answered window instead.
 */
function openTab(url: string): unknown {
  const w = (globalThis as { open?: (u: string, t: string) => unknown }).open?.(url, '_blank');
  if (w && typeof w === 'object') {
    try {
      (w as { opener: unknown }).opener = null;
    } catch {
      // a window that will not take it keeps nothing of ours but the link
    }
  }
  return w ?? null;
}

/** The browser opens only http(s) addresses, each in a new tab. */
export class WebUrlOpener implements UrlOpener {
  constructor(private readonly openWindow: (url: string) => unknown = openTab) {}

  async canOpen(url: string): Promise<boolean> {
    try {
      const p = new URL(url).protocol;
      return p === 'http:' || p === 'https:';
    } catch {
      return false;
    }
  }
  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    return this.openWindow(url) !== null;
  }
}

let audio: AudioPlayer | undefined;
let permissions: PermissionService | undefined;
let opener: UrlOpener | undefined;

export function installDeviceServices(s: { audio?: AudioPlayer; permissions?: PermissionService; urlOpener?: UrlOpener }): void {
  if (s.audio) audio = s.audio;
  if (s.permissions) permissions = s.permissions;
  if (s.urlOpener) opener = s.urlOpener;
}

function need<T>(v: T | undefined, what: string): T {
  if (!v) throw new Error(`No ${what} installed`);
  return v;
}

export const audioPlayer = (): AudioPlayer => need(audio, 'audio player');
export const permissionService = (): PermissionService => need(permissions, 'permission service');
export const urlOpener = (): UrlOpener => need(opener, 'URL opener');
