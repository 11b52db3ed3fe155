// What the feature modules that load after the start (the main screens, the live rooms) take from
// rxjs: the start's parts (rxjs_web.ts) and those only they use, so that the start does not carry
// these (metro.config.js resolves those modules' "rxjs" imports here; a unit test compares the two).
export * from './rxjs_web';
export { ReplaySubject } from 'rxjs/internal/ReplaySubject';
