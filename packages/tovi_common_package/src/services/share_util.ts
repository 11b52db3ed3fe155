// Passing a text, a link or a picture to Facebook, Instagram, Twitter and WhatsApp. Texts
// carry the brand link; a missing WhatsApp or Instagram opens its app-store page.
// The platform's parts it uses, not its main barrel (which names the IM, live room and store stand-ins).
import { urlOpener } from 'platform/device-services';
import { MethodChannel } from 'platform/method-channel';
import { appStoreOpener, socialShare } from 'platform/social-share';
import { buildSetting } from '../common/build_settings';
import { Log } from '../utils/log';

export class SharePlatform {
  constructor(
    readonly name: string,
    readonly image: string,
  ) {}
  toJson(): Record<string, string> {
    return { name: this.name, image: this.image };
  }
}

export const SHARE_PLATFORMS: readonly SharePlatform[] = [
  new SharePlatform('Facebook', 'facebook.png'),
  new SharePlatform('Instagram', 'instagram.png'),
  new SharePlatform('Twitter', 'twitter.png'),
  new SharePlatform('WhatsApp', 'whatsapp.png'),
];

export const WHATSAPP_STORE = { android: 'com.whatsapp', ios: '310633997' } as const;
export const INSTAGRAM_STORE = { android: 'com.instagram.android', ios: '389801252' } as const;
/** What the Instagram channel answers when Instagram is not installed. */
export const INSTAGRAM_MISSING = 3;

/** The secure address of the brand's home page. */
export function brandLink(): string {
  return new URL(buildSetting('webHost')).origin + '/';
}

export class Instashare {
  private constructor() {}
  static readonly channel = new MethodChannel('instashare');
  static async shareToFeedInstagram(type: string, path: string): Promise<number> {
    return Number(await Instashare.channel.invokeMethod('shareToFeedInstagram', { type, path }));
  }
}

export class ShareUtil {
  private constructor() {}

  /** True when the social-share facility says the post went out; a failure answers false. */
  static async shareFacebook(picture: string | null | undefined, _caption: string, text: string, link: string): Promise<boolean> {
    try {
      if (picture) return await socialShare().sharePhotoToFacebook(picture);
      return await socialShare().shareLinkToFacebook(text, link);
    } catch {
      return false;
    }
  }

  /** False when Instagram is missing (its store page opens) or the channel fails. */
  static async shareInstagram(picture: string, _unused?: unknown): Promise<boolean> {
    let answer: number;
    try {
      answer = await Instashare.shareToFeedInstagram('image/*', picture);
    } catch {
      answer = INSTAGRAM_MISSING; // no channel: no Instagram on this device
    }
    if (answer === INSTAGRAM_MISSING) {
      await appStoreOpener().openStorePage(INSTAGRAM_STORE.android, INSTAGRAM_STORE.ios);
      return false;
    }
    return Number.isFinite(answer);
  }

  static async shareTwitter(_picture: unknown, text: string, link: string): Promise<boolean> {
    try {
      return await socialShare().shareLinkToTwitter(text, link);
    } catch {
      return false;
    }
  }

  /** WhatsApp's send link with the text, a space and the link; its store page when it cannot open. */
  static async shareWhatsApp(text: string, link: string): Promise<boolean> {
    const address = encodeURI(`whatsapp://send?text=${text} ${link}`);
    if (await urlOpener().canOpen(address)) {
      await urlOpener().open(address);
      return true;
    }
    Log.info(`Could not launch ${address}`);
    await appStoreOpener().openStorePage(WHATSAPP_STORE.android, WHATSAPP_STORE.ios);
    return false;
  }
}
