// The social sign-in's stand-ins as a chunk of their own, which the browser's start loads on the
// first Facebook sign-in (setup.web.ts).
export { StandInFacebookAuth } from 'platform/social-sign-in-stand-in';
