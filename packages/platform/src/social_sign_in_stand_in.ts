// The stand-ins of the Facebook and Apple sign-in: they ask the test server's stand-in identity
// provider for a token of a chosen account, which the server's login paths then accept for that
// account only. (The browser's start installs a Facebook sign-in that loads this on first use.)
import type { AppleAuth, AppleCredential, FacebookAccessToken, FacebookAuth } from './social_sign_in';

/** What the stand-in provider tells about an account when asked for its profile. */
export interface StandInSocialProfile {
  name?: string;
  email?: string;
  gender?: string;
  /** Picture address. */
  picture?: string;
}

async function issueToken(
  providerUrl: string,
  provider: 'facebook' | 'apple',
  accountId: string,
  profile?: StandInSocialProfile,
): Promise<string> {
  const r = await fetch(`${providerUrl}/social/${provider}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account_id: accountId, profile: profile ?? {} }),
  });
  if (!r.ok) throw new Error(`sign-in provider refused (${r.status})`);
  const { token } = (await r.json()) as { token?: unknown };
  if (typeof token !== 'string' || !token) throw new Error('sign-in provider gave no token');
  return token;
}

export class StandInFacebookAuth implements FacebookAuth {
  private current: FacebookAccessToken | null = null;
  /** When set, the next logIn is cancelled by the user. */
  cancelNext = false;

  constructor(
    private readonly providerUrl: string,
    private readonly accountId: string,
    private readonly profile?: StandInSocialProfile,
  ) {}

  async accessToken(): Promise<FacebookAccessToken | null> {
    return this.current;
  }
  async logIn(_permissions: string[]): Promise<FacebookAccessToken | null> {
    if (this.cancelNext) {
      this.cancelNext = false;
      return null;
    }
    this.current = {
      token: await issueToken(this.providerUrl, 'facebook', this.accountId, this.profile),
      userId: this.accountId,
    };
    return this.current;
  }
  async logOut(): Promise<void> {
    this.current = null;
  }
}

export class StandInAppleAuth implements AppleAuth {
  constructor(
    private readonly providerUrl: string,
    private readonly userIdentifier: string,
  ) {}

  async getCredential(_scopes: ('email' | 'fullName')[]): Promise<AppleCredential> {
    const identityToken = await issueToken(this.providerUrl, 'apple', this.userIdentifier);
    return { userIdentifier: this.userIdentifier, identityToken, authorizationCode: identityToken.slice(0, 16) };
  }
}
