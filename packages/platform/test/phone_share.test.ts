/*
 * Checks sharing to a single app, opening a store page and the Instagram channel, with the native
 * libraries replaced by fakes that read the shared object m. Sharing tries the named app first,
 * then the system's sheet for a link or the file sharing library for a photo. Links opened by the
 * store page go into opened through an installed urlOpener. Cases steer the fakes by changing m
 * and canOpen, most of which are reset before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({
  os: 'android',
  shareSingle: vi.fn(async (_o: Record<string, unknown>): Promise<{ success: boolean }> => ({ success: true })),
  installed: false,
  systemShare: vi.fn(async (_c: Record<string, unknown>) => ({ action: 'sharedAction' })),
  sharingAvailable: true,
  shareAsync: vi.fn(async (_u: string, _o?: unknown) => undefined),
}));

vi.mock('react-native', () => ({
  Platform: {
    // A getter, so a case can change m.os after the modules have loaded; a plain value would stay
    // as it was when the fake was made.
    get OS() {
      return m.os;
    },
  },
  Share: { share: m.systemShare, sharedAction: 'sharedAction', dismissedAction: 'dismissedAction' },
}));
vi.mock('expo-sharing', () => ({ isAvailableAsync: async () => m.sharingAvailable, shareAsync: m.shareAsync }));
vi.mock('react-native-share', () => ({
  default: { shareSingle: m.shareSingle, isPackageInstalled: async () => ({ isInstalled: m.installed }) },
  Social: { Facebook: 'facebook', Twitter: 'twitter', Instagram: 'instagram' },
}));

const { installDeviceServices, MethodChannel } = await import('../src');
const { PhoneAppStoreOpener, PhoneSocialShare, installInstagramShare, INSTASHARE_MISSING, INSTASHARE_POSTED } =
  await import('../src/phone/share');

const opened: string[] = [];
let canOpen = (_u: string) => false;
// canOpen is called through the variable, so a case can assign a new function after this
// installation. open notes the address and answers true.
installDeviceServices({ urlOpener: { canOpen: async (u) => canOpen(u), open: async (u) => (opened.push(u), true) } });

beforeEach(() => {
  m.os = 'android';
  // The reset also removes the lasting rejection that the first case sets.
  m.shareSingle.mockReset().mockResolvedValue({ success: true });
  m.systemShare.mockClear();
  m.shareAsync.mockClear();
  m.installed = false;
  opened.length = 0;
  canOpen = () => false;
});

describe('phone sharing', () => {
  it('posts to the one app, and falls back to the system sheet when that app refuses', async () => {
    const share = new PhoneSocialShare();
    expect(await share.shareLinkToTwitter('看看', 'https://www.tovi.app/')).toBe(true);
    expect(m.shareSingle).toHaveBeenCalledWith({ social: 'twitter', message: '看看', url: 'https://www.tovi.app/' });
    expect(m.systemShare).not.toHaveBeenCalled();
    // This rejection stays for the rest of the case, so each share below has to take the fallback.
    m.shareSingle.mockRejectedValue(new Error('not installed'));
    expect(await share.shareLinkToFacebook('看看', 'https://www.tovi.app/')).toBe(true);
    // The system sheet gets text and link as one message, joined by a space.
    expect(m.systemShare).toHaveBeenCalledWith({ message: '看看 https://www.tovi.app/' });
    expect(await share.sharePhotoToFacebook('/cache/a.png')).toBe(true);
    expect(m.shareAsync).toHaveBeenCalledWith('file:///cache/a.png', expect.objectContaining({ mimeType: 'image/png' }));
    m.sharingAvailable = false;
    // With the app refusing and file sharing not available, no way is left, and the answer is
    // false instead of an error.
    expect(await share.sharePhotoToFacebook('/cache/a.png')).toBe(false);
    // beforeEach does not reset this flag, so the case puts it back itself.
    m.sharingAvailable = true;
  });

  it('opens the store app where it is there, else the web page', async () => {
    // canOpen refuses everything here, so Android ends at the web page, found by package name. On
    // iOS below, the itms-apps address is accepted and uses the numeric id.
    await new PhoneAppStoreOpener().openStorePage('com.whatsapp', '310633997');
    m.os = 'ios';
    canOpen = (u) => u.startsWith('itms-apps:');
    await new PhoneAppStoreOpener().openStorePage('com.whatsapp', '310633997');
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=com.whatsapp', 'itms-apps://apps.apple.com/app/id310633997']);
  });

  it('answers the Instagram channel: missing, then posted', async () => {
    // This sets the handler for the channel; the case then calls it by name, as the app would.
    installInstagramShare();
    const channel = new MethodChannel('instashare');
    // The package is reported as not installed, so the answer is the missing code and not a
    // rejected call.
    expect(await channel.invokeMethod('shareToFeedInstagram', { type: 'image/*', path: '/cache/b.png' })).toBe(INSTASHARE_MISSING);
    m.installed = true;
    expect(await channel.invokeMethod('shareToFeedInstagram', { type: 'image/*', path: '/cache/b.png' })).toBe(INSTASHARE_POSTED);
    expect(m.shareSingle).toHaveBeenLastCalledWith({
      social: 'instagram',
      url: 'file:///cache/b.png',
      type: 'image/*',
    });
  });
});
