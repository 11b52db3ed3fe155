// What the app takes from rxjs, each from its own file. The browser build resolves the app's
// "rxjs" imports here (metro.config.js), so it does not carry every operator of the library's
// index; a name the app starts to use is added here (a unit test compares the two).
export { Observable } from 'rxjs/internal/Observable';
export { Subject } from 'rxjs/internal/Subject';
export { BehaviorSubject } from 'rxjs/internal/BehaviorSubject';
export { Subscription } from 'rxjs/internal/Subscription';
export { filter } from 'rxjs/internal/operators/filter';
