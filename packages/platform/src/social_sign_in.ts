// Facebook and Apple sign-in. A phone build puts the providers' SDKs behind these
// interfaces; the stand-ins ask the test server's stand-in identity provider for a
// token of a chosen account, which the server's login paths then accept for that
// account only.

export interface FacebookAccessToken {
  token: string;
  userId: string;
}

export interface FacebookAuth {
  accessToken(): Promise<FacebookAccessToken | null>;
  logIn(permissions: string[]): Promise<FacebookAccessToken | null>;
  logOut(): Promise<void>;
}

export interface AppleCredential {
  userIdentifier: string;
  identityToken: string;
  authorizationCode: string;
}

export interface AppleAuth {
  getCredential(scopes: ('email' | 'fullName')[]): Promise<AppleCredential>;
}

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

let facebook: FacebookAuth | null = null;
let apple: AppleAuth | null = null;

/** Installs the social sign-in clients (the app's setup, a test); null removes one, a missing key keeps it. */
export function installSocialSignIn(clients: { facebook?: FacebookAuth | null; apple?: AppleAuth | null }): void {
  if (clients.facebook !== undefined) facebook = clients.facebook;
  if (clients.apple !== undefined) apple = clients.apple;
}

/** The installed Facebook sign-in, or null when this build has none. */
export function facebookAuth(): FacebookAuth | null {
  return facebook;
}

/** The installed Apple sign-in, or null when this build has none. */
export function appleAuth(): AppleAuth | null {
  return apple;
}
