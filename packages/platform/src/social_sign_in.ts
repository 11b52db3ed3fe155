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

async function issueToken(providerUrl: string, provider: 'facebook' | 'apple', accountId: string): Promise<string> {
  const r = await fetch(`${providerUrl}/social/${provider}/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account_id: accountId }),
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
  ) {}

  async accessToken(): Promise<FacebookAccessToken | null> {
    return this.current;
  }
  async logIn(_permissions: string[]): Promise<FacebookAccessToken | null> {
    if (this.cancelNext) {
      this.cancelNext = false;
      return null;
    }
    this.current = { token: await issueToken(this.providerUrl, 'facebook', this.accountId), userId: this.accountId };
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
