// What the share sheet does, apart from drawing it: the four targets, the share a tap starts, and
// the flow from opening the sheet to the caller's callback. A tap keeps the sheet up until the
// share has answered, and the sheet closes with that answer; the callback runs only on true.
import type { ReactNode } from 'react';
import { dialogStore } from '../utils/dialog_utils';
import { SHARE_PLATFORMS, ShareUtil, type SharePlatform } from '../services/share_util';

/** What one share sends: the sheet's text and link, and a picture file when there is one. */
export interface ShareContent {
  text: string;
  link: string;
  image?: string | null;
}

let platforms: readonly SharePlatform[] | null = null;
/** The targets in display order, built on first use. */
export function sharePlatforms(): readonly SharePlatform[] {
  platforms ??= SHARE_PLATFORMS;
  return platforms;
}

/** Starts the share of the tapped target and answers whether it went out. */
export async function shareClick(name: string, content: ShareContent): Promise<boolean> {
  try {
    switch (name) {
      case 'Facebook':
        return await ShareUtil.shareFacebook(content.image, '', content.text, content.link);
      case 'Instagram':
        // Instagram takes a picture only; without one there is nothing to post.
        return content.image ? await ShareUtil.shareInstagram(content.image) : false;
      case 'Twitter':
        return await ShareUtil.shareTwitter(null, content.text, content.link);
      case 'WhatsApp':
        return await ShareUtil.shareWhatsApp(content.text, content.link);
      default:
        return true;
    }
  } catch {
    return false;
  }
}

/**
 * The taps of one open sheet: the first target tap starts its share and closes the sheet with the
 * answer; taps while it runs are ignored, so one sheet shares once.
 */
export class ShareSheetTaps {
  private busy = false;
  constructor(
    private readonly content: ShareContent,
    private readonly close: (result?: boolean) => void,
    private readonly onBusy: (busy: boolean) => void = () => {},
  ) {}

  get sharing(): boolean {
    return this.busy;
  }

  async tap(name: string): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    this.onBusy(true);
    const result = await shareClick(name, this.content);
    this.busy = false;
    this.onBusy(false);
    this.close(result);
  }

  /** Cancel, the dimmed barrier or the back key: no result. */
  cancel(): void {
    if (!this.busy) this.close();
  }
}

/** Opens a sheet built by `build` and runs `onShared` when it closes with true. */
export async function openShareSheet(build: (close: (result?: boolean) => void) => ReactNode, onShared?: () => void): Promise<void> {
  const { closed } = dialogStore.open<boolean>((close) => build((r) => close(r)));
  if ((await closed) === true) onShared?.();
}
