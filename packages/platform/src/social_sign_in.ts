// Facebook and Apple sign-in. A phone build puts the providers' SDKs behind these
// interfaces; the stand-ins (social_sign_in_stand_in.ts) ask the test server's stand-in
// identity provider for a token.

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

/**
 * A Facebook sign-in whose client is made by `load` on its first use (and again after a load that
 * failed), for a start that should not carry it.
 */
export function facebookAuthOnFirstUse(load: () => Promise<FacebookAuth>): FacebookAuth {
  let auth: Promise<FacebookAuth> | null = null;
  const take = () =>
    (auth ??= load().catch((e: unknown) => {
      auth = null;
      throw e;
    }));
  return {
    accessToken: async () => (await take()).accessToken(),
    logIn: async (permissions) => (await take()).logIn(permissions),
    logOut: async () => (await take()).logOut(),
  };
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
