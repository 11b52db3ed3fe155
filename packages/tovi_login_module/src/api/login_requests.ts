// The sign-in's requests, the provider profile they read, the code's countdown and the steps of the
// sign-in's end, as the login screen and the sign-in's end load them (login_requests_load.ts): only
// that dynamic import names this file, so the browser build gives it a chunk of its own, fetched
// once the login screen is up rather than before it.
export { MyRepository } from './network_api';
export { FacebookProfile } from '../bean/facebook_profile';
export { TimerUtil } from 'tovi_common_package/timer_util';
export { appleSignIn, facebookSignIn, type SocialSignInHost } from './social_sign_in';
export { loginResult } from '../utils/login_result';
