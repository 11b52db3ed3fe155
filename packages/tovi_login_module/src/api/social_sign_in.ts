// Sign-in with a social account (Facebook, Apple): the provider's own sign-in, then the
// service's. Only taps on the login screen's social buttons run it, so it travels with the
// sign-in's requests (login_requests.ts), not with the screen.
import { appleAuth, facebookAuth } from 'platform/start';
import { buildSetting, DialogUtils_iap, getJson, Log, readObject, ToastUtil, type UserInfoBean } from 'tovi_common_package/start';
import { S } from 'tovi_intl/l10n';
import { FacebookProfile } from '../bean/facebook_profile';
import { MyRepository } from './network_api';

/** The login screen as a social sign-in sees it. */
export interface SocialSignInHost {
  readonly context?: unknown;
  readonly isGuestLogin: boolean;
  /** A sign-in request is running: further sign-in taps wait for it. */
  signingIn: boolean;
  /** Runs a sign-in request as the screen's other sign-ins do. */
  signIn(request: () => Promise<UserInfoBean | null>): Promise<void>;
  /** Goes on from a signed-in user, as every sign-in of the screen ends. */
  signedIn(user: UserInfoBean): Promise<void>;
}

export async function facebookSignIn(host: SocialSignInHost): Promise<void> {
  const fb = facebookAuth();
  if (host.signingIn) return;
  if (!fb) {
    ToastUtil.showToast(S.current.facebook_login_unavailable);
    return;
  }
  let overlay = false;
  host.signingIn = true;
  try {
    if (await fb.accessToken()) await fb.logOut();
    let token;
    try {
      token = await fb.logIn(['email']);
    } catch (e) {
      // The sign-in service could not be reached or refused: said, not only logged.
      Log.info(`facebook sign-in failed: ${e instanceof Error ? e.message : String(e)}`);
      ToastUtil.showToast(S.current.facebook_login_unavailable);
      return;
    }
    if (!token) return;
    DialogUtils_iap.showLoadingDialog(host.context);
    overlay = true;
    const profile = (await fetchFacebookProfile(token.token)) ?? Object.assign(new FacebookProfile(), { id: token.userId });
    const user = await MyRepository.loginWithFacebook(
      profile.picture?.data?.url ?? '',
      profile.email ?? '',
      profile.id ?? token.userId,
      profile.gender === 'male' ? 'm' : 'f',
      host.isGuestLogin,
      profile.name ?? '',
      token.token,
    );
    DialogUtils_iap.dismiss(host.context);
    overlay = false;
    if (user) await host.signedIn(user);
  } catch (e) {
    Log.info(`error:${e instanceof Error ? e.message : String(e)}`);
  } finally {
    if (overlay) DialogUtils_iap.dismiss(host.context);
    host.signingIn = false;
  }
}

export async function appleSignIn(host: SocialSignInHost): Promise<void> {
  const apple = appleAuth();
  if (!apple || host.signingIn) return;
  let credential;
  try {
    credential = await apple.getCredential(['email', 'fullName']);
  } catch (e) {
    Log.info(`error:${e instanceof Error ? e.message : String(e)}`);
    return;
  }
  DialogUtils_iap.showLoadingDialog(host.context);
  let user: UserInfoBean | null = null;
  try {
    user = await MyRepository.appleLoginServer(
      credential.userIdentifier,
      host.isGuestLogin,
      credential.identityToken,
      credential.authorizationCode,
    );
  } finally {
    DialogUtils_iap.dismiss(host.context);
  }
  if (user) await host.signIn(async () => user);
}

/** The signed-in account's profile from the provider's profile API, or null when it fails. */
export async function fetchFacebookProfile(accessToken: string): Promise<FacebookProfile | null> {
  try {
    const body = await getJson(
      `${buildSetting('graphHost')}/v8.0/me`,
      { fields: 'id,name,email,picture,gender', access_token: accessToken },
      15_000,
    );
    return FacebookProfile.fromJson(readObject(body) ?? null) ?? null;
  } catch (e) {
    Log.info(`error:profile not read (${e instanceof Error ? e.message.replace(/access_token=[^&\s]*/g, 'access_token=…') : 'error'})`);
    return null;
  }
}
